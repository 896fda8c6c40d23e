import { z } from 'zod';
import { jInt, jText } from '../../../common/json';

// A worker of the team who can still be put on a room task that day. The
// selected flag belongs to the entry page: never read from nor written to JSON.

export const TeamTaskWorkerSchema = z
  .object({ id: jInt, name: jText })
  .transform((w) => ({ ...w, selected: false }));
export type TeamTaskWorkerModel = z.output<typeof TeamTaskWorkerSchema>;
export const TeamTaskWorkerModel = {
  schema: TeamTaskWorkerSchema,
  fromJson: (json: unknown): TeamTaskWorkerModel => TeamTaskWorkerSchema.parse(json),
};
