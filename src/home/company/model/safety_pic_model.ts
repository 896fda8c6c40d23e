import { z } from 'zod';
import { defineRecord, jText } from '../../../common/json';

/** One captioned picture of a safety ledger (training, fire-fighting). */
export const SafetyPicModelSchema = z.object({
  title: jText,
  /** the full picture */
  image_url: jText,
  image_thumb_url: jText,
});
export type SafetyPicModel = z.output<typeof SafetyPicModelSchema>;
export const SafetyPicModel = defineRecord(SafetyPicModelSchema);

/** What a picture added through the upload page is for; sent as "type". */
export const SafetyPicType = {
  education: 1,
  disclosure: 2,
  agreement: 3,
  fireFighting: 5,
  measureItem: 6,
  layout: 7,
} as const;
export type SafetyPicType = (typeof SafetyPicType)[keyof typeof SafetyPicType];
