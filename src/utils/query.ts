export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

/**
 * The one query builder: keys in the order given, values URL-encoded,
 * a null or absent value goes out as a bare key.
 */
export function buildQuery(query: Query | undefined): string {
  if (!query) return '';
  return Object.entries(query)
    .map(([k, v]) =>
      v === null || v === undefined
        ? encodeURIComponent(k)
        : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
    )
    .join('&');
}

/** A path with its query string, e.g. withQuery('/task/detail', {id: 5}). */
export function withQuery(path: string, query?: Query): string {
  const q = buildQuery(query);
  return q ? `${path}?${q}` : path;
}

/** Parses a query string: "+" is a space, values decoded, repeated keys collect in order. */
export function parseQuery(text: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  if (!text) return out;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    const key = safeDecode(rawKey);
    (out[key] ??= []).push(safeDecode(rawValue));
  }
  return out;
}

function safeDecode(s: string): string {
  const spaced = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}
