import { HttpResponse, delay, http, type HttpResponseResolver, type PathParams } from 'msw';

// Shared machinery of the fake backend: addresses, envelopes, strict checks,
// injected faults and a reset of the seeded data.

export const GATEWAY = 'https://gateway.demo.corvantis.test';
export const API = `${GATEWAY}/tvl-api`;
/** The storage region endpoint host; the demo bucket "velmora" lives at OSS_HOST. */
export const OSS_ENDPOINT = 'oss-demo.corvantis.test';
export const OSS_HOST = `https://velmora.${OSS_ENDPOINT}`;
export const FILES_HOST = 'https://files.demo.corvantis.test';

/**
 * A build for the list benchmark (`VITE_DEMO_LONG_LISTS=1`, set by scripts/list-benchmark.mjs):
 * the declarations and the project messages run to 2000 rows each.
 */
// The end-to-end tests import this module outside Vite, where there is no env.
export const LONG_LISTS = import.meta.env?.VITE_DEMO_LONG_LISTS === '1';
/** How many rows a long list of the benchmark build holds. */
export const LONG_LIST_ROWS = 2000;

const resets: (() => void)[] = [];

/** Registers a seeding step; it runs now and at every `resetDb`. */
export function onReset(seed: () => void): void {
  resets.push(seed);
  seed();
}

export function resetDb(): void {
  for (const r of resets) r();
  faults.length = 0;
}

/** 'slow' answers as usual after a wait; 'reply' answers 200 with the given JSON body. */
export type FaultKind = '401-once' | '503' | 'timeout' | 'offline' | 'slow' | 'reply';
interface Fault {
  path: string;
  kind: FaultKind;
  times: number;
  /** for 'slow', the wait in ms; for 'reply', the body */
  detail?: unknown;
}
const faults: Fault[] = [];

/** Makes the endpoint at `path` (under "/tvl-api", or the gateway log-in path) fail. */
export function injectFault(path: string, kind: FaultKind, times = 1, detail?: unknown): void {
  faults.push({ path, kind, times: kind === '401-once' ? 1 : times, detail });
}

export function clearFaults(): void {
  faults.length = 0;
}

export async function takeFault(path: string): Promise<Response | undefined> {
  const i = faults.findIndex((f) => f.path === path || f.path === '*');
  if (i < 0) return undefined;
  const f = faults[i];
  if (--f.times <= 0) faults.splice(i, 1);
  switch (f.kind) {
    case '401-once':
      return new HttpResponse(null, { status: 401, statusText: 'Unauthorized' });
    case '503':
      return new HttpResponse(null, { status: 503, statusText: 'Service Unavailable' });
    case 'timeout':
      await delay('infinite');
      return undefined;
    case 'offline':
      return HttpResponse.error();
    case 'slow':
      await delay(typeof f.detail === 'number' ? f.detail : 10_000);
      return undefined;
    case 'reply':
      return HttpResponse.json(f.detail ?? null);
  }
}

export class BadRequest extends Error {}

export const ok = (data: unknown, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ code: 0, data, message: 'success', ...extra });

export const refuse = (message: string, code = 1) =>
  HttpResponse.json({ code, data: null, message });

export type FieldType = 'int' | 'number' | 'string' | 'bool' | 'list' | 'object' | 'any';
export type Shape = Record<string, FieldType | `${FieldType}?`>;

function checkValue(key: string, v: unknown, type: FieldType): void {
  const okType =
    type === 'any' ||
    (type === 'int' && Number.isInteger(v)) ||
    (type === 'number' && typeof v === 'number') ||
    (type === 'string' && typeof v === 'string') ||
    (type === 'bool' && typeof v === 'boolean') ||
    (type === 'list' && Array.isArray(v)) ||
    (type === 'object' && typeof v === 'object' && v !== null && !Array.isArray(v));
  if (!okType) throw new BadRequest(`"${key}" should be ${type}, got ${JSON.stringify(v)}`);
}

/** Reads the query strictly: the keys of `shape`, in that order, nothing else. */
export function readQuery(request: Request, shape: Shape): Record<string, string | undefined> {
  const url = new URL(request.url);
  const keys = [...url.searchParams.keys()];
  const expected = Object.keys(shape);
  const required = expected.filter((k) => !shape[k].endsWith('?'));
  const present = keys.filter((k) => expected.includes(k));
  if (keys.some((k) => !expected.includes(k)))
    throw new BadRequest(`unexpected query keys ${keys.join(',')}`);
  if (required.some((k) => !keys.includes(k)))
    throw new BadRequest(`missing query keys: want ${expected.join(',')}, got ${keys.join(',')}`);
  const order = expected.filter((k) => present.includes(k));
  if (present.join(',') !== order.join(','))
    throw new BadRequest(`query keys out of order: ${keys.join(',')}`);
  // A bare key ("id") is a null value; "id=" is an empty text, which no integer reads as.
  const bare = new Set(
    url.search
      .slice(1)
      .split('&')
      .filter((pair) => pair !== '' && !pair.includes('='))
      .map((pair) => decodeURIComponent(pair)),
  );
  const out: Record<string, string | undefined> = {};
  for (const k of expected) {
    const raw = url.searchParams.get(k);
    const type = shape[k].replace('?', '') as FieldType;
    if (raw !== null && !bare.has(k) && type === 'int' && !/^-?\d+$/.test(raw))
      throw new BadRequest(`"${k}" should be an integer, got "${raw}"`);
    out[k] = raw ?? undefined;
  }
  return out;
}

