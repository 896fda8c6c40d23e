/*
 * Pins down how the quality form and the incoming-material records are read and written, above all
 * what happens to missing values. A missing scalar, craft list or photo list is written as null,
 * while a missing group list, item list or step record leaves its key out. The form tests go from
 * single parts to a whole nested form, and the material tests then do the same for step flags and
 * step records. Key order is asserted separately from values.
 */
import { describe, expect, it } from 'vitest';
import {
  QualityCheckFormModel,
  QualityCheckItems,
  QualityContent,
  QualityInspectCraft,
} from './quality_check_form_model';
import { MaterialControlListModel } from './material_control_list_model';
import { MaterialControlModel } from './material_control_model';

/**
 * The written order of an item. inspect_craft comes third here although the schema declares it
 * last, so the order cannot be taken from the schema.
 */
const ITEM_ORDER = [
  'pid',
  'title',
  'inspect_craft',
  'result',
  'problem',
  'team_id',
  'problem_area',
  'reform_claim',
  'problem_image_url',
  'thumb_image_url',
];

describe('the quality patrol form records', () => {
  // The last row sends time_stamp 99 and gets 0 back: the schema replaces whatever arrives, so a
  // stored time has to be set after the read.
  it.each([
    {
      name: 'a bare item: scalars, crafts and photo lists written as null',
      record: QualityCheckItems,
      json: { pid: 7 },
      written: {
        pid: 7,
        title: null,
        inspect_craft: null,
        result: null,
        problem: null,
        team_id: null,
        problem_area: null,
        reform_claim: null,
        problem_image_url: null,
        thumb_image_url: null,
      },
    },
    {
      name: 'a full item, read in one order and written in the other',
      record: QualityCheckItems,
      json: {
        pid: 7,
        title: '墙面腻子',
        result: '不合格',
        problem: '空鼓',
        team_id: 13,
        problem_area: '东墙',
        reform_claim: '铲除重做',
        problem_image_url: ['https://a/1.jpg'],
        thumb_image_url: [],
        inspect_craft: [{ id: 1, title: '平整', status: true }],
      },
      written: {
        pid: 7,
        title: '墙面腻子',
        inspect_craft: [{ id: 1, title: '平整', status: true }],
        result: '不合格',
        problem: '空鼓',
        team_id: 13,
        problem_area: '东墙',
        reform_claim: '铲除重做',
        problem_image_url: ['https://a/1.jpg'],
        thumb_image_url: [],
      },
    },
    {
      name: 'a craft without status',
      record: QualityInspectCraft,
      json: { id: 3, title: '顺直' },
      written: { id: 3, title: '顺直', status: null },
    },
    {
      name: 'a group without check_items leaves the key out',
      record: QualityContent,
      json: { floor: '一层', room: '客厅', room_id: 1101 },
      written: { floor: '一层', room: '客厅', room_id: 1101 },
    },
    {
      name: 'a form without content leaves it out; time_stamp is never read',
      record: QualityCheckFormModel,
      json: { id: 0, project_id: 1, create_by: 3, title: 't', check_area: 'a', time_stamp: 99 },
      written: { id: 0, project_id: 1, title: 't', create_by: 3, check_area: 'a', time_stamp: 0 },
    },
  ] as const)('$name', ({ record, json, written }) => {
    // The table mixes records of different types, so toJson is cast to take any value.
    const out = (record.toJson as (v: unknown) => Record<string, unknown>)(record.fromJson(json));
    // toStrictEqual tells a missing key from one set to undefined, which toEqual does not; the
    // rows about left-out keys depend on it.
    expect(out).toStrictEqual(written);
    // Key order as well as values.
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });

  // The input leaves out the form's scalars and gives the second group a null item list, so one
  // pass covers both null keys and dropped keys.
  it('writes a whole form through its groups and items in their key orders', () => {
    const form = QualityCheckFormModel.fromJson({
      content: [
        {
          floor: '一层',
          room: '卫生间',
          room_id: 2,
          check_items: [{ pid: 1, result: '未检查', inspect_craft: [{ id: 9 }] }],
        },
        { floor: '二层', room: '走廊', room_id: 3, check_items: null },
      ],
    });
    expect(form.time_stamp).toBe(0);
    const json = QualityCheckFormModel.toJson(form) as {
      content: { check_items?: Record<string, unknown>[] }[];
    };
    // All seven keys appear although only content was sent; the missing scalars are still written.
    expect(Object.keys(json)).toEqual([
      'id',
      'project_id',
      'title',
      'create_by',
      'check_area',
      'time_stamp',
      'content',
    ]);
    const [first, second] = json.content;
    expect(Object.keys(first.check_items![0])).toEqual(ITEM_ORDER);
    // A craft sent as just { id: 9 } gains title and status as null, so nested records follow the
    // same rule as top-level ones.
    expect(first.check_items![0].inspect_craft).toEqual([{ id: 9, title: null, status: null }]);
    // check_items was null on input and is gone on output: null reads as absent, and an absent
    // item list is not written.
    expect(Object.keys(second)).toEqual(['floor', 'room', 'room_id']);
  });

  // The last two rows put the wrong type inside a list, which fails the item as a whole.
  it.each([
    ['a text pid', { pid: '7' }],
    ['a photo list of numbers', { pid: 7, problem_image_url: [1] }],
    ['a status text', { pid: 7, inspect_craft: [{ id: 1, status: 'yes' }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => QualityCheckItems.fromJson(json)).toThrow();
  });
});

describe('the incoming-material records', () => {
  // No value is not the same as false: check was sent as false, while trial was not sent and must
  // be undefined. All seven keys are written even so.
  it('reads an absent step flag as no value and writes the seven keys in order', () => {
    const row = MaterialControlListModel.fromJson({
      id: 1,
      name: '红砖',
      sign: true,
      check: false,
    });
    expect(row.trial).toBeUndefined();
    expect(Object.keys(MaterialControlListModel.toJson(row))).toEqual([
      'id',
      'name',
      'sign',
      'sample',
      'check',
      'trial',
      'again_trial',
    ]);
  });

  // sample is null and the other steps are missing, so sign is the only step that gets a record.
  // Its unanswered fields, such as testing, read as undefined.
  it('builds only the step records whose key holds an object, and writes only those', () => {
    const m = MaterialControlModel.fromJson({
      id: 1,
      name: '水泥',
      control: 2,
      sign: { certificate: '是', sign_date: '2026-01-11' },
      sample: null,
    });
    expect(m.sign?.certificate).toBe('是');
    expect(m.sign?.testing).toBeUndefined();
    expect(m.sample).toBeUndefined();
    const json = MaterialControlModel.toJson(m);
    expect(Object.keys(json)).toEqual(['id', 'name', 'control', 'sign']);
    // Only certificate and sign_date were sent, yet sign is written with all five keys: a step is
    // left out whole or written in full.
    expect(Object.keys(json.sign as object)).toEqual([
      'certificate',
      'qualifications',
      'testing',
      'sign_contract',
      'sign_date',
    ]);
    // Yes/no answers are texts: a boolean does not read.
    expect(() => MaterialControlModel.fromJson({ sign: { certificate: true } })).toThrow();
  });
});
