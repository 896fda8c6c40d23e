/*
 * Checks that a task row is read strictly and written back with its keys in a fixed order. Each
 * refused case changes one key of a full valid row, so the throw comes from that key alone.
 */
import { describe, expect, it } from 'vitest';
import { TeamTaskModel } from './team_task_model';

/**
 * Quantities such as "work_day_plan" are texts here, while "progress" is a whole number: 50 is
 * read, 50.5 and '50' are not.
 */
const row = {
  id: 9001,
  floor: '1层',
  floor_id: 301,
  room: '101客厅',
  task: '墙面乳胶漆',
  task_id: 9101,
  start_plan: '2024-05-01',
  start_actual: '2024-05-03',
  progress: 50,
  work_day_plan: '12',
  amount_plan: '356.5㎡',
  amount_actual: '120',
  unit: '㎡',
  sub_task: '面漆',
  code: 'QM-RJQ-01',
};

describe('reading a team task row', () => {
  it.each([
    ['"amount_plan" sent as a number', { amount_plan: 356.5 }],
    ['"work_day_plan" sent as a number', { work_day_plan: 12 }],
    ['"progress" sent as a text', { progress: '50' }],
    ['"progress" with a fraction', { progress: 50.5 }],
    ['"floor_id" sent as a text', { floor_id: '301' }],
    ['"code" sent as a number', { code: 17 }],
  ])('fails with %s', (_, patch) => {
    expect(() => TeamTaskModel.fromJson({ ...row, ...patch })).toThrow();
  });

  it('reads every key as sent and writes the fifteen keys back in order', () => {
    const m = TeamTaskModel.fromJson(row);
    expect(m).toEqual(row);
    expect(Object.keys(TeamTaskModel.toJson(m))).toEqual(Object.keys(row));
  });

  // Reading and writing differ for a missing key: it reads as undefined but is written as null.
  it('reads absent and null keys as no value', () => {
    const m = TeamTaskModel.fromJson({ task: '门套安装', progress: null });
    expect(m.progress).toBeUndefined();
    expect(m.code).toBeUndefined();
    expect(TeamTaskModel.toJson(m).code).toBeNull();
  });
});
