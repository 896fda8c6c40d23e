/*
 * Checks the reading of a room task's detail, the accessors that replace absent values with empty
 * ones, and the keys written back. One full reply serves as the valid base, and each refused case
 * changes a single key of it. The accessor table starts from small replies instead, as every key
 * may be missing.
 */
import { describe, expect, it } from 'vitest';
import {
  TeamSchedulingDetailModel as Detail,
  type TeamSchedulingDetailModel,
} from './team_scheduling_detail_model';

/**
 * Its keys stand in the schema's order, which the writing test below relies on.
 */
const full = {
  amount: '35.5㎡',
  drawing: 'https://files.example.test/drawing/a.pdf',
  craft: ['基层清理', '满刮腻子两遍'],
  desc: '1.基层\n2.腻子\n3.面层',
  group_name: '木工一班',
  arrange: [{ date: '2024-05-02', name: ['李木工', '赵瓦工'] }],
  material_list: [{ material_name: '乳胶漆', material_type: '白色', unit: '桶', qty: 12.5 }],
  pics: ['https://oss.example.test/a.jpg'],
};

describe('reading a room task schedule detail', () => {
  it.each([
    ['a material quantity sent as a text', { material_list: [{ qty: '12' }] }],
    ['"amount" sent as a number', { amount: 35.5 }],
    ['a craft step that is not a text', { craft: [1] }],
    ['a worker name that is not a text', { arrange: [{ date: '2024-05-02', name: [3001] }] }],
    ['a schedule line that is not an object', { arrange: ['2024-05-02'] }],
    ['"pics" that is not a list', { pics: 'https://oss.example.test/a.jpg' }],
  ])('fails with %s', (_, patch) => {
    expect(() => Detail.fromJson({ ...full, ...patch })).toThrow();
  });

  // Splitting '' gives [''], so an empty description has one blank line, while an absent one has
  // no lines at all.
  it.each([
    ['"desc" with two line breaks', full, Detail.descLines, ['1.基层', '2.腻子', '3.面层']],
    ['an empty "desc"', { desc: '' }, Detail.descLines, ['']],
    ['an absent "desc"', {}, Detail.descLines, []],
    ['an absent craft list', {}, Detail.crafts, []],
    ['an absent material list', { material_list: null }, Detail.materials, []],
    ['an absent schedule list', {}, Detail.arranges, []],
    ['an absent picture list', { pics: null }, Detail.pics, []],
    ['an absent drawing', {}, Detail.drawing, ''],
    [
      'a real quantity as a number',
      full,
      (d: TeamSchedulingDetailModel) => Detail.materials(d)[0].qty,
      12.5,
    ],
  ])('reads %s', (_, json, read, want) => {
    // The readers return different types, so the cast gives them one common signature that can be
    // called here.
    expect((read as (d: TeamSchedulingDetailModel) => unknown)(Detail.fromJson(json))).toEqual(
      want,
    );
  });

  // The names of a schedule line have their own fallback, apart from the one for the list of
  // lines.
  it("reads a line's absent names as none", () => {
    const d = Detail.fromJson({ arrange: [{ date: '2024-05-02' }] });
    expect(Detail.names(Detail.arranges(d)[0])).toEqual([]);
  });

  // With only "amount" sent, "craft" and "pics" are still written as keys, but "arrange" and
  // "material_list" are left out, since those two are marked whenPresent.
  it('writes the lists of records only when present', () => {
    expect(Object.keys(Detail.toJson(Detail.fromJson(full)))).toEqual(Object.keys(full));
    expect(Object.keys(Detail.toJson(Detail.fromJson({ amount: '1' })))).toEqual([
      'amount',
      'drawing',
      'craft',
      'desc',
      'group_name',
      'pics',
    ]);
  });
});
