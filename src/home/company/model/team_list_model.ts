import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** One team of the project, as the team lists send it. */
export const TeamListModelSchema = z.object({
  id: jInt,
  name: jText,
  number: jInt,
  leader: jText,
  total_price: jNum,
  work_desc: jText,
});
export type TeamListModel = z.output<typeof TeamListModelSchema>;
export const TeamListModel = defineRecord(TeamListModelSchema);
