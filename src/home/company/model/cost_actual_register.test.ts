/*
 * Checks reading and writing of a registered expense, with one complete record as the base for the
 * cases. The amounts must be numbers while the unit price must be text, and neither is converted
 * into the other.
 */
import { describe, expect, it } from 'vitest';
import { CostActualRegisterModel } from './cost_actual_register';

const full = {
  id: 8101,
  date: '2025-06-25',
  name: '镀锌角钢',
  type: '∠50×5',
  subject: '材料费',
  sub_subject: '钢筋',
  total_price: 1234.5,
  unit: '米',
  qty: 2.5,
  price: '493.8',
  agent: '张经理',
  note: '现场急用',
};

describe('CostActualRegisterModel', () => {
  it('reads every key and writes them back in order', () => {
    const read = CostActualRegisterModel.fromJson(full);
    expect(read).toEqual(full);
    // The order is compared through Object.keys because toEqual would accept any order; the base
    // record lists its keys in the schema's order.
    expect(Object.keys(CostActualRegisterModel.toJson(read))).toEqual(Object.keys(full));
  });

  it('reads absent and null keys as no values', () => {
    const none = CostActualRegisterModel.fromJson({});
    expect(Object.values(none).filter((v) => v !== undefined)).toEqual([]);
    const nulls = Object.fromEntries(Object.keys(full).map((k) => [k, null]));
    expect(
      Object.values(CostActualRegisterModel.fromJson(nulls)).every((v) => v === undefined),
    ).toBe(true);
  });

  it('takes whole and fractional amounts as numbers, and the unit price as text', () => {
    const read = CostActualRegisterModel.fromJson({ ...full, qty: 3, total_price: 12 });
    // A whole 3 or 12 is as valid as 2.5, and the price stays '493.8' rather than being worked out
    // again from the new total and quantity.
    expect([read.qty, read.total_price, read.price]).toEqual([3, 12, '493.8']);
  });

  it.each([
    ['a quantity as text', { qty: '2.5' }],
    ['a total as text', { total_price: '1234.5' }],
    ['a unit price as a number', { price: 493.8 }],
    ['a fractional id', { id: 1.5 }],
    ['a date as a number', { date: 20250625 }],
  ])('fails on %s', (_what, wrong) => {
    expect(() => CostActualRegisterModel.fromJson({ ...full, ...wrong })).toThrow();
  });
});
