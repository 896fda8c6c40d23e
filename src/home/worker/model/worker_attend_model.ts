import { z } from 'zod';
import { defineRecord, jList, jText } from '../../../common/json';

// A worker's attendance month. Its numbers are required here: a month or day
// without one fails the whole load rather than showing a made-up 0.

const hours = z.number();

/** One attendance day. */
export const AttendListSchema = z.object({
  attend_date: jText,
  in_time: jText,
  out_time: jText,
  am_worker_hour: hours,
  pm_worker_hour: hours,
  overtime: hours,
});
export type AttendList = z.output<typeof AttendListSchema>;
export const AttendList = defineRecord(AttendListSchema);

/** One month; without "attend_list" it has no day list at all. */
export const WorkerAttendModelSchema = z.object({
  month: jText,
  worker_hours: hours,
  overtimes: hours,
  attend_list: jList(AttendListSchema),
});
export type WorkerAttendModel = z.output<typeof WorkerAttendModelSchema>;
export const WorkerAttendModel = defineRecord(WorkerAttendModelSchema, {
  attend_list: { record: AttendList, whenPresent: true },
});

/** A day's hours: the morning's and the afternoon's. */
export const dayHours = (day: AttendList): number => day.am_worker_hour + day.pm_worker_hour;
