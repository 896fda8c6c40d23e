/*
 * Checks that an outbound record reads its keys unchanged, takes missing and null values as
 * undefined, and refuses wrong types. It also fixes the order in which toJson writes the keys,
 * which differs from the fixture's order.
 */
import { describe, expect, it } from 'vitest';
import { MaterialOutboundModel } from './material_outbound_model';

const full = {
  id: 8123,
  material_name: '水泥线条',
  brand: '华美',
  material_spec: 'GRC 80mm',
  quantity: 12.5,
  unit: '米',
  outbound_team: '木工一班',
  outbound_time: '2024-03-05',
  purpose: '客厅吊顶边线',
  take_by: '李木工',
  desc: '二楼_东侧',
};

describe('MaterialOutboundModel', () => {
  it.each([
    ['a fraction', 12.5],
    ['a whole number', 3],
  ])('reads every key with %s as the quantity', (_what, quantity) => {
    expect(MaterialOutboundModel.fromJson({ ...full, quantity })).toEqual({ ...full, quantity });
  });

  it('reads an empty object and nulls as no values', () => {
    // The values are tested, not the keys, so this holds whether a missing key is left out or set
    // to undefined.
    expect(Object.values(MaterialOutboundModel.fromJson({})).every((v) => v === undefined)).toBe(
      true,
    );
    const nulls = Object.fromEntries(Object.keys(full).map((k) => [k, null]));
    expect(Object.values(MaterialOutboundModel.fromJson(nulls)).every((v) => v === undefined)).toBe(
      true,
    );
  });

  // 8.5 fails as an id although 12.5 is a good quantity: ids must be whole numbers.
  it.each([
    ['a quantity as text', { quantity: '12.5' }],
    ['an id as text', { id: '8123' }],
    ['a fractional id', { id: 8.5 }],
    ['a day as a number', { outbound_time: 20240305 }],
    ['a team as a list', { outbound_team: ['木工一班'] }],
  ])('fails on %s', (_what, wrong) => {
    expect(() => MaterialOutboundModel.fromJson({ ...full, ...wrong })).toThrow();
  });

  it('writes its keys in their order, the note before the person who took it', () => {
    const json = MaterialOutboundModel.toJson(MaterialOutboundModel.fromJson(full));
    expect(Object.keys(json)).toEqual([
      'id',
      'material_name',
      'brand',
      'material_spec',
      'quantity',
      'unit',
      'outbound_team',
      'outbound_time',
      'purpose',
      'desc',
      'take_by',
    ]);
    // The fixture has take_by before desc; toEqual ignores that, so this line checks values alone.
    expect(json).toEqual(full);
  });
});
