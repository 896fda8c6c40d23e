import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** One sub-item of the progress plan, with its planned dates (yyyy-mm-dd). */
export const TaskProgressPlanModelSchema = z.object({
  id: jInt,
  task: jText,
  amount_plan: jText,
  from_date: jText,
  to_date: jText,
});
export type TaskProgressPlanModel = z.output<typeof TaskProgressPlanModelSchema>;
export const TaskProgressPlanModel = defineRecord(TaskProgressPlanModelSchema);
