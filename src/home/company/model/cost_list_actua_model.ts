import { z } from 'zod';
import { defineRecord, jInt, jList, jNum, jText } from '../../../common/json';

/** A cost subject or sub-subject with its planned and actual amounts, in yuan. */
export const Subject2Schema = z.object({
  id: jInt,
  title: jText,
  amount_plan: jNum,
  amount_actual: jNum,
});
export type Subject2 = z.output<typeof Subject2Schema>;
export const Subject2 = defineRecord(Subject2Schema);

/** The project's actual cost by subject, as the server computes it. */
export const CostListActualModelSchema = z.object({
  /** read, never shown */
  income: jList(Subject2Schema),
  expense: jList(Subject2Schema),
});
export type CostListActualModel = z.output<typeof CostListActualModelSchema>;
export const CostListActualModel = defineRecord(CostListActualModelSchema, {
  income: { record: Subject2, whenPresent: true },
  expense: { record: Subject2, whenPresent: true },
});
