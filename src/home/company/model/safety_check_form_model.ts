/*
 * Models a safety check form as headings that hold items, with a record at each level for reading
 * and writing. Picture lists that are missing or null read as empty. The content and check_items
 * lists read as undefined instead, so readers must handle their absence.
 */
import { z } from 'zod';
import { defineRecord, jInt, jListOrEmpty, jText } from '../../../common/json';

/** One item of a safety check form; team_id 0 is the project department. */
export const CheckItemsSchema = z.object({
  pid: jInt,
  order: jText,
  title: jText,
  result: jText,
  problem_area: jText,
  problem: jText,
  problem_image_url: jListOrEmpty(z.string()),
  thumb_image_url: jListOrEmpty(z.string()),
  reform_claim: jText,
  team_id: jInt,
  reform_date: jText,
  reform_note: jText,
  reform_image_url: jListOrEmpty(z.string()),
  reform_thumb_url: jListOrEmpty(z.string()),
  review_date: jText,
  review_result: jText,
});
export type CheckItems = z.output<typeof CheckItemsSchema>;
export const CheckItems = defineRecord(CheckItemsSchema);

/** One heading of a safety check form and its items. */
export const ContentSchema = z.object({
  sub_title: jText,
  check_items: z
    .array(CheckItemsSchema)
    .nullish()
    .transform((v) => v ?? undefined),
});
export type Content = z.output<typeof ContentSchema>;
/**
 * A heading whose check_items is null reads as undefined and is written without the key, while []
 * stays [].
 */
export const Content = defineRecord(ContentSchema, {
  check_items: { record: CheckItems, whenPresent: true },
});

export const SafetyCheckFormModelSchema = z.object({
  id: jInt,
  project_id: jInt,
  create_by: jInt,
  title: jText,
  check_area: jText,
  content: z
    .array(ContentSchema)
    .nullish()
    .transform((v) => v ?? undefined),
});
export type SafetyCheckFormModel = z.output<typeof SafetyCheckFormModelSchema>;
/**
 * The keys are listed because the written order differs from the schema's: title goes before
 * create_by. A key added to the schema needs a place here too.
 */
export const SafetyCheckFormModel = defineRecord(SafetyCheckFormModelSchema, [
  'id',
  'project_id',
  'title',
  'create_by',
  'check_area',
  { key: 'content', record: Content, whenPresent: true },
]);

/** The check types; the index is the template's "checkType". */
export const CHECK_TYPES = ['日常安全检查', '专项安全检查', '季节性安全检查'] as const;
