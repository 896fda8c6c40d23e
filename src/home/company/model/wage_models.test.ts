/*
 * Checks four wage records side by side: the month row, the team row, the labor cost row and the
 * team wage sheet row. A valid sample of each is read and written back, then patched with one
 * wrong value per case to show that the read fails. The month and team rows look alike but differ
 * on the worker count, which has its own test.
 */
import { describe, expect, it } from 'vitest';
import { TeamWageListModel } from '../../team/model/team_wage_list_model';
import { LaborCostListModel } from './labor_cost_list_model';
import { WageByMonthModel } from './wage_by_month_model';
import { WageByTeamModel } from './wage_by_team_model';

const month = {
  id: 3,
  team: '木工一班',
  worker_num: 7,
  workhour_num: 172.5,
  wage_mount: 123456.78,
};
/**
 * The worker count of 7.6 is valid here, while the month sample above must hold a whole number.
 */
const team = { id: 4, month: '2026-11', worker_num: 7.6, workhour_num: 160, wage_mount: 1200 };
const cost = {
  date: '2026-12-05',
  team: '油漆二班',
  worker_name: '周油漆',
  team_id: 12,
  worker_count: 5,
  arrange_count: 2.5,
  total_wage: 980.5,
};
/**
 * The name comes before the id here, so the id-first order seen after writing cannot be copied
 * from the input.
 */
const wage = { name: '李木工', id: 1101, hour_wage: 200, piece_wage: 80.5, day_total_wage: 280.5 };

describe('wage records', () => {
  it.each([
    ['WageByMonthModel', WageByMonthModel, month],
    ['WageByTeamModel', WageByTeamModel, team],
    ['LaborCostListModel', LaborCostListModel, cost],
  ] as const)('%s reads a full record and writes its keys in reading order', (_, record, json) => {
    const value = record.fromJson(json);
    expect(value).toEqual(json);
    // The samples list their keys in the order the record writes them, which lets one check serve
    // all three. The cast is needed because value is a union of three record types, while toJson
    // must be callable for whichever record the row holds.
    expect(Object.keys(record.toJson(value as never))).toEqual(Object.keys(json));
  });

  it('TeamWageListModel writes the id before the name', () => {
    const value = TeamWageListModel.fromJson(wage);
    // toEqual ignores key order, so it passes although name and id are swapped; the key array
    // below checks the order.
    expect(value).toEqual(wage);
    expect(Object.keys(TeamWageListModel.toJson(value))).toEqual([
      'id',
      'name',
      'hour_wage',
      'piece_wage',
      'day_total_wage',
    ]);
  });

  // Two kinds of mistake are covered: a wrong type, such as 202611 for the text '2026-11', and a
  // fraction where a whole number is required, such as a row id of 4.5.
  it.each([
    ['month: team as a number', WageByMonthModel, { ...month, team: 11 }],
    ['month: a fractional worker count', WageByMonthModel, { ...month, worker_num: 7.5 }],
    ['month: hours as text', WageByMonthModel, { ...month, workhour_num: '172.5' }],
    ['month: wages as text', WageByMonthModel, { ...month, wage_mount: '123456.78' }],
    ['team: month as a number', WageByTeamModel, { ...team, month: 202611 }],
    ['team: workers as text', WageByTeamModel, { ...team, worker_num: '7' }],
    ['team: a fractional row id', WageByTeamModel, { ...team, id: 4.5 }],
    ['cost: date as a number', LaborCostListModel, { ...cost, date: 20261205 }],
    ['cost: a fractional team id', LaborCostListModel, { ...cost, team_id: 12.5 }],
    ['cost: a fractional people count', LaborCostListModel, { ...cost, worker_count: 5.5 }],
    ['cost: schedules as text', LaborCostListModel, { ...cost, arrange_count: '2' }],
    ['cost: wages as text', LaborCostListModel, { ...cost, total_wage: '980.5' }],
    ['sheet: name as a number', TeamWageListModel, { ...wage, name: 1 }],
    ['sheet: a fractional worker id', TeamWageListModel, { ...wage, id: 1.5 }],
    ['sheet: a wage as text', TeamWageListModel, { ...wage, hour_wage: '200' }],
  ] as const)('fails the load for %s', (_, record, json) => {
    expect(() => record.fromJson(json)).toThrow();
  });

  it('reads a fractional worker count on the team side only', () => {
    // The same 7.5 goes to both records, so the schemas cannot be aligned on either rule without
    // failing one of these lines.
    expect(WageByTeamModel.fromJson({ ...team, worker_num: 7.5 }).worker_num).toBe(7.5);
    expect(() => WageByMonthModel.fromJson({ ...month, worker_num: 7.5 })).toThrow();
  });

  it.each([
    ['WageByMonthModel', WageByMonthModel],
    ['WageByTeamModel', WageByTeamModel],
    ['LaborCostListModel', LaborCostListModel],
    ['TeamWageListModel', TeamWageListModel],
  ] as const)('%s reads missing and null keys as no value', (_, record) => {
    // Where a record declares "id", this covers the null key, and the keys left out cover the
    // missing ones.
    const value = record.fromJson({ id: null }) as Record<string, unknown>;
    // every also holds for an object without keys, so the check does not depend on absent values
    // being stored as keys.
    expect(Object.values(value).every((v) => v === undefined)).toBe(true);
  });
});
