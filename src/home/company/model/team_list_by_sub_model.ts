import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** One team holding a sub-item, with its share of it. */
export const TeamListBySubModelSchema = z.object({
  team_id: jInt,
  team: jText,
  amount_plan: jText,
  total_price: jNum,
});
export type TeamListBySubModel = z.output<typeof TeamListBySubModelSchema>;
export const TeamListBySubModel = defineRecord(TeamListBySubModelSchema);
