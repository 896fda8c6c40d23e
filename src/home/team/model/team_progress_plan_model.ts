import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** One row of the team's progress plan, on any of its three levels. */
export const TeamProgressPlanModelSchema = z.object({
  id: jInt,
  task: jText,
  name: jText,
  amount_plan: jText,
  from_date: jText,
  to_date: jText,
  floor: jText,
  room: jText,
});
export type TeamProgressPlanModel = z.output<typeof TeamProgressPlanModelSchema>;
export const TeamProgressPlanModel = defineRecord(TeamProgressPlanModelSchema);
