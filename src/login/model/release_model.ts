/*
 * Defines how a release record is read, with its notes as a list of texts, and derives its type.
 */
import { z } from 'zod';
import { defineRecord, jList, jText } from '../../common/json';

/** A published app version. */
export const ReleaseModelSchema = z.object({
  version: jText,
  note: jList(z.string()),
  date: jText,
  apk: jText,
});

export type ReleaseModel = z.output<typeof ReleaseModelSchema>;

export const ReleaseModel = defineRecord(ReleaseModelSchema);
