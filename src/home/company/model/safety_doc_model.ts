import { z } from 'zod';
import { defineRecord, jText } from '../../../common/json';

/** One special safety document of the project. */
export const SafetyDocModelSchema = z.object({
  title: jText,
  doc_url: jText,
});
export type SafetyDocModel = z.output<typeof SafetyDocModelSchema>;
export const SafetyDocModel = defineRecord(SafetyDocModelSchema);
