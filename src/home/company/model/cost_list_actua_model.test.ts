/*
 * Checks a cost subject by itself and then the two lists that hold such subjects. The same sample
 * subject is used in both parts, so a bad amount is tried directly and again inside a list. A list
 * that was not sent has to stay absent in both directions.
 */
import { describe, expect, it } from 'vitest';
import { CostListActualModel, Subject2 } from './cost_list_actua_model';

const steel = { id: 51, title: '钢筋', amount_plan: 50000, amount_actual: 12345.6 };

describe('Subject2', () => {
  it('reads every key, whole and fractional amounts alike, and writes them back in order', () => {
    const read = Subject2.fromJson(steel);
    expect(read).toEqual(steel);
    expect(Object.keys(Subject2.toJson(read))).toEqual([
      'id',
      'title',
      'amount_plan',
      'amount_actual',
    ]);
  });

  it('reads absent and null keys as no values', () => {
    // toEqual skips undefined properties, so the nulled amount and the keys never sent both match
    // the bare id.
    expect(Subject2.fromJson({ id: 3, amount_plan: null })).toEqual({ id: 3 });
  });

  it.each([
    ['a planned amount as text', { amount_plan: '50000' }],
    ['an actual amount as text', { amount_actual: '12345.6' }],
    ['a fractional id', { id: 5.5 }],
    ['a title as a number', { title: 5 }],
  ])('fails on %s', (_what, wrong) => {
    expect(() => Subject2.fromJson({ ...steel, ...wrong })).toThrow();
  });
});

describe('CostListActualModel', () => {
  it('reads the expense subjects without an "income" key', () => {
    const read = CostListActualModel.fromJson({ expense: [steel] });
    expect(read.income).toBeUndefined();
    expect(read.expense).toEqual([steel]);
  });

  it('reads both lists and writes back only those it read', () => {
    const json = { income: [{ id: 1, title: '合同收入', amount_plan: 1, amount_actual: 2 }] };
    const read = CostListActualModel.fromJson(json);
    expect(read.expense).toBeUndefined();
    // toEqual would tell a null from a missing key, so this fails if the unread expense list were
    // written as null.
    expect(CostListActualModel.toJson(read)).toEqual(json);
  });

  it.each([
    ['an expense amount as text', { expense: [{ ...steel, amount_actual: '2000' }] }],
    ['an income amount as text', { income: [{ ...steel, amount_plan: '1' }], expense: [] }],
    ['an expense that is no list', { expense: steel }],
  ])('fails on %s', (_what, json) => {
    // An error inside one list element fails the whole read; the element is not dropped.
    expect(() => CostListActualModel.fromJson(json)).toThrow();
  });
});
