import { z } from 'zod';
import { AppException, server, type ApiReply } from './http';
import { debugLog } from '../utils/log';
import type { Query } from '../utils/query';

// The one way to read the business client's replies: every reply goes
// through the envelope schema, then its "data" through the record's schema.

/** The envelope of every business reply. */
export const EnvelopeSchema = z.object({
  code: z.number().nullish(),
  message: z.string().nullish(),
  data: z.unknown().optional(),
  total_count: z.unknown().optional(),
});

export interface PageReply<T> {
  rows: T[];
  /** the reply's "total_count" */
  total: number;
}

/** Reads a reply with `schema`; a reply that does not read fails as an unreadable one. */
export function readReply<S extends z.ZodType>(schema: S, json: unknown, path = ''): z.output<S> {
  const r = schema.safeParse(json);
  if (r.success) return r.data;
  debugLog(`unreadable reply ${path}: ${r.error.message}`);
  throw new AppException(-1, '未知错误');
}

function envelopeOf(json: unknown, path: string) {
  return readReply(EnvelopeSchema, json, path);
}

/** GET a reply that carries more than "data" at its top; `schema` extends the envelope. */
export async function getReply<S extends z.ZodType>(
  path: string,
  query: Query | undefined,
  schema: S,
): Promise<z.output<S>> {
  return readReply(schema, await server.get(path, query), path);
}

/** GET a record: the reply's "data" read by `schema`. */
export async function getRecord<S extends z.ZodType>(
  path: string,
  query: Query | undefined,
  schema: S,
): Promise<z.output<S>> {
  const env = envelopeOf(await server.get(path, query), path);
  return readReply(schema, env.data, path);
}

/** GET a list: the reply's "data" must be a list, each element read by `item`. */
export function getList<S extends z.ZodType>(
  path: string,
  query: Query | undefined,
  item: S,
): Promise<z.output<S>[]> {
  return getRecord(path, query, z.array(item));
}

const PageSchema = z
  .object({ data: z.unknown().optional(), total_count: z.number().int().nonnegative() })
  .refine((p) => Array.isArray(p.data) || ((p.data ?? null) === null && p.total_count === 0));

/**
 * Reads one page of a list: a "total_count" that is not a count or a "data"
 * that is not a list fails the load; no "data" with "total_count" 0 is no rows.
 */
export function readPage<S extends z.ZodType>(
  json: unknown,
  item: S,
  path = '',
): PageReply<z.output<S>> {
  const page = readReply(PageSchema, envelopeOf(json, path), path);
  const rows = readReply(z.array(item), page.data ?? [], path);
  return { rows, total: page.total_count };
}

/** GET one page of a list; the query holds "page" where the endpoint wants it. */
export async function getPage<S extends z.ZodType>(
  path: string,
  query: Query,
  item: S,
): Promise<PageReply<z.output<S>>> {
  return readPage(await server.get(path, query), item, path);
}

/** POST a change; the caller tests "code" and shows "message". */
export async function send(path: string, body: unknown): Promise<ApiReply> {
  const env = envelopeOf(await server.post(path, body), path);
  return {
    code: env.code ?? undefined,
    message: env.message ?? undefined,
    data: env.data,
    total_count: env.total_count,
  };
}

/** POST a change whose reply carries more than the envelope at its top; `schema` extends it. */
export async function sendReply<S extends z.ZodType>(
  path: string,
  body: unknown,
  schema: S,
): Promise<z.output<S>> {
  return readReply(schema, await server.post(path, body), path);
}
