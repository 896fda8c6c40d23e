import { z } from 'zod';
import { jInt, jText, writeKeys } from '../../../common/json';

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

const KEYS = [
  'id',
  'name',
  'address',
  'amount',
  'owner',
  'date',
  'progress',
  'status',
] as const satisfies readonly (keyof ProjectListModel)[];

export const ProjectListModel = {
  fromJson(json: unknown): ProjectListModel {
    return ProjectListModelSchema.parse(json);
  },
  toJson(p: ProjectListModel): Record<string, unknown> {
    return writeKeys(p, KEYS);
  },
};
