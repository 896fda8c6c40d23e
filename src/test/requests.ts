import { setImmediate as nextTurn } from 'node:timers/promises';
import { act } from '@testing-library/react';
import { mockServer } from '../../mock/node';

/** A request the app sent, as the fake backend received it. */
export interface SentRequest {
  method: string;
  url: URL;
  /** the path under the business prefix ("/tvl-api") or the full path elsewhere */
  path: string;
  /** the query as [key, value] pairs, in the order sent */
  query: [string, string][];
  headers: Headers;
  /** the JSON body of a POST (undefined until read, or when it is not JSON) */
  body: unknown;
  /** the fields of a multipart POST in the order sent (undefined until read) */
  form: [string, FormDataEntryValue][] | undefined;
}

export interface RequestLog {
  all: SentRequest[];
  /** the requests whose path is `path` (exactly), in order */
  to(path: string): SentRequest[];
  /** waits until every body read so far has been parsed */
  settled(): Promise<void>;
  /**
   * Waits until no request is in flight and the event loop has turned a few times with none
   * started: what the app would send in answer to the last step has been sent and answered.
   * "Nothing was sent" is checked after this, never after a fixed sleep. `held` is the number
   * of requests the test itself keeps unanswered (a gate it resolves later).
   */
  idle(opts?: { held?: number }): Promise<void>;
}

const PREFIX = '/tvl-api';

const all: SentRequest[] = [];
let reads: Promise<void>[] = [];
const inFlight = new Set<string>();
let started = 0;

// Turns of the event loop (real ones: a test's fake timers do not stop them) with nothing in
// flight and nothing started before the app counts as idle; a page's answer to a reply (parse,
// store, render, the next request) runs within them.
const CALM_TURNS = 5;
const IDLE_LIMIT_MS = 10_000;

/** What the app sent during the current test (the test setup starts it afresh for each test). */
export const requests: RequestLog = {
  all,
  to: (path) => all.filter((r) => r.path === path),
  settled: async () => {
    await Promise.all(reads);
  },
  idle: async ({ held = 0 } = {}) => {
    const until = performance.now() + IDLE_LIMIT_MS;
    for (let calm = 0; calm < CALM_TURNS;) {
      const before = started;
      await act(() => nextTurn());
      calm = inFlight.size <= held && started === before ? calm + 1 : 0;
      if (performance.now() > until)
        throw new Error(`${inFlight.size} requests still in flight after ${IDLE_LIMIT_MS} ms`);
    }
    await Promise.all(reads);
  },
};

/** Starts recording anew; called by the test setup before each test. */
export function startRecording(): void {
  all.length = 0;
  reads = [];
  inFlight.clear();
  mockServer.events.on('request:end', ({ requestId }) => void inFlight.delete(requestId));
  mockServer.events.on('request:start', ({ request, requestId }) => {
    inFlight.add(requestId);
    started++;
    const url = new URL(request.url);
    const path = url.pathname.startsWith(PREFIX) ? url.pathname.slice(PREFIX.length) : url.pathname;
    const entry: SentRequest = {
      method: request.method,
      url,
      path,
      query: [...url.searchParams.entries()],
      headers: new Headers(request.headers),
      body: undefined,
      form: undefined,
    };
    all.push(entry);
    if (request.method !== 'POST') return;
    if (request.headers.get('content-type')?.includes('multipart'))
      reads.push(
        request
          .clone()
          .formData()
          .then(
            (f) => void (entry.form = [...f.entries()]),
            () => undefined,
          ),
      );
    else
      reads.push(
        request
          .clone()
          .text()
          .then((t) => {
            try {
              entry.body = t ? JSON.parse(t) : undefined;
            } catch {
              entry.body = t;
            }
          }),
      );
  });
}
