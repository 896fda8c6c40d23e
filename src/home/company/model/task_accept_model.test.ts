/*
 * Checks how an acceptance inspection record is read from JSON and written back. One complete
 * record serves as the base, and most cases overlay a patch on it or take its two lists out, so a
 * failure points at the changed key. The first group settles which values are accepted, refused or
 * read as absent; the second settles key order, the null written for missing photos, and the round
 * trip.
 */
import { describe, expect, it } from 'vitest';
import { TaskAcceptModel } from './task_accept_model';

/**
 * The second self-check item carries no photo list; the reply-order test and the written-null test
 * both depend on that gap.
 */
const full = {
  id: 15,
  floor_name: '1号楼3层',
  room_name: '301室',
  task_name: '墙面乳胶漆',
  report_time: '2024-05-07 09:30',
  reform_limit_time: '2024-05-12',
  reform_person: '王班长',
  estimate_quantity: '40',
  actual_quantity: '38',
  inspect_quantity: '37.5',
  unit: 'm²',
  question: '局部流坠',
  reason: '一次涂刷过厚',
  reform_method: '打磨后重刷',
  reform_result: '已整改',
  reform_time: '2024-05-10 10:15',
  result: '不合格',
  evaluate: 2,
  status: 4,
  inspect_time: '2024-05-08 14:00',
  inspect_crafts: [
    { title: '基层处理', id: 151, pics: ['https://x.test/a.jpg'] },
    { title: '面漆均匀', id: 152 },
  ],
  pics: ['https://x.test/s1.jpg', 'https://x.test/s2.jpg'],
};

describe('TaskAcceptModel.fromJson', () => {
  it.each([
    ['the verdict as text', { result: '合格' }, (m: TaskAcceptModel) => m.result, '合格'],
    ['a whole rating', { evaluate: 4 }, (m: TaskAcceptModel) => m.evaluate, 4],
    ['a real rating', { evaluate: 4.5 }, (m: TaskAcceptModel) => m.evaluate, 4.5],
    [
      'quantities as texts',
      { inspect_quantity: '12' },
      (m: TaskAcceptModel) => m.inspect_quantity,
      '12',
    ],
    [
      'a null key as absent',
      { inspect_time: null },
      (m: TaskAcceptModel) => m.inspect_time,
      undefined,
    ],
    ['a missing key as absent', { result: undefined }, (m: TaskAcceptModel) => m.result, undefined],
  ])('reads %s', (_name, patch, pick, expected) => {
    // The patch is spread last, so it wins over the base. A patch value of undefined leaves the
    // key in place with no value, and that must read the same as absent.
    const m = TaskAcceptModel.fromJson({ ...full, ...patch });
    expect(pick(m)).toEqual(expected);
  });

  // Nothing is coerced: the text '15' does not become the id 15, and 1.5 fails for "status"
  // although 4.5 is a valid "evaluate". One wrong element inside a list fails the whole record.
  it.each([
    ['a number where the verdict text is expected', { result: 1 }],
    ['a numeric quantity', { inspect_quantity: 12.5 }],
    ['a text id', { id: '15' }],
    ['a real status', { status: 1.5 }],
    ['a rating as text', { evaluate: '4.5' }],
    ['a photo list that is not a list', { pics: 'https://x.test/s1.jpg' }],
    ['a photo that is not text', { pics: [7] }],
    ['a self-check item with a text id', { inspect_crafts: [{ title: 'a', id: '1' }] }],
    ['a self-check item that is not an object', { inspect_crafts: ['a'] }],
  ])('refuses %s', (_name, patch) => {
    expect(() => TaskAcceptModel.fromJson({ ...full, ...patch })).toThrow();
  });

  it.each([
    ['missing', {}],
    ['null', { inspect_crafts: null, pics: null }],
  ])('reads %s lists as absent, and the readers see them empty', (_name, patch) => {
    // Both lists leave the base first, so the empty patch makes them truly missing while the other
    // patch puts them back as null.
    const { inspect_crafts: _c, pics: _p, ...rest } = full;
    const m = TaskAcceptModel.fromJson({ ...rest, ...patch });
    expect(m.inspect_crafts).toBeUndefined();
    expect(m.pics).toBeUndefined();
    expect(TaskAcceptModel.crafts(m)).toEqual([]);
    expect(TaskAcceptModel.pics(m)).toEqual([]);
  });

  it('keeps the self-check items in the reply order, a missing item photo list absent', () => {
    const m = TaskAcceptModel.fromJson(full);
    // toEqual treats a key holding undefined like a missing key, so this pins order and content,
    // not whether "pics" exists on the second item.
    expect(TaskAcceptModel.crafts(m)).toEqual([
      { title: '基层处理', id: 151, pics: ['https://x.test/a.jpg'] },
      { title: '面漆均匀', id: 152, pics: undefined },
    ]);
  });

  it('reads an empty object as a record with no values', () => {
    const m = TaskAcceptModel.fromJson({});
    expect(Object.values(m).every((v) => v === undefined)).toBe(true);
  });
});

describe('TaskAcceptModel.toJson', () => {
  it('writes the keys in order, "pics" even when absent, and the items last only when present', () => {
    const { inspect_crafts: _c, pics: _p, ...rest } = full;
    const bare = TaskAcceptModel.toJson(TaskAcceptModel.fromJson(rest));
    // Comparing key arrays pins the order, which toEqual on two objects would ignore.
    expect(Object.keys(bare)).toEqual([
      'id',
      'floor_name',
      'room_name',
      'task_name',
      'report_time',
      'reform_limit_time',
      'reform_person',
      'estimate_quantity',
      'actual_quantity',
      'inspect_quantity',
      'unit',
      'question',
      'reason',
      'reform_method',
      'reform_result',
      'reform_time',
      'result',
      'evaluate',
      'status',
      'inspect_time',
      'pics',
    ]);
    expect(bare.pics).toBeNull();

    const withItems = TaskAcceptModel.toJson(TaskAcceptModel.fromJson(full));
    // The items are declared before "pics" in the schema, so their last place comes from the
    // explicit key list given to defineRecord.
    expect(Object.keys(withItems).at(-1)).toBe('inspect_crafts');
    expect(withItems.inspect_crafts).toEqual([
      { title: '基层处理', id: 151, pics: ['https://x.test/a.jpg'] },
      { title: '面漆均匀', id: 152, pics: null },
    ]);
  });

  it('reads back what it wrote', () => {
    const once = TaskAcceptModel.fromJson(full);
    // Two read records are compared, not the raw JSON: item 152 has no photos, is written with
    // null, and reads back as undefined again.
    expect(TaskAcceptModel.fromJson(TaskAcceptModel.toJson(once))).toEqual(once);
  });
});
