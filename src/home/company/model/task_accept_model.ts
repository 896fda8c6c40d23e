import { z } from 'zod';
import { defineRecord, jInt, jList, jNum, jText } from '../../../common/json';

/** One self-check item of the construction team, with its photos. */
export const InspectCraftSchema = z.object({
  title: jText,
  id: jInt,
  pics: jList(z.string()),
});

export type InspectCraft = z.output<typeof InspectCraftSchema>;

export const InspectCraft = defineRecord(InspectCraftSchema);

/**
 * An acceptance inspection record of a room task. Quantities, times and the
 * verdict travel as texts; only "id" and "status" are integers, "evaluate" a number.
 */
export const TaskAcceptModelSchema = z.object({
  id: jInt,
  floor_name: jText,
  room_name: jText,
  task_name: jText,
  report_time: jText,
  reform_limit_time: jText,
  reform_person: jText,
  estimate_quantity: jText,
  actual_quantity: jText,
  inspect_quantity: jText,
  unit: jText,
  question: jText,
  reason: jText,
  reform_method: jText,
  reform_result: jText,
  reform_time: jText,
  result: jText,
  evaluate: jNum,
  status: jInt,
  inspect_time: jText,
  inspect_crafts: jList(InspectCraftSchema),
  pics: jList(z.string()),
});

export type TaskAcceptModel = z.output<typeof TaskAcceptModelSchema>;

// The items go last, and only when the record has them.
export const TaskAcceptModel = {
  ...defineRecord(TaskAcceptModelSchema, [
    'id',
    'floor_name',
    'room_name',
    'task_name',
    'report_time',
    'reform_limit_time',
    'reform_person',
    'estimate_quantity',
    'actual_quantity',
    'inspect_quantity',
    'unit',
    'question',
    'reason',
    'reform_method',
    'reform_result',
    'reform_time',
    'result',
    'evaluate',
    'status',
    'inspect_time',
    'pics',
    { key: 'inspect_crafts', record: InspectCraft, whenPresent: true },
  ]),
  /** The record's self-check items; an absent list reads as empty. */
  crafts(record: TaskAcceptModel): InspectCraft[] {
    return record.inspect_crafts ?? [];
  },
  /** The record's site photos; an absent list reads as empty. */
  pics(record: TaskAcceptModel): string[] {
    return record.pics ?? [];
  },
};
