import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** One work item of the project's visual progress, in percent. */
export const TaskProgressModelSchema = z.object({
  id: jInt,
  task: jText,
  progress_plan: jInt,
  progress_actual: jInt,
});
export type TaskProgressModel = z.output<typeof TaskProgressModelSchema>;
export const TaskProgressModel = defineRecord(TaskProgressModelSchema);
