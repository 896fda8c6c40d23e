import { describe, expect, it } from 'vitest';
import { call } from '../test_call';
import { declarations, findDeclaration } from '../data/materials';

const list = (keyword = '', page = 1, project = 1) =>
  call(
    'GET',
    `/material/declare/list/app?project_id=${project}&page=${page}&keyword=${encodeURIComponent(keyword)}`,
  );

type Row = Record<string, unknown>;

describe('declaration backend', () => {
  it('pages more than 20 declarations of project 1 in every state, over the store', async () => {
    const first = await list();
    const total = first.json.total_count as number;
    expect(total).toBeGreaterThan(20);
    expect(first.json.data).toHaveLength(20);
    const all = [...(first.json.data as Row[]), ...((await list('', 2)).json.data as Row[])];
    expect(all).toHaveLength(total);
    expect(new Set(all.map((r) => r.state))).toEqual(new Set([0, 1, 2, 3]));
    expect(all.some((r) => r.team_name === '木工一班')).toBe(true);
    expect(all).toContainEqual(
      expect.objectContaining({
        use_date: '2023-05-06',
        material_name: '水泥',
        qty: 20,
        unit: '袋',
      }),
    );
    expect(all).toContainEqual(expect.objectContaining({ qty: 12.5, unit: '米', state: 0 }));
    expect((await list('', 1, 2)).json).toMatchObject({ code: 0, data: [], total_count: 0 });
  });

  it('finds by keyword, 水泥 within one page with declarations still waiting', async () => {
    const found = (await list('水泥')).json;
    const rows = found.data as Row[];
    expect(found.total_count).toBe(rows.length);
    expect(rows.length).toBeLessThanOrEqual(20);
    expect(rows.every((r) => String(r.material_name).includes('水泥'))).toBe(true);
    expect(rows.filter((r) => r.state === 0).length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['keys out of order', '/material/declare/list/app?page=1&project_id=1&keyword='],
    ['no keyword', '/material/declare/list/app?project_id=1&page=1'],
    ['a page as text', '/material/declare/list/app?project_id=1&page=a&keyword='],
  ])('refuses a list query with %s', async (_what, path) => {
    expect((await call('GET', path)).status).toBe(400);
  });

  const moves = [0, 1, 2, 3].flatMap((from) => [1, 2, 3].map((to) => ({ from, to })));
  it.each(moves)('moves $from to $to only where the flow allows', async ({ from, to }) => {
    const d = declarations[0];
    d.state = from;
    const reply = await call('POST', '/material/declare/confirm/app', {
      project_id: 1,
      id: d.id,
      state: to,
    });
    const allowed = (from === 0 && (to === 1 || to === 3)) || (from === 1 && to === 2);
    expect(reply.json.code === 0).toBe(allowed);
    if (!allowed) expect(reply.json.message).toMatch(/^申报.+，不能改为/);
    expect(findDeclaration(d.id)?.state).toBe(allowed ? to : from);
  });

  it('refuses a confirmation for another project or a body out of order', async () => {
    const id = declarations[0].id;
    expect(
      (await call('POST', '/material/declare/confirm/app', { project_id: 2, id, state: 1 })).json
        .code,
    ).not.toBe(0);
    expect(
      (await call('POST', '/material/declare/confirm/app', { id, project_id: 1, state: 1 })).status,
    ).toBe(400);
  });

  it.each([0, 1, 2, 3])('withdraws a declaration in state %i only when it waits', async (state) => {
    const d = declarations[0];
    d.state = state;
    const reply = await call('POST', '/material/declare/delete/app', { id: d.id });
    expect(reply.json.code === 0).toBe(state === 0);
    expect(findDeclaration(d.id) === undefined).toBe(state === 0);
    if (state !== 0) expect(reply.json.message).toMatch(/的申报不能撤回$/);
  });
});
