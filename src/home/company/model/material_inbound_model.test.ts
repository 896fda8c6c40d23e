/*
 * Checks reading and writing of a material's entry into the store. The quantity and price are
 * numbers but the amount is text, and a value of the other kind makes the read throw. Writing
 * keeps the key order and fills gaps with null.
 */
import { describe, expect, it } from 'vitest';
import { MaterialInboundModel } from './material_inbound_model';

const full = {
  id: 8101,
  material_id: 1206,
  material_name: '水泥',
  brand: '海螺',
  material_type: 'P.O 42.5',
  num: 2.5,
  unit: '吨',
  money: '1250',
  into_time: '2023-06-20',
  purpose: '地面找平',
  price: 500,
  material_attr: '甲供材',
  remarks: '',
};

describe('MaterialInboundModel', () => {
  it('reads every key, and an empty object or nulls as no values', () => {
    expect(MaterialInboundModel.fromJson(full)).toEqual(full);
    const none = MaterialInboundModel.fromJson({});
    expect(Object.values(none).filter((v) => v !== undefined)).toEqual([]);
    // Built from the sample's own keys, so a key added there is also tried as null.
    const nulls = Object.fromEntries(Object.keys(full).map((k) => [k, null]));
    expect(Object.values(MaterialInboundModel.fromJson(nulls)).every((v) => v === undefined)).toBe(
      true,
    );
  });

  it.each([
    ['a quantity as text', { num: '2.5' }],
    ['an amount as a number', { money: 1250 }],
    ['a price as text', { price: '500' }],
    ['a fractional id', { id: 8101.5 }],
    ['a source as a code number', { material_attr: 2 }],
  ])('fails on %s', (_what, wrong) => {
    // One field is replaced per case; the amount fails as the number 1250 although '1250' is
    // accepted.
    expect(() => MaterialInboundModel.fromJson({ ...full, ...wrong })).toThrow();
  });

  it('writes its 13 keys in their order, absent values as null', () => {
    expect(Object.keys(MaterialInboundModel.toJson(MaterialInboundModel.fromJson(full)))).toEqual(
      Object.keys(full),
    );
    // toBeNull rejects undefined, so the key has to be written even when it was not read.
    expect(MaterialInboundModel.toJson(MaterialInboundModel.fromJson({ id: 1 })).brand).toBeNull();
  });
});
