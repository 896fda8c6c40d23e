import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** A leave or missed check-in request row of the team and company lists. */
export const TeamAttendMissoutSchema = z.object({
  project_id: jInt,
  team_id: jInt,
  worker_id: jInt,
  id: jInt,
  date: jText,
  name: jText,
  time: jText,
  direction: jText,
  status: jInt,
});
export type TeamAttendMissout = z.output<typeof TeamAttendMissoutSchema>;
export const TeamAttendMissout = defineRecord(TeamAttendMissoutSchema);
