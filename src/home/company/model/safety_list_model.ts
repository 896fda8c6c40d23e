import { z } from 'zod';
import { defineRecord, jInt, jListOrEmpty, jText } from '../../../common/json';

/** One person of a training ledger (education, disclosure, agreement workers). */
export const SafetyListModelSchema = z.object({
  /** the training's date (the signing's, in the agreement list), as received */
  date: jText,
  name: jText,
  /** "" none yet, "合格" or "不合格" */
  result: jText,
  /** the person's photo addresses; absent reads as none */
  pics: jListOrEmpty(z.string()),
  id: jInt,
});
export type SafetyListModel = z.output<typeof SafetyListModelSchema>;
export const SafetyListModel = defineRecord(SafetyListModelSchema);
