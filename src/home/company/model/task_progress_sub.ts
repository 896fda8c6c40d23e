import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** One room's progress of a work item, in percent. */
export const TaskProgressSubModelSchema = z.object({
  id: jInt,
  room: jText,
  progress: jInt,
  floor: jText,
});
export type TaskProgressSubModel = z.output<typeof TaskProgressSubModelSchema>;
export const TaskProgressSubModel = defineRecord(TaskProgressSubModelSchema);
