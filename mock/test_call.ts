import { API, tokens } from './core';

/** One request to the fake backend with a valid session, as the handler tests make it. */
export async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const reply = await fetch(API + path, {
    method,
    headers: { token: tokens.issue(), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return { status: reply.status, json: text.startsWith('{') ? JSON.parse(text) : text };
}
