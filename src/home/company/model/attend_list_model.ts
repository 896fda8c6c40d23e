import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** One worker's row of the project attendance: day count, or for a chosen day 1 = present. */
export const AttendListModelSchema = z.object({
  id: jInt,
  info_id: jInt,
  name: jText,
  team_name: jText,
  work_type: jText,
  attendance: jInt,
});
export type AttendListModel = z.output<typeof AttendListModelSchema>;
export const AttendListModel = defineRecord(AttendListModelSchema);
