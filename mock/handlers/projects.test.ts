/*
 * Calls the project endpoints over fetch and checks the answers as a client sees them. It
 * separates three kinds of failure: 400 for a malformed query, 401 without a token, and a normal
 * answer with code 1 for a project that is not known.
 */
import { describe, expect, it } from 'vitest';
import { API, tokens } from '../core';

/**
 * Sends a newly issued token, so that a failure is not about the session. The body is parsed only
 * for status 200 and is null otherwise.
 */
async function get(pathAndQuery: string) {
  const r = await fetch(`${API}${pathAndQuery}`, { headers: { token: tokens.issue() } });
  return {
    status: r.status,
    body: r.status === 200 ? ((await r.json()) as Record<string, unknown>) : null,
  };
}

describe('project endpoints of the demo backend', () => {
  it('lists the company projects with the company name', async () => {
    const { status, body } = await get('/projects/list/app?user_id=103&company_id=7');
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 0, company_name: '华筑装饰工程有限公司' });
    const rows = body!.data as Record<string, unknown>[];
    expect(rows.map((r) => r.status)).toEqual(['进行中', '进行中', '已完工', '未开工']);
    // Object.keys keeps the order of the JSON, so this pins the field order as well as the names.
    expect(Object.keys(rows[0])).toEqual([
      'id',
      'name',
      'address',
      'amount',
      'owner',
      'date',
      'progress',
      'status',
    ]);
  });

  // The rows cover wrong order, a missing parameter, an extra one, a value that is no integer, no
  // query at all, and a wrong parameter name.
  it.each([
    '/projects/list/app?company_id=7&user_id=103',
    '/projects/list/app?user_id=103',
    '/projects/list/app?user_id=103&company_id=7&page=1',
    '/projects/list/app?user_id=abc&company_id=7',
    '/projects/info/app',
    '/projects/info/app?project_id=1',
  ])('refuses the malformed request %s with 400', async (path) => {
    expect((await get(path)).status).toBe(400);
  });

  it('answers an unknown project with a refusal and no data', async () => {
    const { body } = await get('/projects/info/app?id=999');
    expect(body).toMatchObject({ code: 1, data: null });
  });

  it('answers 401 without a session', async () => {
    const r = await fetch(`${API}/projects/info/app?id=1`);
    expect(r.status).toBe(401);
  });
});
