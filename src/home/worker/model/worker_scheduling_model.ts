/*
 * Defines the schedule's mission record, in which each key may be missing but a present value must
 * have the right type.
 */
import { z } from 'zod';
import { defineRecord, jBool, jInt, jNum, jText } from '../../../common/json';

// One mission of the worker's schedule, as its status list reads it.

export const WorkerSchedulingModelSchema = z.object({
  id: jInt,
  price: jNum,
  qty: jText,
  unit: jText,
  floor: jText,
  room: jText,
  task_id: jInt,
  task_name: jText,
  sub_task_name: jText,
  sub_task_id: jInt,
  plan_date: jText,
  task_status: jText,
  note: jText,
  is_core: jBool,
  plan_time: jText,
  actual_quantity: jText,
  actual_hour: jText,
  labor_value: jText,
  labor_cost: jText,
  members: z
    .array(z.string())
    .nullish()
    .transform((v) => v ?? undefined),
});
/**
 * Taken from the output side of the schema, after the transform: `members` is a list or undefined,
 * never null, and an empty list stays empty.
 */
export type WorkerSchedulingModel = z.output<typeof WorkerSchedulingModelSchema>;
export const WorkerSchedulingModel = defineRecord(WorkerSchedulingModelSchema);
