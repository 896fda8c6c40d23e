import { z } from 'zod';

// Field readers of reply records: a missing or null key reads as no value
// (undefined); a value of another JSON type fails the whole read.

const absent = <T extends z.ZodType>(t: T) =>
  t.nullish().transform((v) => (v === null ? undefined : v) as z.output<T> | undefined);

export const jInt = absent(z.number().int());
export const jNum = absent(z.number());
export const jText = absent(z.string());
export const jBool = absent(z.boolean());
/** An integer field where the empty text reads as 0. */
export const jIntOrEmpty = absent(z.union([z.number().int(), z.literal('').transform(() => 0)]));
export const jList = <T extends z.ZodType>(item: T) => absent(z.array(item));
/** A list where a missing key reads as an empty list. */
export const jListOrEmpty = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v) => v ?? []);

/** Writes the given keys, in order, with absent values as null. */
export function writeKeys<T extends object>(record: T, keys: readonly (keyof T & string)[]) {
  const out: Record<string, unknown> = {};
  for (const k of keys) {
    const v = record[k];
    out[k] = v === undefined ? null : v;
  }
  return out;
}
