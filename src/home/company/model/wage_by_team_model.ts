import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** One month's wage figures of a team, or of all teams. */
export const WageByTeamModelSchema = z.object({
  id: jInt,
  month: jText,
  // Any number here, unlike the month tab's whole count.
  worker_num: jNum,
  workhour_num: jNum,
  wage_mount: jNum,
});
export type WageByTeamModel = z.output<typeof WageByTeamModelSchema>;
export const WageByTeamModel = defineRecord(WageByTeamModelSchema);
