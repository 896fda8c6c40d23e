/*
 * Checks the records behind a team's tasks: the scheduled task, the team row and the dispatchable
 * task with its floors and rooms. The cases cover numbers kept as sent, absent lists read as
 * empty, and a room tick that ignores the incoming value. The last test also writes the record
 * back to show which keys disappear when absent.
 */
import { describe, expect, it } from 'vitest';
import { LaborTaskGroupModel } from './labor_task_group_model';
import { TaskScheduleModel } from './task_schedule_model';
import { TeamListModel } from './team_list_model';

describe('the team task records', () => {
  // One whole and one fractional value go through the same four fields, so neither rounding nor an
  // integer-only rule could pass.
  it.each([12, 12.5])('keeps the prices and progress %s as sent', (n) => {
    const t = TaskScheduleModel.fromJson({
      id: 1,
      start_plan: '',
      progress: n,
      in_price: n,
      out_price: n,
      total_price: n,
    });
    expect([t.progress, t.in_price, t.out_price, t.total_price, t.start_plan]).toEqual([
      n,
      n,
      n,
      n,
      '',
    ]);
    // A list row comes without its schedule.
    expect(t.schedule_data).toEqual([]);
  });

  it('reads the schedule by date, an absent worker list as none, and refuses a text price', () => {
    const t = TaskScheduleModel.fromJson({
      id: 2,
      schedule_data: [
        {
          date: '2024-05-01',
          schedule_list: [{ worker_id: 7, worker_name: '李木工', work_type: '木工' }],
        },
        { date: '2024-05-02' },
      ],
    });
    // The second date has no worker list at all; mapping over it works only because the read
    // supplies an empty list.
    expect(t.schedule_data.map((d) => [d.date, d.schedule_list.map((w) => w.worker_name)])).toEqual(
      [
        ['2024-05-01', ['李木工']],
        ['2024-05-02', []],
      ],
    );
    expect(() => TaskScheduleModel.fromJson({ id: 3, in_price: '35' })).toThrow();
    // A team's "number" must be whole, unlike the prices above, so 2.5 fails the read.
    expect(() => TeamListModel.fromJson({ id: 3, number: 2.5 })).toThrow();
  });

  it('a dispatchable task: ticks start off whatever is sent, floors written only when present', () => {
    const task = LaborTaskGroupModel.fromJson({
      task_id: 1,
      practice_id: 2,
      task_name: '墙面乳胶漆',
      floor_list: [
        {
          floor_id: 3,
          floor_name: '1层',
          room_list: [{ room_id: 4, room_name: '101', selected: true }],
        },
        { floor_id: 5, floor_name: '2层' },
        { floor_id: 6, floor_name: '3层', room_list: [{ room_id: 7, room_name: '301' }] },
      ],
    });
    // This room came without "selected" and the next one with true; both must read as false.
    expect(task.floor_list?.[2].room_list?.[0].selected).toBe(false);
    expect(task.floor_list?.[0].room_list?.[0].selected).toBe(false);
    // The second floor has no rooms, and a null "room_list" written for it would fail this
    // comparison.
    expect(LaborTaskGroupModel.toJson(task)).toEqual({
      task_id: 1,
      practice_id: 2,
      task_name: '墙面乳胶漆',
      floor_list: [
        {
          floor_id: 3,
          floor_name: '1层',
          room_list: [{ room_id: 4, room_name: '101', selected: false }],
        },
        { floor_id: 5, floor_name: '2层' },
        {
          floor_id: 6,
          floor_name: '3层',
          room_list: [{ room_id: 7, room_name: '301', selected: false }],
        },
      ],
    });
    // Only "floor_list" drops out when absent; "practice_id" and "task_name" are written even
    // without a value.
    expect(
      Object.keys(LaborTaskGroupModel.toJson(LaborTaskGroupModel.fromJson({ task_id: 9 }))),
    ).toEqual(['task_id', 'practice_id', 'task_name']);
  });
});
