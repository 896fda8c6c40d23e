import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** One safety measure item of a category, as the company keeps them. */
export const ProtectListModelSchema = z.object({
  id: jInt,
  title: jText,
});
export type ProtectListModel = z.output<typeof ProtectListModelSchema>;
export const ProtectListModel = defineRecord(ProtectListModelSchema);

/** A measure item's detail: its sub-items and the project's pictures of it. */
export const ProtectDetailSchema = z.object({
  sub_item: z
    .array(z.object({ title: jText }))
    .nullish()
    .transform((v) => v ?? []),
  pics: z
    .array(z.object({ thumb_url: jText, image_url: jText }))
    .nullish()
    .transform((v) => v ?? []),
});
export type ProtectDetail = z.output<typeof ProtectDetailSchema>;
