import { z } from 'zod';
import { defineRecord, jInt, jListOrEmpty, jText } from '../../../common/json';

/**
 * A failed safety check item that names the team: what was found, what is demanded and the
 * team's answer. Its four picture lists read as empty when absent or null.
 */
export const SafetyReformModelSchema = z.object({
  id: jInt,
  /** 1 waits for the team's answer; 2 and above answered; anything else is only read */
  status: jInt,
  create_date: jText,
  check_name: jText,
  problem: jText,
  pics: jListOrEmpty(z.string()),
  problem_area: jText,
  reform_claim: jText,
  pics_thumb: jListOrEmpty(z.string()),
  reform_note: jText,
  reform_date: jText,
  reform_pics: jListOrEmpty(z.string()),
  reform_pics_thumb: jListOrEmpty(z.string()),
});

export type SafetyReformModel = z.output<typeof SafetyReformModelSchema>;
export const SafetyReformModel = defineRecord(SafetyReformModelSchema);

/** What a status means to the team: its chip, and whether the record takes an answer. */
export function reformStatus(status: number | undefined) {
  const answered = status !== undefined && status >= 2;
  return { chip: answered ? '已整改' : '待整改', answered, editable: status === 1 };
}
