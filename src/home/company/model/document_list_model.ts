import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** A document filed under a category of the office records. */
export const DocumentListModelSchema = z.object({
  id: jInt,
  /** the file name */
  title: jText,
  /** shown as sent */
  date: jText,
  /** the document number */
  code: jText,
});
export type DocumentListModel = z.output<typeof DocumentListModelSchema>;
export const DocumentListModel = defineRecord(DocumentListModelSchema);
