import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** One safety layout file of the project: a PDF or a picture, whatever its name says. */
export const SafetyLayoutModelSchema = z.object({
  id: jInt,
  title: jText,
  pdf_url: jText,
});
export type SafetyLayoutModel = z.output<typeof SafetyLayoutModelSchema>;
export const SafetyLayoutModel = defineRecord(SafetyLayoutModelSchema);
