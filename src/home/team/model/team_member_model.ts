import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/**
 * A member of a team, as the member lists send it. The company's list also
 * reads its reply's work types with it (only "id" and "name" are set there).
 */
export const TeamMemberModelSchema = z.object({
  id: jInt,
  info_id: jInt,
  name: jText,
  work_type: jText,
  daily_wage: jNum,
  mobile: jText,
  start_time: jText,
  status: jInt,
});
export type TeamMemberModel = z.output<typeof TeamMemberModelSchema>;
export const TeamMemberModel = defineRecord(TeamMemberModelSchema);
