import { z } from 'zod';
import { jInt, jList, jNum, jText, writeKeys } from '../../../common/json';

/** One self-check item of the construction team, with its photos. */
export const InspectCraftSchema = z.object({
  title: jText,
  id: jInt,
  pics: jList(z.string()),
});

export type InspectCraft = z.output<typeof InspectCraftSchema>;

export const InspectCraft = {
  fromJson(json: unknown): InspectCraft {
    return InspectCraftSchema.parse(json);
  },
  toJson(craft: InspectCraft): Record<string, unknown> {
    return writeKeys(craft, ['title', 'id', 'pics']);
  },
};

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

const WRITTEN_KEYS = [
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
] as const satisfies readonly (keyof TaskAcceptModel)[];

export const TaskAcceptModel = {
  fromJson(json: unknown): TaskAcceptModel {
    return TaskAcceptModelSchema.parse(json);
  },
  toJson(record: TaskAcceptModel): Record<string, unknown> {
    const out = writeKeys(record, WRITTEN_KEYS);
    if (record.inspect_crafts !== undefined)
      out.inspect_crafts = record.inspect_crafts.map(InspectCraft.toJson);
    return out;
  },
  /** The record's self-check items; an absent list reads as empty. */
  crafts(record: TaskAcceptModel): InspectCraft[] {
    return record.inspect_crafts ?? [];
  },
  /** The record's site photos; an absent list reads as empty. */
  pics(record: TaskAcceptModel): string[] {
    return record.pics ?? [];
  },
};
