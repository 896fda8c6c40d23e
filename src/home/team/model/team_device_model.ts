import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** A lending of tools to the signed-in holder. */
export const TeamDeviceModelSchema = z.object({
  /** the lending record; the tool return code carries it */
  id: jInt,
  name: jText,
  spec: jText,
  /** the numbers of the tools lent, joined by "," */
  code: jText,
  takeout_date: jText,
  /** empty or absent while the tools are held */
  return_date: jText,
});
export type TeamDeviceModel = z.output<typeof TeamDeviceModelSchema>;
export const TeamDeviceModel = {
  ...defineRecord(TeamDeviceModelSchema),
  isOut: (m: TeamDeviceModel): boolean => !m.return_date,
};
