import { z } from 'zod';
import { defineRecord, jInt, jListOrEmpty, jText } from '../../../common/json';

/** One safety check record: the finding, the team's rectification and its review. */
export const SafetyCheckModelSchema = z.object({
  id: jInt,
  create_date: jText,
  team: jText,
  problem: jText,
  pics: jListOrEmpty(z.string()),
  reform_note: jText,
  reform_date: jText,
  reform_pics: jListOrEmpty(z.string()),
  result: jText,
  result_date: jText,
  status: jInt,
  check_name: jText,
});
export type SafetyCheckModel = z.output<typeof SafetyCheckModelSchema>;
export const SafetyCheckModel = defineRecord(SafetyCheckModelSchema);
