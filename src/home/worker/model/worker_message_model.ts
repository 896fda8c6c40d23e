/*
 * Describes a message with its text, sender, read flag and two picture lists, whose entries must
 * be text, and pairs it with reading and writing.
 */
import { z } from 'zod';
import { defineRecord, jBool, jInt, jList, jText } from '../../../common/json';

/** A message as the worker reads it. */
export const WorkerMessageModelSchema = z.object({
  id: jInt,
  title: jText,
  content: jText,
  create_at: jText,
  create_by: jText,
  pics: jList(z.string()),
  thumbs: jList(z.string()),
  has_read: jBool,
  type: jText,
});
export type WorkerMessageModel = z.output<typeof WorkerMessageModelSchema>;
export const WorkerMessageModel = defineRecord(WorkerMessageModelSchema);
