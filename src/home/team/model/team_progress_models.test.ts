/*
 * Checks how the plan row, the floor and the declared task read JSON, and for the plan row how it
 * is written back. The plan and task groups spread a small patch over one valid row, so a failure
 * can come only from the patched key. Absent and null keys are expected to read as missing, while
 * a value of the wrong type must throw instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { TeamFloorModel } from './team_floor_model';
import { TeamProgressDeclareModel } from './team_progress_declare_model';
import { TeamProgressPlanModel } from './team_progress_plan_model';

/**
 * The order of these keys is the order expected on writing. The empty "to_date" makes the round
 * trip cover an empty text, which must stay '' and not turn into a missing value.
 */
const PLAN = {
  id: 9101,
  task: '木作吊顶',
  name: '一层',
  amount_plan: '120m²',
  from_date: '2025-03-01',
  to_date: '',
  floor: '一层',
  room: '101客厅',
};

describe('TeamProgressPlanModel', () => {
  it('reads the eight keys and writes them back in order', () => {
    const r = TeamProgressPlanModel.fromJson(PLAN);
    expect(r).toEqual(PLAN);
    // toEqual ignores key order, so the key names are compared as arrays, where order counts.
    expect(Object.keys(TeamProgressPlanModel.toJson(r))).toEqual(Object.keys(PLAN));
  });

  it('reads absent and null keys as no value', () => {
    // toEqual skips undefined properties, so this holds whether missing keys are left out or set
    // to undefined; a null kept in the result would fail it.
    expect(TeamProgressPlanModel.fromJson({ id: 3, from_date: null })).toEqual({ id: 3 });
  });

  it.each([
    ['"id" as text', { id: '9101' }],
    ['"id" as a fraction', { id: 1.5 }],
    ['a date as a number', { from_date: 20250301 }],
    ['"amount_plan" as a number', { amount_plan: 120 }],
    ['"room" as a number', { room: 101 }],
  ])('fails with %s', (_n, patch) => {
    expect(() => TeamProgressPlanModel.fromJson({ ...PLAN, ...patch })).toThrow();
  });
});

describe('TeamFloorModel', () => {
  it.each([
    [
      { id: 601, floor: '一层' },
      { id: 601, floor: '一层' },
    ],
    [{ floor: '二层' }, { floor: '二层' }],
    [{ id: 603, floor: null }, { id: 603 }],
  ])('reads %j', (json, want) => {
    expect(TeamFloorModel.fromJson(json)).toEqual(want);
  });

  it.each([[{ id: '601' }], [{ floor: 1 }], [{ id: 6.5 }]])('fails with %j', (json) => {
    expect(() => TeamFloorModel.fromJson(json)).toThrow();
  });
});

describe('TeamProgressDeclareModel', () => {
  const TASK = {
    id: 71001,
    task_name: '木作吊顶',
    quantity: 36.5,
    unit: 'm²',
    formula: '长×宽',
    price: 45,
    actual_quantity: 12,
    inspect_quantity: 6,
    total_price: 540,
  };

  // A whole number and a fraction both go through, since quantities and totals may be either,
  // unlike "id".
  it.each([12, 12.5])('keeps the number %s as sent', (n) => {
    const r = TeamProgressDeclareModel.fromJson({ ...TASK, actual_quantity: n, total_price: n });
    expect(r.actual_quantity).toBe(n);
    expect(r.total_price).toBe(n);
  });

  it('reads every key', () => {
    expect(TeamProgressDeclareModel.fromJson(TASK)).toEqual(TASK);
    expect(TeamProgressDeclareModel.fromJson({})).toEqual({});
  });

  it.each([
    ['a quantity as text', { quantity: '36.5' }],
    ['"id" as text', { id: '71001' }],
    ['"unit" as a number', { unit: 1 }],
    ['"total_price" as text', { total_price: '540' }],
  ])('fails with %s', (_n, patch) => {
    expect(() => TeamProgressDeclareModel.fromJson({ ...TASK, ...patch })).toThrow();
  });
});
