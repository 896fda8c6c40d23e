/*
 * Tests the records around material pick-ups: ledger rows and days, the full pick-up record, the
 * store's material with its lendings, and the page count of the ledger. Reading is strict about
 * types except for quantities, which become text whatever their type. Writing is not always the
 * mirror of reading, since some keys are renamed and others are dropped, so both directions are
 * checked separately.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDetail } from '../../company/model/device_detail';
import { pageCount } from '../../../widgets/paging';
import { LEDGER_PAGE_DAYS } from '../material/worker_material_api';
import { MaterialConsumingModel } from './material_consuming_model';
import { TakeList, TeamMaterialModel } from './team_material_model';

const row = {
  id: 5003,
  team_ame: '木工一班',
  material_name: '石膏板',
  brand: '龙牌',
  spec: '9.5mm',
  quantity: 10,
  unit: '张',
  use_site: '3号楼',
  use_time: '2024-03-05 08:07',
  user: '李木工',
  is_tool: false,
};

describe('the pick-up records', () => {
  // An absent or null quantity becomes the text "null" and not undefined, so code that uses the
  // field can rely on a string but not on a number.
  it.each<[unknown, string]>([
    [10, '10'],
    [2.5, '2.5'],
    // JSON has one number type: 10.0 arrives as 10.
    [JSON.parse('10.0'), '10'],
    ['7', '7'],
    [undefined, 'null'],
    [null, 'null'],
  ])('hold the quantity %j as %j', (quantity, text) => {
    expect(TakeList.fromJson({ ...row, quantity }).quantity).toBe(text);
    expect(MaterialConsumingModel.fromJson({ id: 1, quantity }).quantity).toBe(text);
  });

  it('read the team name of a ledger row from "team_ame" and write the ledger names', () => {
    // The added "team_name" is a decoy: the ledger row must take its team from "team_ame" and
    // ignore the other key.
    const read = TakeList.fromJson({ ...row, team_name: '别的班组' });
    expect(read.team_ame).toBe('木工一班');
    const written = TakeList.toJson(read);
    // The order counts as well as the names. Three keys differ from those read: "team_ame", "spec"
    // and "is_tool" go out as "group_name", "material_type" and "is_tools".
    expect(Object.keys(written)).toEqual([
      'id',
      'group_name',
      'material_name',
      'brand',
      'material_type',
      'quantity',
      'unit',
      'use_site',
      'use_time',
      'user',
      'is_tools',
    ]);
    expect(written).toMatchObject({
      group_name: '木工一班',
      material_type: '9.5mm',
      is_tools: false,
    });
  });

  it.each<[string, unknown]>([
    ['an id that is text', { ...row, id: '5003' }],
    ['a tool flag that is a number', { ...row, is_tool: 1 }],
    ['a name that is a number', { ...row, material_name: 12 }],
  ])('refuse %s', (_, json) => {
    expect(() => TakeList.fromJson(json)).toThrow();
  });

  it('read a day without "take_list" as a day without rows, and write it without them', () => {
    const day = TeamMaterialModel.fromJson({ take_date: '2024-03-05' });
    expect(day.take_list).toBeUndefined();
    expect(TeamMaterialModel.toJson(day)).toEqual({ take_date: '2024-03-05' });
    const full = TeamMaterialModel.fromJson({ take_date: '2024-03-05', take_list: [row] });
    expect(full.take_list?.[0].material_name).toBe('石膏板');
    // The rows inside a day go through `TakeList.toJson` too, so they carry the renamed keys and
    // not the ones they were read under.
    expect(TeamMaterialModel.toJson(full).take_list).toEqual([TakeList.toJson(full.take_list![0])]);
  });

  it('read a whole pick-up record with its team under "team_name"', () => {
    const m = MaterialConsumingModel.fromJson({
      id: 5003,
      material_name: '乳胶漆',
      spec: '5L',
      quantity: 2.5,
      unit: '桶',
      team_name: '木工一班',
      user: '李木工',
      take_date: '2024-03-05 08:07',
      status: 0,
    });
    expect(m).toMatchObject({ team_name: '木工一班', quantity: '2.5', status: 0 });
    // Only the quantity is lenient; a status sent as the text '0' fails the record.
    expect(() => MaterialConsumingModel.fromJson({ id: 1, status: '0' })).toThrow();
  });
});

describe('the store material record', () => {
  // The price is whole while the available quantity has a fraction, as the model treats the two
  // differently. The lending's code '1,2' is one text and is not split.
  const json = {
    id: 1301,
    name: '电锤',
    brand: '博世',
    spec: 'GBH2-26',
    origin: '',
    unit: '台',
    price: 680,
    quantity: 8,
    available_qty: 5.5,
    note: '',
    codes: ['3', '4'],
    cosuming_list: [
      {
        id: 9,
        worker: '李木工',
        team: '木工一班',
        takeout_date: '2024-03-01',
        return_date: '',
        status: 0,
        note: '',
        code: '1,2',
      },
    ],
  };

  it('reads its pieces and lendings, and writes itself back without the pieces', () => {
    const d = DeviceDetail.fromJson(json);
    expect(d.codes).toEqual(['3', '4']);
    expect(d.cosuming_list?.[0].code).toBe('1,2');
    const written = DeviceDetail.toJson(d);
    // The piece codes are for reading only, whereas the lendings are written back exactly as they
    // came.
    expect(Object.keys(written)).not.toContain('codes');
    expect(written.cosuming_list).toEqual(json.cosuming_list);
    // Without both lists the record still reads, and the absent lendings do not turn into an empty
    // list on writing.
    const { codes: _c, cosuming_list: _l, ...plain } = json;
    expect(Object.keys(DeviceDetail.toJson(DeviceDetail.fromJson(plain)))).not.toContain(
      'cosuming_list',
    );
  });

  it('refuses a price that is not whole', () => {
    expect(() => DeviceDetail.fromJson({ ...json, price: 6.5 })).toThrow();
  });
});

describe('ledger pages', () => {
  // A part-filled page counts as a whole one. The cases fix a page at 8 days: 8 days fit on one,
  // the ninth opens a second, and 17 need a third.
  it.each<[number, number]>([
    [0, 0],
    [8, 1],
    [9, 2],
    [16, 2],
    [17, 3],
  ])('%i days give %i pages', (days, pages) => {
    expect(pageCount(days, LEDGER_PAGE_DAYS)).toBe(pages);
  });
});
