import { z } from 'zod';
import { defineRecord, jList, jNum, jText } from '../../../common/json';

// A member's wages month by month. The month total is counted up on screen, so
// a month without one fails the load rather than counting up to a made-up 0.

/** One day of a month. */
export const DailyListSchema = z.object({
  wage_date: jText,
  hour_wage: jNum,
  piece_wage: jNum,
  day_total_wage: jNum,
});
export type DailyList = z.output<typeof DailyListSchema>;
export const DailyList = defineRecord(DailyListSchema);

/** One month; without "daily_list" it has no day list at all. */
export const MemberWageModelSchema = z.object({
  month: jText,
  total_wage: z.number(),
  day_wage: jNum,
  daily_list: jList(DailyListSchema),
});
export type MemberWageModel = z.output<typeof MemberWageModelSchema>;
export const MemberWageModel = defineRecord(MemberWageModelSchema, {
  daily_list: { record: DailyList, whenPresent: true },
});
