import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** A floor of the project on which the team works. */
export const TeamFloorModelSchema = z.object({
  id: jInt,
  floor: jText,
});
export type TeamFloorModel = z.output<typeof TeamFloorModelSchema>;
export const TeamFloorModel = defineRecord(TeamFloorModelSchema);
