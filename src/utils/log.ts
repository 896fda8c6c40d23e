// Debug output of the exchange log: development builds only, secrets and
// ID-card numbers redacted by key.
const SECRET_KEY = /pass|token|secret|cipher|signature|id_?card|id_?number/i;

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEY.test(k) ? '***' : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Redacts secret keys inside a text that holds JSON or a query string. */
export function redactText(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return text.replace(/([?&])([^=&\s]+)=([^&\s]*)/g, (all, sep: string, key: string) =>
      SECRET_KEY.test(safeDecode(key)) ? `${sep}${key}=***` : all,
    );
  }
}

export const logSink = {
  enabled: import.meta.env.DEV,
  write: (line: string) => console.debug(line),
};

export function debugLog(...parts: unknown[]): void {
  if (!logSink.enabled) return;
  const line = parts
    .map((p) => (typeof p === 'string' ? redactText(p) : JSON.stringify(redact(p))))
    .join(' ');
  logSink.write(line);
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
