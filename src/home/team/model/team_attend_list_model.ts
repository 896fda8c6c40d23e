import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** One worker's attendance of a day, as the server reckoned it. */
export const TeamAttendListModelSchema = z.object({
  id: jInt,
  name: jText,
  in_time: jText,
  out_time: jText,
  worktime: jNum,
  overtime: jNum,
});
export type TeamAttendListModel = z.output<typeof TeamAttendListModelSchema>;
export const TeamAttendListModel = defineRecord(TeamAttendListModelSchema);
