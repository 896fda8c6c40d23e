import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** One check form of a day, as the day lists of the inspection calendars send it. */
export const SafetyCheckDailyListModelSchema = z.object({
  id: jInt,
  title: jText,
  check_datetime: jText,
  check_area: jText,
});
export type SafetyCheckDailyListModel = z.output<typeof SafetyCheckDailyListModelSchema>;
export const SafetyCheckDailyListModel = defineRecord(SafetyCheckDailyListModelSchema);
