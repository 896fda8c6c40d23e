/*
 * Checks how a material declaration is read, which wrong types make the read throw, and the exact
 * key order it is written in. All but the sparse case start from the same sample row.
 */
import { describe, expect, it } from 'vitest';
import { TeamMaterialDeclareModel } from './team_material_declare_model';

const ROW = {
  id: 7010,
  material_id: 1206,
  material_name: '水泥',
  material_type: 'P.O 42.5',
  unit: '袋',
  qty: 20,
  use_date: '2023-05-06',
  purpose: '卫生间地面找平',
  state: 0,
};

describe('TeamMaterialDeclareModel', () => {
  // toEqual treats an undefined property like an absent one, so the sparse and null cases pass
  // whether or not the record carries the empty keys.
  it.each([
    ['a whole quantity', ROW, ROW],
    ['a fraction', { ...ROW, qty: 2.5 }, { ...ROW, qty: 2.5 }],
    ['a missing key', { id: 7010, state: 3 }, { id: 7010, state: 3 }],
    ['a null key', { ...ROW, purpose: null }, { ...ROW, purpose: undefined }],
  ])('reads %s', (_what, json, want) => {
    expect(TeamMaterialDeclareModel.fromJson(json)).toEqual(want);
  });

  it.each([
    ['"state" as text', { state: '0' }],
    ['"qty" as text', { qty: '20' }],
    ['"id" as a fraction', { id: 7010.5 }],
    ['"material_id" as text', { material_id: '1206' }],
    ['"use_date" as a number', { use_date: 20230506 }],
  ])('fails with %s', (_what, patch) => {
    expect(() => TeamMaterialDeclareModel.fromJson({ ...ROW, ...patch })).toThrow();
  });

  it('writes the name before the material id, an absent value as null', () => {
    const json = TeamMaterialDeclareModel.toJson(
      TeamMaterialDeclareModel.fromJson({ ...ROW, purpose: undefined }),
    );
    // Compared as entries because array order counts: the sample has material_id before
    // material_name, and the output must have them swapped.
    expect(Object.entries(json)).toEqual([
      ['id', 7010],
      ['material_name', '水泥'],
      ['material_id', 1206],
      ['material_type', 'P.O 42.5'],
      ['unit', '袋'],
      ['qty', 20],
      ['use_date', '2023-05-06'],
      ['purpose', null],
      ['state', 0],
    ]);
  });
});
