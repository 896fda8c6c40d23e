/*
 * Checks how a material declaration passes through fromJson and toJson. One complete record serves
 * as the base: it is read whole, emptied, nulled, or spread with a single bad value that must make
 * the read throw. The writing test goes through both directions, so it relies on the reading that
 * the first test checks.
 */
import { describe, expect, it } from 'vitest';
import { CompanyMaterialDeclareModel } from './company_material_declare_model';

const full = {
  id: 7101,
  material_id: 1206,
  team_name: '木工一班',
  team_master_name: '王班长',
  material_name: '水泥',
  material_type: 'P.O 42.5',
  unit: '袋',
  qty: 12.5,
  surplus: 180,
  qty_actual: 0,
  qty_plan: 50,
  use_date: '2023-05-06',
  purpose: '地面找平',
  note: '尽快',
  state: 1,
};

describe('CompanyMaterialDeclareModel', () => {
  it('reads every key, and an empty object or nulls as no values', () => {
    expect(CompanyMaterialDeclareModel.fromJson(full)).toEqual(full);
    const none = CompanyMaterialDeclareModel.fromJson({});
    // Filtering by value lets a key held as undefined pass like a key left out.
    expect(Object.values(none).filter((v) => v !== undefined)).toEqual([]);
    const nulls = Object.fromEntries(Object.keys(full).map((k) => [k, null]));
    expect(
      Object.values(CompanyMaterialDeclareModel.fromJson(nulls)).every((v) => v === undefined),
    ).toBe(true);
  });

  it.each([
    ['a quantity as text', { qty: '12.5' }],
    ['a stock as text', { surplus: '3' }],
    ['a fractional state', { state: 1.5 }],
    ['an id as text', { id: '7101' }],
    ['a date as a number', { use_date: 20230506 }],
  ])('fails on %s', (_what, wrong) => {
    // The bad value is spread last and replaces the good one, so it alone can cause the throw.
    expect(() => CompanyMaterialDeclareModel.fromJson({ ...full, ...wrong })).toThrow();
  });

  it('writes its keys in their order, the planned quantity before the actual one', () => {
    const json = CompanyMaterialDeclareModel.toJson(CompanyMaterialDeclareModel.fromJson(full));
    expect(Object.keys(json)).toEqual([
      'id',
      'material_id',
      'team_name',
      'team_master_name',
      'material_name',
      'material_type',
      'unit',
      'qty',
      'surplus',
      'qty_plan',
      'qty_actual',
      'use_date',
      'purpose',
      'note',
      'state',
    ]);
    // toEqual ignores key order, hence the separate check of the key list above.
    expect(json).toEqual(full);
  });
});
