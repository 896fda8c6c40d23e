import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

// One row of the team's task drill-down: a task, a floor of it, or a room of
// a floor. Read strictly: a quantity sent as a number fails the reply.

export const TeamTaskModelSchema = z.object({
  id: jInt,
  floor: jText,
  floor_id: jInt,
  room: jText,
  task: jText,
  task_id: jInt,
  start_plan: jText,
  start_actual: jText,
  progress: jInt,
  work_day_plan: jText,
  amount_plan: jText,
  amount_actual: jText,
  unit: jText,
  sub_task: jText,
  code: jText,
});
export type TeamTaskModel = z.output<typeof TeamTaskModelSchema>;
export const TeamTaskModel = defineRecord(TeamTaskModelSchema);
