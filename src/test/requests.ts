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
}

const PREFIX = '/tvl-api';

const all: SentRequest[] = [];
let reads: Promise<void>[] = [];

/** What the app sent during the current test (the test setup starts it afresh for each test). */
export const requests: RequestLog = {
  all,
  to: (path) => all.filter((r) => r.path === path),
  settled: async () => {
    await Promise.all(reads);
  },
};

/** Starts recording anew; called by the test setup before each test. */
export function startRecording(): void {
  all.length = 0;
  reads = [];
  mockServer.events.on('request:start', ({ request }) => {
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
