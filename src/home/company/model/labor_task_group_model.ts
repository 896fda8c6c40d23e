import { z } from 'zod';
import { defineRecord, jInt, jList, jText } from '../../../common/json';

// A task the labour company can dispatch, with its floors and rooms.

/** A room; its tick is the page's own and is never read from the reply. */
export const RoomListSchema = z.object({
  room_id: jInt,
  room_name: jText,
  selected: z
    .unknown()
    .nullish()
    .transform(() => false),
});
export type RoomList = z.output<typeof RoomListSchema>;
export const RoomList = defineRecord(RoomListSchema);

export const FloorListSchema = z.object({
  floor_id: jInt,
  floor_name: jText,
  room_list: jList(RoomListSchema),
});
export type FloorList = z.output<typeof FloorListSchema>;
export const FloorList = defineRecord(FloorListSchema, {
  room_list: { record: RoomList, whenPresent: true },
});

export const LaborTaskGroupModelSchema = z.object({
  task_id: jInt,
  practice_id: jInt,
  task_name: jText,
  floor_list: jList(FloorListSchema),
});
export type LaborTaskGroupModel = z.output<typeof LaborTaskGroupModelSchema>;
export const LaborTaskGroupModel = defineRecord(LaborTaskGroupModelSchema, {
  floor_list: { record: FloorList, whenPresent: true },
});
