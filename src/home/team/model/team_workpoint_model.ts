import { z } from 'zod';
import { defineRecord, jInt, jList, jText } from '../../../common/json';

// One worker's work points of a day. The hours are shown as reals ("4.0"), so
// a row without one fails the page rather than showing a made-up 0.

/** One check-in pair of the day. */
export const AttendanceSchema = z.object({
  in_time: jText,
  out_time: jText,
});
export type Attendance = z.output<typeof AttendanceSchema>;
export const Attendance = defineRecord(AttendanceSchema);

export const TeamWorkpointModelSchema = z.object({
  id: jInt,
  name: jText,
  am_worker_hour: z.number(),
  pm_worker_hour: z.number(),
  overtime: z.number(),
  attendance: jList(AttendanceSchema),
});
export type TeamWorkpointModel = z.output<typeof TeamWorkpointModelSchema>;
export const TeamWorkpointModel = defineRecord(TeamWorkpointModelSchema, {
  attendance: { record: Attendance, whenPresent: true },
});
