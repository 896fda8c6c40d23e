/*
 * Reads and writes a team's monthly wage row, refusing a fractional worker count but allowing
 * fractional hours and wages.
 */
import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** One team's wage figures in a month. */
export const WageByMonthModelSchema = z.object({
  id: jInt,
  team: jText,
  worker_num: jInt,
  workhour_num: jNum,
  wage_mount: jNum,
});
export type WageByMonthModel = z.output<typeof WageByMonthModelSchema>;
export const WageByMonthModel = defineRecord(WageByMonthModelSchema);
