import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/**
 * A project message, as every role's message list reads it. Its picture lists are
 * required: a message without "pics" or "thumbs" as lists cannot be read.
 */
export const MessageModelSchema = z.object({
  id: jInt,
  create_at: jText,
  create_by: jText,
  type: jText,
  content: jText,
  /** full picture addresses */
  pics: z.array(z.string()),
  /** thumbnail addresses; carried, shown nowhere */
  thumbs: z.array(z.string()),
});

export type MessageModel = z.output<typeof MessageModelSchema>;
export const MessageModel = defineRecord(MessageModelSchema);
