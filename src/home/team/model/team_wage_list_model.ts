/*
 * Builds the type and the JSON record of a worker's daily wages from one schema.
 */
import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** One worker's wages of a day. */
export const TeamWageListModelSchema = z.object({
  name: jText,
  id: jInt,
  hour_wage: jNum,
  piece_wage: jNum,
  day_total_wage: jNum,
});
export type TeamWageListModel = z.output<typeof TeamWageListModelSchema>;
/**
 * The list names the schema's five keys, with "id" before "name".
 */
export const TeamWageListModel = defineRecord(TeamWageListModelSchema, [
  'id',
  'name',
  'hour_wage',
  'piece_wage',
  'day_total_wage',
]);
