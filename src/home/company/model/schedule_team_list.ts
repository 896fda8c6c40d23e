import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** One team row of the daily schedule overview: who, how many, how many schedules. */
export const ScheduleTeamListSchema = z.object({
  team_id: jInt,
  team_name: jText,
  team_num: jInt,
  schedule_num: jInt,
});
export type ScheduleTeamList = z.output<typeof ScheduleTeamListSchema>;
export const ScheduleTeamList = defineRecord(ScheduleTeamListSchema);
