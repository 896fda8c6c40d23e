/*
 * Checks how four attendance and cost records are read from JSON and written back, and which
 * colour a cost row gets. The records share one interface, fromJson and toJson, so a single table
 * of cases covers them all. The sample rows list their keys in the order in which the records must
 * write them.
 */
import { describe, expect, it } from 'vitest';
import { TeamAttendMissout } from '../../team/model/team_attend_missout';
import { AttendListModel } from './attend_list_model';
import { LaborCostCalculateModel, outputColor } from './labor_cost_calculate_model';
import { LaborCostDailyModel } from './labor_cost_daily_model';

const attendRow = {
  id: 31,
  info_id: 9031,
  name: '陈立新',
  team_name: '木工一班',
  work_type: '木工',
  attendance: 2,
};

const missRow = {
  project_id: 1,
  team_id: 11,
  worker_id: 3001,
  id: 7001,
  date: '2024-05-02',
  name: '李木工',
  time: '07:58',
  direction: '上班',
  status: 0,
};

/**
 * Serves both cost records, which have the same keys. The fractional cost shows that amounts need
 * not be whole numbers.
 */
const costRow = {
  date: '2024-05-02',
  team: '木工一班',
  worker_name: '',
  team_id: 11,
  worker_count: 12,
  labor_cost: 800.5,
  output_value: 800,
};

describe('the attendance and cost records', () => {
  it.each([
    ['AttendListModel', AttendListModel, attendRow],
    ['TeamAttendMissout', TeamAttendMissout, missRow],
    ['LaborCostCalculateModel', LaborCostCalculateModel, costRow],
    ['LaborCostDailyModel', LaborCostDailyModel, costRow],
  ] as const)('%s reads its keys and writes them back in order', (_n, record, json) => {
    // Fed in reverse, so the written order is the record's own.
    const reversed = Object.fromEntries(Object.entries(json).reverse());
    // The key order is checked separately because toEqual ignores it.
    const read = record.fromJson(reversed);
    expect(Object.keys(record.toJson(read as never))).toEqual(Object.keys(json));
    expect(record.toJson(read as never)).toEqual(json);
  });

  // Values are not converted: the text '1' is no number, 758 is no text, and 9031.5 does not pass
  // as a whole number.
  it.each([
    ['AttendListModel', AttendListModel, { ...attendRow, attendance: '1' }],
    ['AttendListModel', AttendListModel, { ...attendRow, info_id: 9031.5 }],
    ['TeamAttendMissout', TeamAttendMissout, { ...missRow, status: '0' }],
    ['TeamAttendMissout', TeamAttendMissout, { ...missRow, time: 758 }],
    ['LaborCostCalculateModel', LaborCostCalculateModel, { ...costRow, labor_cost: '800' }],
  ] as const)('%s refuses a value of another type', (_n, record, json) => {
    expect(() => record.fromJson(json)).toThrow();
  });

  it('reads missing and null keys as no value', () => {
    // A missing key and a null both read as undefined, but undefined is written back as null, so
    // the key stays in the output.
    const row = TeamAttendMissout.fromJson({ id: 4, status: null });
    expect(row).toEqual({ id: 4 });
    expect(TeamAttendMissout.toJson(row).direction).toBeNull();
    expect(AttendListModel.fromJson({ name: '王' }).attendance).toBeUndefined();
  });

  // Only a cost above the value changes the colour: 800.5 against 800 does, while an equal 800 or
  // a lower 799.5 does not.
  it.each([
    [800, 800, '#3296FA'],
    [800.5, 800, '#FF4759'],
    [799.5, 800, '#3296FA'],
  ])('colours the output value against a cost of %s and a value of %s', (cost, value, colour) => {
    expect(outputColor({ labor_cost: cost, output_value: value })).toBe(colour);
  });
});
