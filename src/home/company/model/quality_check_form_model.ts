import { z } from 'zod';
import { defineRecord, jBool, jInt, jList, jText } from '../../../common/json';

// The quality patrol form and its parts. Absent lists stay absent (undefined) so the form is
// written back as it came: an absent photo or craft list as null, an absent group or item list
// left out; readers take an absent list as empty.

/** One check point of a task; status is the tick. */
export const QualityInspectCraftSchema = z.object({ id: jInt, title: jText, status: jBool });
export type QualityInspectCraft = z.output<typeof QualityInspectCraftSchema>;
export const QualityInspectCraft = defineRecord(QualityInspectCraftSchema);

/** One item of the form: a construction task with its result; found by its pid. */
export const QualityCheckItemsSchema = z.object({
  pid: jInt,
  title: jText,
  result: jText,
  problem: jText,
  team_id: jInt,
  problem_area: jText,
  reform_claim: jText,
  problem_image_url: jList(z.string()),
  thumb_image_url: jList(z.string()),
  inspect_craft: jList(QualityInspectCraftSchema),
});
export type QualityCheckItems = z.output<typeof QualityCheckItemsSchema>;
export const QualityCheckItems = defineRecord(QualityCheckItemsSchema, [
  'pid',
  'title',
  { key: 'inspect_craft', record: QualityInspectCraft },
  'result',
  'problem',
  'team_id',
  'problem_area',
  'reform_claim',
  'problem_image_url',
  'thumb_image_url',
]);

/** One room of one floor and its items. */
export const QualityContentSchema = z.object({
  floor: jText,
  room: jText,
  room_id: jInt,
  check_items: jList(QualityCheckItemsSchema),
});
export type QualityContent = z.output<typeof QualityContentSchema>;
export const QualityContent = defineRecord(QualityContentSchema, {
  check_items: { record: QualityCheckItems, whenPresent: true },
});

export const QualityCheckFormModelSchema = z.object({
  id: jInt,
  project_id: jInt,
  create_by: jInt,
  title: jText,
  check_area: jText,
  content: jList(QualityContentSchema),
  /** ms since the epoch when stored as the draft; never read from JSON, so 0 after a read */
  time_stamp: z
    .unknown()
    .optional()
    .transform(() => 0),
});
export type QualityCheckFormModel = z.output<typeof QualityCheckFormModelSchema>;
export const QualityCheckFormModel = defineRecord(QualityCheckFormModelSchema, [
  'id',
  'project_id',
  'title',
  'create_by',
  'check_area',
  'time_stamp',
  { key: 'content', record: QualityContent, whenPresent: true },
]);
