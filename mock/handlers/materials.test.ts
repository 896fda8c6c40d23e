/*
 * Tests the declaration list, its approval flow, withdrawal, the material library and the
 * declaration form through `call`. Several cases reach past the replies into the shared
 * `declarations` array, either to put a record in a given state beforehand or to see what a
 * request left behind. Ids, stocks and the count of 26 declarations are those of the seeded data,
 * so a test relies on starting from it. Malformed requests are expected to give status 400,
 * business refusals a JSON code with a message.
 */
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
    // Two pages hold at most 40 rows, so the length check below would fail if the seeded
    // declarations of project 1 grew past that.
    const all = [...(first.json.data as Row[]), ...((await list('', 2)).json.data as Row[])];
    expect(all).toHaveLength(total);
    // Comparing sets demands that each of the four states occurs and that no other does.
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
    // A project without declarations is an empty success, not a refusal.
    expect((await list('', 1, 2)).json).toMatchObject({ code: 0, data: [], total_count: 0 });
  });

  it('finds by keyword, 水泥 within one page with declarations still waiting', async () => {
    const found = (await list('水泥')).json;
    const rows = found.data as Row[];
    // The total equals the rows of page 1, so the search has no second page and the checks below
    // see every hit.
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

  // Four starting states times three targets gives 12 pairs, including moves to the same state
  // such as 1 to 1. State 0 is no target here; it is where a declaration begins.
  const moves = [0, 1, 2, 3].flatMap((from) => [1, 2, 3].map((to) => ({ from, to })));
  it.each(moves)('moves $from to $to only where the flow allows', async ({ from, to }) => {
    // This is the live record, not a copy, so setting its state here is what the handler will
    // find.
    const d = declarations[0];
    d.state = from;
    const reply = await call('POST', '/material/declare/confirm/app', {
      project_id: 1,
      id: d.id,
      state: to,
    });
    // Three of the 12 pairs pass: 0 to 1, 0 to 3 and 1 to 2. Each other pair, for example 3 to 1,
    // must answer with a message and leave the state as it was.
    const allowed = (from === 0 && (to === 1 || to === 3)) || (from === 1 && to === 2);
    expect(reply.json.code === 0).toBe(allowed);
    if (!allowed) expect(reply.json.message).toMatch(/^申报.+，不能改为/);
    expect(findDeclaration(d.id)?.state).toBe(allowed ? to : from);
  });

  it('refuses a confirmation for another project or a body out of order', async () => {
    const id = declarations[0].id;
    // The id exists but belongs to project 1, so naming project 2 must be refused although the
    // move itself, 0 to 1, might be allowed.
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
    // `d` still holds its id after the record has left the array, so the lookup can be made in
    // both outcomes.
    expect(findDeclaration(d.id) === undefined).toBe(state === 0);
    if (state !== 0) expect(reply.json.message).toMatch(/的申报不能撤回$/);
  });
});

/**
 * Without a project the key is left out altogether, not sent empty, because its absence is what
 * asks for the stock of all projects.
 */
const search = (keyword: string, company = 7, project?: number) =>
  call(
    'GET',
    `/preset/material/filter/list/app?company_id=${company}&keyword=${encodeURIComponent(keyword)}` +
      (project === undefined ? '' : `&project_id=${project}`),
  );

/**
 * The defaults make a valid company form: it has a `note` and the quantity is text. `id` 0 asks
 * for a new declaration and `team_id` 0 stands for the company itself. A case overrides only the
 * fields it is about.
 */
const declare = (body: Record<string, unknown>) =>
  call('POST', '/material/team/declare/add', {
    id: 0,
    material_id: 1206,
    use_date: '2024-03-05',
    purpose: '地面找平',
    note: '',
    qty: '1',
    project_id: 1,
    team_id: 0,
    ...body,
  });

