/*
 * Defines the flat record for a project in a list, with amount and date kept as texts and progress
 * as a whole number.
 */
import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** One project of the company home's list. */
export const ProjectListModelSchema = z.object({
  id: jInt,
  name: jText,
  address: jText,
  amount: jText,
  owner: jText,
  date: jText,
  progress: jInt,
  status: jText,
});

export type ProjectListModel = z.output<typeof ProjectListModelSchema>;

export const ProjectListModel = defineRecord(ProjectListModelSchema);
