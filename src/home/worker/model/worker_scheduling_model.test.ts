/*
 * Pins down the JSON form of a scheduled mission: which keys it has, their order when written, and
 * which types are refused.
 */
import { describe, expect, it } from 'vitest';
import { WorkerSchedulingModel } from './worker_scheduling_model';

/**
 * Kept apart from `row` so that the written order is held against a fixed list.
 */
const KEYS = [
  'id',
  'price',
  'qty',
  'unit',
  'floor',
  'room',
  'task_id',
  'task_name',
  'sub_task_name',
  'sub_task_id',
  'plan_date',
  'task_status',
  'note',
  'is_core',
  'plan_time',
  'actual_quantity',
  'actual_hour',
  'labor_value',
  'labor_cost',
  'members',
];

/**
 * The amounts and hours are text while the price is a number, just as the model demands; a number
 * for "qty" is refused.
 */
const row = {
  id: 6011,
  price: 38.5,
  qty: '12',
  unit: '㎡',
  floor: '3层',
  room: '301客厅',
  task_id: 8521,
  task_name: '木地板铺装',
  sub_task_name: '地面工程',
  sub_task_id: 7121,
  plan_date: '2024-03-08',
  task_status: '未开工',
  note: '注意成品保护',
  is_core: true,
  plan_time: '08:00',
  actual_quantity: '3.5',
  actual_hour: '8',
  labor_value: '420',
  labor_cost: '300',
  members: ['李木工', '赵瓦工'],
};

describe('WorkerSchedulingModel', () => {
  it('reads every key and writes them back in the same order', () => {
    const read = WorkerSchedulingModel.fromJson(row);
    expect(read).toEqual(row);
    // The key order needs its own check, because `toEqual` below ignores the order of keys.
    expect(Object.keys(WorkerSchedulingModel.toJson(read))).toEqual(KEYS);
    expect(WorkerSchedulingModel.toJson(read)).toEqual(row);
  });

  it.each<[string, string, unknown, unknown]>([
    ['a missing key', 'note', undefined, undefined],
    ['a null key', 'members', null, undefined],
    ['an empty member list', 'members', [], []],
    ['a false is_core', 'is_core', false, false],
    ['a whole price', 'price', 40, 40],
  ])('reads %s (%s = %j) as %j', (_, key, value, read) => {
    const json: Record<string, unknown> = { ...row, [key]: value };
    // Assigning undefined would leave the key in place, so it is deleted to make the case a truly
    // missing key.
    if (value === undefined) delete json[key];
    expect(WorkerSchedulingModel.fromJson(json)[key as keyof typeof row]).toEqual(read);
  });

  it.each<[string, unknown]>([
    ['id', '6011'],
    ['id', 6011.5],
    ['qty', 12],
    ['is_core', 'true'],
    ['members', '李木工'],
    ['members', [3001]],
    ['price', '38.5'],
  ])('refuses "%s" as %j', (key, value) => {
    expect(() => WorkerSchedulingModel.fromJson({ ...row, [key]: value })).toThrow();
  });
});
