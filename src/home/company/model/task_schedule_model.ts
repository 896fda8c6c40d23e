import { z } from 'zod';
import { defineRecord, jInt, jListOrEmpty, jNum, jText } from '../../../common/json';

// One room task as a team holds it, with its schedule by date where the
// per-task schedule table asks for it. Only read, never written back.

/** One worker scheduled on a date. */
export const ScheduleListSchema = z.object({
  worker_id: jInt,
  worker_name: jText,
  work_type: jText,
});
export type ScheduleList = z.output<typeof ScheduleListSchema>;
export const ScheduleList = defineRecord(ScheduleListSchema);

/** One date of the schedule. */
export const ScheduleDataSchema = z.object({
  date: jText,
  schedule_list: jListOrEmpty(ScheduleListSchema),
});
export type ScheduleData = z.output<typeof ScheduleDataSchema>;
export const ScheduleData = defineRecord(ScheduleDataSchema, {
  schedule_list: { record: ScheduleList },
});

export const TaskScheduleModelSchema = z.object({
  id: jInt,
  floor: jText,
  room: jText,
  task: jText,
  start_plan: jText,
  end_plan: jText,
  start_actual: jText,
  progress: jNum,
  work_day_plan: jText,
  amount_plan: jText,
  amount_actual: jText,
  unit: jText,
  in_price: jNum,
  out_price: jNum,
  total_price: jNum,
  status: jInt,
  schedule_data: jListOrEmpty(ScheduleDataSchema),
});
export type TaskScheduleModel = z.output<typeof TaskScheduleModelSchema>;
export const TaskScheduleModel = defineRecord(TaskScheduleModelSchema, {
  schedule_data: { record: ScheduleData },
});
