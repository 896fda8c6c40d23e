import { z } from 'zod';
import { jList, jText, writeKeys } from '../../common/json';

/** A published app version. */
export const ReleaseModelSchema = z.object({
  version: jText,
  note: jList(z.string()),
  date: jText,
  apk: jText,
});

export type ReleaseModel = z.output<typeof ReleaseModelSchema>;

const KEYS = ['version', 'note', 'date', 'apk'] as const satisfies readonly (keyof ReleaseModel)[];

export const ReleaseModel = {
  fromJson(json: unknown): ReleaseModel {
    return ReleaseModelSchema.parse(json);
  },
  toJson(release: ReleaseModel): Record<string, unknown> {
    return writeKeys(release, KEYS);
  },
};