describe('material library backend', () => {
  it('finds materials and tools whose name holds 水, with the stock of the project asked', async () => {
    const rows = (await search('水')).json.data as Row[];
    expect(rows.map((r) => r.material_name)).toEqual([
      '水泥',
      '白水泥',
      '水泥线条',
      '激光水平仪',
      '防水涂料',
    ]);
    // No project was asked, so the stock is the sum over both: 10 in project 1 and 45 in project
    // 2, which gives 55.
    expect(rows[0]).toEqual({
      id: 1206,
      material_name: '水泥',
      material_type: 'P.O 42.5',
      unit: '袋',
      is_tool: false,
      // Project 1 has issued most of its cement.
      storage_qty: 10 + 45,
    });
    expect(rows.find((r) => r.material_name === '激光水平仪')?.is_tool).toBe(true);
    const inOne = (await search('水泥', 7, 1)).json.data as Row[];
    const inTwo = (await search('水泥', 7, 2)).json.data as Row[];
    // The same three hits in the same order, with different stock for each project; the 10 and 45
    // for 水泥 are the parts of the 55 above.
    expect(inOne.map((r) => r.storage_qty)).toEqual([10, 36, 62.5]);
    expect(inTwo.map((r) => r.storage_qty)).toEqual([45, 9, 15]);
    expect((await search('螺纹钢')).json.data).toEqual([]);
    expect((await search('水', 8)).json.data).toEqual([]);
  });

  it.each([
    ['keys out of order', '/preset/material/filter/list/app?keyword=%E6%B0%B4&company_id=7'],
    ['no keyword', '/preset/material/filter/list/app?company_id=7'],
    ['the project first', '/preset/material/filter/list/app?project_id=1&company_id=7&keyword='],
  ])('refuses a search with %s', async (_what, path) => {
    expect((await call('GET', path)).status).toBe(400);
  });

  it('lists the categories of company 7 only', async () => {
    const rows = (await call('GET', '/preset/material/category/list/app?company_id=7')).json
      .data as Row[];
    expect(rows.length).toBeGreaterThan(3);
    expect(Object.keys(rows[0])).toEqual(['id', 'category_name']);
    expect(
      (await call('GET', '/preset/material/category/list/app?company_id=8')).json.data,
    ).toEqual([]);
  });

  const entry = (extra: Record<string, unknown> = {}) =>
    call('POST', '/preset/material/add/app', {
      company_id: 7,
      material_name: '螺纹钢',
      material_type: 'HRB400 Φ12',
      unit: '吨',
      sort_id: 4,
      ...extra,
    });

  it('adds an entry that the next search finds, answered beside "code"', async () => {
    const reply = (await entry()).json;
    // `material_id`, `is_tool` and `storage_qty` stand at the top level of the reply, not under
    // `data`.
    expect(reply).toMatchObject({ code: 0, is_tool: false, storage_qty: 0 });
    expect(Number.isInteger(reply.material_id)).toBe(true);
    expect((await search('螺纹')).json.data).toEqual([
      {
        id: reply.material_id,
        material_name: '螺纹钢',
        material_type: 'HRB400 Φ12',
        unit: '吨',
        is_tool: false,
        storage_qty: 0,
      },
    ]);
    // A declaration of it is taken.
    expect((await declare({ material_id: reply.material_id })).json.code).toBe(0);
  });

  // Each case spoils one field of an otherwise valid entry. The unit is a single space, which must
  // count as empty.
  it.each([
    ['a name already there', { material_name: '水泥' }, '资料库中已有水泥'],
    ['a category of no one', { sort_id: 99 }, '材料分类不存在'],
    ['an empty unit', { unit: ' ' }, '请填写材料名称和计量单位'],
  ])('refuses %s with a message', async (_what, extra, message) => {
    const reply = (await entry(extra)).json;
    expect(reply).toMatchObject({ code: 1, message });
    expect(reply.material_id).toBeUndefined();
  });
});

describe('declaration form backend', () => {
  it('adds a waiting declaration of the company’s own on top of the list', async () => {
    expect((await declare({ qty: '2.5', note: '先送一半' })).json.code).toBe(0);
    const top = ((await list()).json.data as Row[])[0];
    expect(top).toMatchObject({
      material_id: 1206,
      material_name: '水泥',
      team_name: '项目部',
      qty: 2.5,
      use_date: '2024-03-05',
      purpose: '地面找平',
      note: '先送一半',
      state: 0,
    });
    expect(top.id).toBeGreaterThan(7026);
  });

  it('adds one for a team, without a note and the quantity a number as the team leader sends it', async () => {
    // Written out in full because `declare` would add a `note`, and having none is what marks the
    // team leader's form. That form sends the quantity as a number.
    const body = {
      id: 0,
      material_id: 1201,
      use_date: '2024-03-06',
      purpose: '吊顶',
      qty: 10,
      project_id: 1,
      team_id: 11,
    };
    expect((await call('POST', '/material/team/declare/add', body)).json.code).toBe(0);
    expect(((await list()).json.data as Row[])[0]).toMatchObject({
      team_name: '木工一班',
      note: '',
    });
    expect((await declare({ team_id: 99 })).json).toMatchObject({ code: 1, message: '班组不存在' });
  });

  it('changes a waiting declaration in place, and no other', async () => {
    // `declare` sends `team_id` 0 here, yet the declaration is expected to keep team 12: a change
    // does not move it to another team.
    const reply = await declare({ id: 7024, material_id: 1207, qty: '10', purpose: '补缝' });
    expect(reply.json.code).toBe(0);
    expect(findDeclaration(7024)).toMatchObject({
      material_id: 1207,
      qty: 10,
      purpose: '补缝',
      team_id: 12,
      state: 0,
    });
    expect((await declare({ id: 7025 })).json).toMatchObject({
      code: 1,
      message: '已审批的申报不能修改',
    });
    expect((await declare({ id: 1 })).json).toMatchObject({ code: 1, message: '申报不存在' });
    // The id is right but the project is not, which is refused just like an unknown id.
    expect((await declare({ id: 7024, project_id: 2 })).json.code).toBe(1);
    // Still 26, so the accepted change edited its record and did not add a second one.
    expect(declarations).toHaveLength(26);
  });

  // `1e3` would convert to 1000 and an empty text to 0, so both have to be stopped by the format
  // check. `0` is well formed and fails only on its value.
  it.each([
    ['-1', '使用数量格式不正确'],
    ['1e3', '使用数量格式不正确'],
    ['', '使用数量格式不正确'],
    ['0', '使用数量须大于0'],
  ])('refuses the quantity %j', async (qty, message) => {
    expect((await declare({ qty })).json).toMatchObject({ code: 1, message });
    expect(declarations).toHaveLength(26);
  });

  it('refuses a material outside the library, no day, or a quantity as a number', async () => {
    expect((await declare({ material_id: 1 })).json.code).toBe(1);
    expect((await declare({ use_date: '' })).json.code).toBe(1);
    // The body has a `note`, so it is read as the company's form, where the quantity must be text;
    // a number is a malformed body and not a business refusal.
    expect((await declare({ qty: 1 })).status).toBe(400);
  });
});
