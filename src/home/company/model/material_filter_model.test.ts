/*
 * Checks the material found by a library search and, briefly, the material category. Unlike a
 * plain record, the search result is renamed on reading, from snake case keys to camel case
 * fields, and toJson has to undo this by hand. The tests therefore cover each direction and then
 * the round trip. The category keeps its key names.
 */
import { describe, expect, it } from 'vitest';
import { MaterialCategoryModel } from './material_category_model';
import { MaterialFilterModel } from './material_filter_model';

const tool = {
  id: 1301,
  material_name: '电锤',
  material_type: 'GBH2-26',
  unit: '台',
  codes: ['1', '2'],
  is_tool: true,
  storage_qty: 6,
  team_plan_qty: 2.5,
  team_used_qty: 0,
};

describe('MaterialFilterModel', () => {
  it('reads every key under its own field name', () => {
    expect(MaterialFilterModel.fromJson(tool)).toEqual({
      id: 1301,
      materialName: '电锤',
      materialSpec: 'GBH2-26',
      unit: '台',
      codes: ['1', '2'],
      isTool: true,
      storageQty: 6,
      teamPlanQty: 2.5,
      teamUsedQty: 0,
    });
  });

  // An absent or null list reads as undefined while an empty one stays empty, so the two remain
  // distinguishable. Numbers become text one by one, 7.5 giving '7.5', and the order sent is kept
  // without sorting.
  it.each([
    ['absent', {}, undefined],
    ['null', { codes: null }, undefined],
    ['empty', { codes: [] }, []],
    ['texts, in order', { codes: ['7', '6'] }, ['7', '6']],
    ['numbers, read as text', { codes: [6, 7.5] }, ['6', '7.5']],
  ])('"codes" %s', (_what, json, codes) => {
    // The base record has codes of its own, so they are removed first; otherwise the absent case
    // would still read ['1', '2'].
    const { codes: _drop, ...rest } = tool;
    expect(MaterialFilterModel.fromJson({ ...rest, ...json }).codes).toEqual(codes);
  });

  it('reads a stock with a fraction and no keys at all as empty fields', () => {
    expect(MaterialFilterModel.fromJson({ storage_qty: 80.5 }).storageQty).toBe(80.5);
    const none = MaterialFilterModel.fromJson({ id: null, unit: null });
    expect(Object.values(none).every((v) => v === undefined)).toBe(true);
  });

  it.each([
    ['an id as text', { id: '1301' }],
    ['a fractional id', { id: 1.5 }],
    ['a stock as text', { storage_qty: '6' }],
    ['a planned quantity as text', { team_plan_qty: '2' }],
    ['the tool flag as a number', { is_tool: 1 }],
    ['codes as one text', { codes: '1,2' }],
    ['a code that is a flag', { codes: [true] }],
  ])('fails on %s', (_what, wrong) => {
    // A code may be text or a number, so true fails instead of becoming 'true'.
    expect(() => MaterialFilterModel.fromJson({ ...tool, ...wrong })).toThrow();
  });

  it('writes the keys in their order, absent values as null', () => {
    const json = MaterialFilterModel.toJson(MaterialFilterModel.fromJson({ id: 57, unit: '吨' }));
    // The nulls matter: toEqual would not accept an undefined or missing key in their place.
    expect(json).toEqual({
      id: 57,
      material_name: null,
      material_type: null,
      unit: '吨',
      codes: null,
      is_tool: null,
      storage_qty: null,
      team_plan_qty: null,
      team_used_qty: null,
    });
    // The sample lists its keys in the order toJson writes them, so it doubles as the expected
    // order.
    expect(Object.keys(MaterialFilterModel.toJson(MaterialFilterModel.fromJson(tool)))).toEqual(
      Object.keys(tool),
    );
  });
});

describe('MaterialCategoryModel', () => {
  it('reads and writes "id" and "category_name"', () => {
    const json = { id: 3, category_name: '涂料' };
    expect(MaterialCategoryModel.toJson(MaterialCategoryModel.fromJson(json))).toEqual(json);
    expect(MaterialCategoryModel.fromJson({})).toEqual({});
    expect(() => MaterialCategoryModel.fromJson({ id: '3' })).toThrow();
  });
});
