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

export type JsonMap = Record<string, unknown>;

interface Writable {
  toJson(value: never): JsonMap;
}

/** How one key's value is written: through its own record, and left out when absent. */
export interface FieldSpec {
  record?: Writable;
  whenPresent?: boolean;
}

export type KeySpec<T> = (keyof T & string) | ({ key: keyof T & string } & FieldSpec);

export interface JsonRecord<T> {
  readonly schema: z.ZodType<T>;
  fromJson(json: unknown): T;
  toJson(value: T): JsonMap;
}

/**
 * A reply record: `fromJson` parses, `toJson` writes every key of the schema
 * once, an absent value as null. `keys` gives the written order when it is not
 * the schema's, or only the options of some keys when it is.
 */
export function defineRecord<S extends z.ZodObject>(
  schema: S,
  keys?: readonly KeySpec<z.output<S>>[] | Partial<Record<keyof z.output<S>, FieldSpec>>,
): JsonRecord<z.output<S>> {
  type T = z.output<S>;
  const shape = Object.keys(schema.shape);
  const fields: ({ key: string } & FieldSpec)[] = Array.isArray(keys)
    ? keys.map((k: KeySpec<T>) => (typeof k === 'string' ? { key: k } : k))
    : shape.map((key) => ({ key, ...(keys as Record<string, FieldSpec> | undefined)?.[key] }));
  const named = fields.map((s) => s.key);
  const missing = shape.filter((k) => !named.includes(k));
  const extra = named.filter((k, i) => !shape.includes(k) || named.indexOf(k) !== i);
  // A key left out here would silently vanish from the stored form.
  if (missing.length || extra.length)
    throw new Error(`record keys: missing [${missing.join(',')}], extra [${extra.join(',')}]`);

  const writeValue = (v: unknown, record: Writable | undefined): unknown => {
    if (v === undefined || v === null) return null;
    if (!record) return v;
    const write = (x: unknown) => record.toJson(x as never);
    return Array.isArray(v) ? v.map(write) : write(v);
  };

  return {
    schema: schema as unknown as z.ZodType<T>,
    fromJson: (json: unknown): T => schema.parse(json),
    toJson(value: T): JsonMap {
      const out: JsonMap = {};
      for (const s of fields) {
        const v: unknown = (value as JsonMap)[s.key];
        if (s.whenPresent && (v === undefined || v === null)) continue;
        out[s.key] = writeValue(v, s.record);
      }
      return out;
    },
  };
}
