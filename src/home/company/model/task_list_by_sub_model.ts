import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** One sub-item of the project with its planned quantity and estimated price. */
export const TaskListBySubModelSchema = z.object({
  id: jInt,
  task: jText,
  amount_plan: jText,
  total_price: jNum,
});
export type TaskListBySubModel = z.output<typeof TaskListBySubModelSchema>;
export const TaskListBySubModel = defineRecord(TaskListBySubModelSchema);
