/*
 * Covers the progress records, first the four flat ones through shared tables, then the nested
 * team record with its tasks, floors, rooms and steps. The flat rows go from JSON to a value and
 * back, so reading, null handling and key order are checked in one pass. The nested tests show
 * that missing lists become empty at every level and that a wrong type deep inside fails the whole
 * read.
 */
import { describe, expect, it } from 'vitest';
import { LaborProgressListModel } from './labor_progress_list_model';
import { ProjectTeamProgress } from './project_team_progress';
import { TaskProgressModel } from './task_progress_model';
import { TaskProgressPlanModel } from './task_progress_plan_model';
import { TaskProgressSubModel } from './task_progress_sub';

/**
 * Keyed by name so that a table row can pick its record by a string, which also appears in the
 * test's title.
 */
const records = {
  TaskProgressPlanModel,
  TaskProgressModel,
  TaskProgressSubModel,
  LaborProgressListModel,
} as const;

describe('the progress records', () => {
  it.each([
    [
      'TaskProgressPlanModel',
      { id: 7, task: '墙面乳胶漆', amount_plan: '120m²', from_date: '2024-03-05', to_date: null },
      ['id', 'task', 'amount_plan', 'from_date', 'to_date'],
    ],
    [
      'TaskProgressModel',
      { id: 3, task: '吊顶', progress_plan: 80, progress_actual: 100 },
      ['id', 'task', 'progress_plan', 'progress_actual'],
    ],
    [
      'TaskProgressSubModel',
      { id: 9, room: '主卧', progress: 45, floor: '1号楼2层' },
      ['id', 'room', 'progress', 'floor'],
    ],
    [
      'LaborProgressListModel',
      { code: 'FX02', name: '地面工程', price: 1250.5 },
      ['code', 'name', 'price'],
    ],
  ] as const)('%s reads its keys and writes them back in order', (name, json, keys) => {
    const r = records[name];
    const value = r.fromJson(json);
    // The record is a union here, so its toJson would need a value fitting all four types at once;
    // the cast gets past that.
    const back = r.toJson(value as never);
    expect(Object.keys(back)).toEqual(keys);
    // The first row has to_date null: it reads as no value and is written as null again, so the
    // output equals the input.
    expect(back).toEqual(json);
  });

  // 99.5 is refused because progress_actual is a whole number, while the labour price above
  // accepts 1250.5.
  it.each([
    ['TaskProgressPlanModel', { id: '7' }],
    ['TaskProgressPlanModel', { task: 12 }],
    ['TaskProgressModel', { progress_actual: 99.5 }],
    ['TaskProgressSubModel', { progress: '45' }],
    ['LaborProgressListModel', { price: '12' }],
    ['LaborProgressListModel', { code: 2 }],
  ] as const)('%s refuses %j', (name, json) => {
    expect(() => records[name].fromJson(json)).toThrow();
  });

  // toEqual skips undefined keys, so {} matches a record in which nothing has a value.
  it('reads an absent or null key as no value', () => {
    expect(TaskProgressPlanModel.fromJson({ id: null })).toEqual({});
    expect(LaborProgressListModel.fromJson({ price: 2.5 }).price).toBe(2.5);
  });
});

describe('the labour-team progress detail record', () => {
  // Each level has one entry without its list: 次卧 has no steps, 2层 no rooms and 吊顶 no space. All
  // three must give [], so callers can map over them without a check.
  it('reads tasks, floors, rooms and steps; absent lists read as empty', () => {
    const [a, b] = [
      {
        task_name: '刷墙',
        unit: 'm²',
        total_price: 1022,
        total_quantity: 36.5,
        unit_price: 28,
        space: [
          {
            floor: '1层',
            room: [
              {
                room_name: '主卧',
                total_progress: 12,
                actual_progress: 6.5,
                step: [{ step_name: '刮腻子', progress: 3 }],
                status: 2,
              },
              { room_name: '次卧', total_progress: 8, status: 1 },
            ],
          },
          { floor: '2层' },
        ],
      },
      { task_name: '吊顶' },
    ].map((j) => ProjectTeamProgress.fromJson(j));
    expect(
      a.space.map((s) => [s.floor, s.room.map((r) => [r.room_name, r.status, r.step])]),
    ).toEqual([
      [
        '1层',
        [
          ['主卧', 2, [{ step_name: '刮腻子', progress: 3 }]],
          ['次卧', 1, []],
        ],
      ],
      ['2层', []],
    ]);
    expect(b.space).toEqual([]);
    const back = ProjectTeamProgress.toJson(a);
    expect(Object.keys(back)).toEqual([
      'task_name',
      'unit',
      'total_price',
      'total_quantity',
      'unit_price',
      'space',
    ]);
    // Steps lie three lists deep, so this shows that writing reaches the innermost record.
    expect((back.space as { room: { step: unknown }[] }[])[0].room[0].step).toEqual([
      { step_name: '刮腻子', progress: 3 },
    ]);
  });

  // The first three rows put a text where a number belongs, each deeper than the last. The fourth
  // shows that only a missing or null list becomes empty; an object throws.
  it.each([
    [{ total_quantity: '36.5' }],
    [{ space: [{ room: [{ status: '2' }] }] }],
    [{ space: [{ room: [{ step: [{ progress: '3' }] }] }] }],
    [{ space: {} }],
  ])('refuses %j', (json) => {
    expect(() => ProjectTeamProgress.fromJson(json)).toThrow();
  });
});
