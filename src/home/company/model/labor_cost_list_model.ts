import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** A day of a month, or a team on a day, with its people on site and wages. */
export const LaborCostListModelSchema = z.object({
  date: jText,
  team: jText,
  worker_name: jText,
  team_id: jInt,
  worker_count: jInt,
  arrange_count: jNum,
  total_wage: jNum,
});
export type LaborCostListModel = z.output<typeof LaborCostListModelSchema>;
export const LaborCostListModel = defineRecord(LaborCostListModelSchema);
