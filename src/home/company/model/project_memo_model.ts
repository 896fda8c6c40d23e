import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** A project memo: a written record with pictures and at most one attached file. */
export const ProjectMemoModelSchema = z.object({
  id: jInt,
  create_at: jText,
  create_by: jText,
  /** the attached file's location; "" when there is none */
  attachment: jText,
  content: jText,
  /** full picture addresses; a memo without the list cannot be read */
  pics: z.array(z.string()),
  title: jText,
});

export type ProjectMemoModel = z.output<typeof ProjectMemoModelSchema>;
export const ProjectMemoModel = defineRecord(ProjectMemoModelSchema);
