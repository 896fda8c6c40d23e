import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** A category of the company's material library. */
export const MaterialCategoryModelSchema = z.object({
  /** sent as "sort_id" */
  id: jInt,
  category_name: jText,
});

export type MaterialCategoryModel = z.output<typeof MaterialCategoryModelSchema>;

export const MaterialCategoryModel = defineRecord(MaterialCategoryModelSchema);
