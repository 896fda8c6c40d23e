/*
 * Checks how a plan material is read from JSON and written back: null and absent keys read as
 * undefined, fractions are kept, and a value of the wrong type is refused rather than converted.
 */
import { describe, expect, it } from 'vitest';
import { MaterialModel } from './material_model';

const ROW = {
  id: 1206,
  name: '水泥',
  brand: '海螺',
  spec: 'P.O 42.5',
  storage_qty: 180,
  plan_quantity: 50,
  actual_quantity: 12,
  unit: '袋',
};

describe('MaterialModel', () => {
  it.each([
    ['whole quantities', ROW, ROW],
    ['fractions', { ...ROW, actual_quantity: 2.5 }, { ...ROW, actual_quantity: 2.5 }],
    ['a missing key', { id: 1207, name: '白水泥' }, { id: 1207, name: '白水泥' }],
    ['a null key', { ...ROW, brand: null }, { ...ROW, brand: undefined }],
  ])('reads %s', (_what, json, want) => {
    expect(MaterialModel.fromJson(json)).toEqual(want);
  });

  // Each patch spoils one key of an otherwise valid row, so the failure can only come from that
  // key: '50' is not read as 50.
  it.each([
    ['"plan_quantity" as text', { plan_quantity: '50' }],
    ['"actual_quantity" as text', { actual_quantity: '12' }],
    ['"id" as text', { id: '1206' }],
    ['"unit" as a number', { unit: 1 }],
  ])('fails with %s', (_what, patch) => {
    expect(() => MaterialModel.fromJson({ ...ROW, ...patch })).toThrow();
  });

  it('writes the keys in the order read', () => {
    expect(Object.keys(MaterialModel.toJson(MaterialModel.fromJson(ROW)))).toEqual(
      Object.keys(ROW),
    );
  });
});
