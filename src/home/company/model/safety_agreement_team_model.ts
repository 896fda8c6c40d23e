import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** A team of the project that has signed the safety agreement. */
export const SafetyAgreementTeamModelSchema = z.object({
  team_id: jInt,
  team_name: jText,
  /** the signing's date, as received */
  check_date: jText,
});
export type SafetyAgreementTeamModel = z.output<typeof SafetyAgreementTeamModelSchema>;
export const SafetyAgreementTeamModel = defineRecord(SafetyAgreementTeamModelSchema);
