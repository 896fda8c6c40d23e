import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

// The rows of the bill of quantities, level by level: floors, rooms, room tasks.

/** A floor (or division) of the project. */
export const TaskFloorListModelSchema = z.object({
  id: jInt,
  floor: jText,
});
export type TaskFloorListModel = z.output<typeof TaskFloorListModelSchema>;
export const TaskFloorListModel = defineRecord(TaskFloorListModelSchema);

/** A room of a floor, with a whole-number amount in yuan. */
export const TaskRoomListModelSchema = z.object({
  id: jInt,
  room: jText,
  price: jInt,
});
export type TaskRoomListModel = z.output<typeof TaskRoomListModelSchema>;
export const TaskRoomListModel = defineRecord(TaskRoomListModelSchema);

/** A room task with its quantity as text. */
export const TaskNameListModelSchema = z.object({
  id: jInt,
  task_name: jText,
  quantity: jText,
  unit: jText,
});
export type TaskNameListModel = z.output<typeof TaskNameListModelSchema>;
export const TaskNameListModel = defineRecord(TaskNameListModelSchema);
