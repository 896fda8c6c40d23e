import { z } from 'zod';
import { defineRecord, jInt, jListOrEmpty, jText } from '../../../common/json';

// A task the team may schedule, with its work steps and its rooms floor by floor.
// The keys keep the backend's spelling ("procedule").

export const ProceduleListSchema = z.object({
  procedule_id: jInt,
  procedule_name: jText,
});
export type ProceduleList = z.output<typeof ProceduleListSchema>;
export const ProceduleList = defineRecord(ProceduleListSchema);

/** A room; its choice is the page's own and is never read from the reply. */
export const ScheduleRoomListSchema = z.object({
  room_id: jInt,
  room_name: jText,
  selected: z
    .unknown()
    .nullish()
    .transform(() => false),
});
export type ScheduleRoomList = z.output<typeof ScheduleRoomListSchema>;
export const ScheduleRoomList = defineRecord(ScheduleRoomListSchema);

export const ScheduleFloorListSchema = z.object({
  floor_name: jText,
  room_list: jListOrEmpty(ScheduleRoomListSchema),
});
export type ScheduleFloorList = z.output<typeof ScheduleFloorListSchema>;
export const ScheduleFloorList = defineRecord(ScheduleFloorListSchema, {
  room_list: { record: ScheduleRoomList },
});

export const TeamScheduleMultiModelSchema = z.object({
  task_id: jInt,
  practice_id: jInt,
  task_name: jText,
  procedule_list: jListOrEmpty(ProceduleListSchema),
  floor_list: jListOrEmpty(ScheduleFloorListSchema),
});
export type TeamScheduleMultiModel = z.output<typeof TeamScheduleMultiModelSchema>;
export const TeamScheduleMultiModel = defineRecord(TeamScheduleMultiModelSchema, {
  procedule_list: { record: ProceduleList },
  floor_list: { record: ScheduleFloorList },
});