/** Reads a JSON body strictly: the keys of `shape` in that order, with their types. */
export async function readBody(
  request: Request,
  shape: Shape,
  opts: { nullable?: string[] } = {},
): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await request.json();
  } catch {
    throw new BadRequest('body is not JSON');
  }
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new BadRequest('body is not an object');
  const rec = body as Record<string, unknown>;
  const keys = Object.keys(rec);
  const expected = Object.keys(shape);
  const required = expected.filter((k) => !shape[k].endsWith('?'));
  if (keys.some((k) => !expected.includes(k))) throw new BadRequest(`unexpected body keys ${keys}`);
  if (required.some((k) => !keys.includes(k))) throw new BadRequest(`missing body keys: ${keys}`);
  const order = expected.filter((k) => keys.includes(k));
  if (keys.join(',') !== order.join(',')) throw new BadRequest(`body keys out of order: ${keys}`);
  for (const k of keys) {
    const v = rec[k];
    if (v === null && (opts.nullable?.includes(k) || shape[k].endsWith('?'))) continue;
    checkValue(k, v, shape[k].replace('?', '') as FieldType);
  }
  return rec;
}

type Resolver = (info: { request: Request; params: PathParams }) => Response | Promise<Response>;

const sessions = new Set<string>();

/** Access tokens the fake gateway has issued and still honours. */
export const tokens = {
  issue(): string {
    const t = `at-${crypto.randomUUID()}`;
    sessions.add(t);
    return t;
  },
  valid(t: string | null): boolean {
    return t !== null && sessions.has(t);
  },
  /** Ends every session: the next business call gets 401 and the app must log in again. */
  expireAll(): void {
    sessions.clear();
  },
};

onReset(() => sessions.clear());

interface RouteOptions {
  /** The endpoint answers without a session (the tenant lookup). */
  open?: boolean;
}

function wrap(path: string, resolver: Resolver, opts: RouteOptions): HttpResponseResolver {
  return async ({ request, params }) => {
    const fault = await takeFault(path);
    if (fault) return fault;
    if (!opts.open && !tokens.valid(request.headers.get('token')))
      return new HttpResponse(null, { status: 401, statusText: 'Unauthorized' });
    try {
      return await resolver({ request, params });
    } catch (e) {
      if (e instanceof BadRequest) {
        console.error(`[mock] ${request.method} ${path}: ${e.message}`);
        return new HttpResponse(e.message, { status: 400, statusText: 'Bad Request' });
      }
      throw e;
    }
  };
}

/** A business endpoint under "/tvl-api". */
export const api = {
  get: (path: string, resolver: Resolver, opts: RouteOptions = {}) =>
    http.get(API + path, wrap(path, resolver, opts)),
  post: (path: string, resolver: Resolver, opts: RouteOptions = {}) =>
    http.post(API + path, wrap(path, resolver, opts)),
};

/** An endpoint on the gateway root (the log-in). */
export const gateway = {
  post: (path: string, resolver: Resolver) =>
    http.post(GATEWAY + path, wrap(path, resolver, { open: true })),
};

/** The paged slice of the reply: 20 rows a page, from page 1. */
export function page<T>(rows: T[], pageText: string | undefined, size = 20) {
  const p = Math.max(1, Number(pageText) || 1);
  return { data: rows.slice((p - 1) * size, p * size), total_count: rows.length };
}

/** A number written with leading zeros to `width` digits. */
export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date as the backend writes it: "YYYY-MM-DD", in local time. */
export const dateText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The day `offset` days from `from` (negative: back), "YYYY-MM-DD". */
export const dayText = (offset: number, from = new Date()) =>
  dateText(new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset));

/** The time of day now as "HH:mm", as the backend writes a record's time. */
export const nowTime = () => {
  const d = new Date();
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/** Whether "YYYY-MM-DD HH:mm" (or a day alone) has already come: a record never lies ahead. */
export const hasCome = (at: string, now = new Date()) =>
  at <= `${dateText(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}`;

/** A clock-in or clock-out time ("HH:mm") of a day, or null while that time is still ahead. */
export const punchOf = (day: string, time: string | null, now = new Date()) =>
  time !== null && hasCome(`${day} ${time}`, now) ? time : null;
