import { z } from 'zod';
import { defineRecord, jInt, jListOrEmpty, jNum, jText } from '../../../common/json';

// A labour team's month on one sub-item: task by task, floor by floor, room by room.

/** One work step of a task in a room. */
export const StepSchema = z.object({
  step_name: jText,
  progress: jNum,
});
export type Step = z.output<typeof StepSchema>;
export const Step = defineRecord(StepSchema);

/** One room of a task; "status" 1 and 2 change its chip, 2 opens its steps. */
export const RoomSchema = z.object({
  room_name: jText,
  total_progress: jNum,
  actual_progress: jNum,
  step: jListOrEmpty(StepSchema),
  status: jInt,
});
export type Room = z.output<typeof RoomSchema>;
export const Room = defineRecord(RoomSchema, { step: { record: Step } });

/** One floor of a task. */
export const SpaceSchema = z.object({
  floor: jText,
  room: jListOrEmpty(RoomSchema),
});
export type Space = z.output<typeof SpaceSchema>;
export const Space = defineRecord(SpaceSchema, { room: { record: Room } });

/** One task of the sub-item. */
export const ProjectTeamProgressSchema = z.object({
  task_name: jText,
  unit: jText,
  total_price: jNum,
  total_quantity: jNum,
  unit_price: jNum,
  space: jListOrEmpty(SpaceSchema),
});
export type ProjectTeamProgress = z.output<typeof ProjectTeamProgressSchema>;
export const ProjectTeamProgress = defineRecord(ProjectTeamProgressSchema, {
  space: { record: Space },
});
