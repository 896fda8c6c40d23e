import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** A worker or a team without a safety agreement yet, as the pickers offer them. */
export const SafetyNoTrainingMemberModelSchema = z.object({
  /** what is posted when chosen */
  id: jInt,
  name: jText,
});
export type SafetyNoTrainingMemberModel = z.output<typeof SafetyNoTrainingMemberModelSchema>;
export const SafetyNoTrainingMemberModel = defineRecord(SafetyNoTrainingMemberModelSchema);
