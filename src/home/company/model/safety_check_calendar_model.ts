import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** One day's figure of an inspection calendar: "date" as YYYY-MM-DD, "percent" 0 to 100. */
export const SafetyCheckCalendarModelSchema = z.object({
  date: jText,
  percent: jInt,
});
export type SafetyCheckCalendarModel = z.output<typeof SafetyCheckCalendarModelSchema>;
export const SafetyCheckCalendarModel = defineRecord(SafetyCheckCalendarModelSchema);
