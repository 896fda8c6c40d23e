/*
 * Checks the team leader's declarations and material plan, and saves through the declaration
 * endpoint shared with the company. The saves change the shared declarations, so the tests compare
 * with the data module's current content. Much of the checking is about the exact request shape:
 * key order, extra keys, and the type of the quantity.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../test_call';
import { declarations, findDeclaration } from '../data/materials';

type Row = Record<string, unknown>;

/**
 * The order of project_id and team_id is part of the request, as a test below shows by swapping
 * them.
 */
const teamList = (team = 11, project = 1) =>
  call('GET', `/material/group_plan/list/app?project_id=${project}&team_id=${team}`);

const plan = (query: string) => call('GET', `/material/team/plan/app?${query}`);

/** A save as the team leader's own form sends it: no note, the quantity a number. */
const teamSave = (body: Record<string, unknown>) =>
  call('POST', '/material/team/declare/add', {
    id: 0,
    material_id: 1206,
    use_date: '2024-03-05',
    purpose: '地面找平',
    qty: 15,
    project_id: 1,
    team_id: 11,
    ...body,
  });

describe("the team's declarations", () => {
  it('answers the whole list of team 11 unpaged, in all four states, with the row keys', async () => {
    const reply = (await teamList()).json;
    const rows = reply.data as Row[];
    const own = declarations.filter((d) => d.team_id === 11 && d.project_id === 1);
    // Comparing arrays also checks the order: the reply must follow the order of the stored
    // declarations.
    expect(rows.map((r) => r.id)).toEqual(own.map((d) => d.id));
    // The list is not paged, so no count comes with it.
    expect(reply.total_count).toBeUndefined();
    expect(new Set(rows.map((r) => r.state))).toEqual(new Set([0, 1, 2, 3]));
    // toEqual compares the whole row, so an extra field such as the note or the team would fail
    // here. Name, type and unit are not in the declaration; they are looked up by material_id.
    expect(rows.find((r) => r.id === 7010)).toEqual({
      id: 7010,
      material_id: 1206,
      material_name: '水泥',
      material_type: 'P.O 42.5',
      unit: '袋',
      qty: 20,
      use_date: '2023-05-06',
      purpose: '卫生间地面找平',
      state: 1,
    });
    expect((await teamList(11, 2)).json.data).toEqual([]);
    expect((await teamList(12)).json.data as Row[]).not.toContainEqual(
      expect.objectContaining({ id: 7010 }),
    );
  });

  it('refuses a query with the keys swapped or a page', async () => {
    // Both keys are valid and only their order is wrong.
    expect(
      (await call('GET', '/material/group_plan/list/app?team_id=11&project_id=1')).status,
    ).toBe(400);
    // A page is an unexpected key here, since the list comes whole.
    expect(
      (await call('GET', '/material/group_plan/list/app?project_id=1&team_id=11&page=1')).status,
    ).toBe(400);
  });

  it('adds a waiting one from the team shape and changes one that waits; the company list shows both', async () => {
    // The default id 0 asks for a new declaration; the real id 7019 further down changes an
    // existing one.
    expect((await teamSave({})).json.code).toBe(0);
    // The new declaration is expected first, so a save has to put it at the front of the stored
    // list.
    const added = ((await teamList()).json.data as Row[])[0];
    expect(added).toMatchObject({ material_id: 1206, qty: 15, state: 0, purpose: '地面找平' });

    // The lookup hands out the stored object, so the note is set directly in the shared data
    // before the save that leaves it out.
    const before = findDeclaration(7019)!;
    before.note = '请尽快安排进场';
    const changed = await teamSave({ id: 7019, qty: 12, use_date: '2024-04-01', purpose: '柜体' });
    expect(changed.json.code).toBe(0);
    // The form sends no note: the declaration keeps its own.
    expect(findDeclaration(7019)).toMatchObject({
      material_id: 1206,
      qty: 12,
      use_date: '2024-04-01',
      purpose: '柜体',
      note: '请尽快安排进场',
      state: 0,
    });
    // The company's list must show the team's change, with the same id and the new quantity of 12.
    const company = await call('GET', '/material/declare/list/app?project_id=1&page=1&keyword=');
    expect(company.json.data as Row[]).toContainEqual(
      expect.objectContaining({ id: 7019, qty: 12, material_name: '水泥' }),
    );
  });

  // The first four cases name an existing declaration that may not be changed. The last three keep
  // id 0 and break one field of a new one.
  it.each([
    ['approved meanwhile', { id: 7025 }, '已审批的申报不能修改'],
    ['purchased meanwhile', { id: 7022 }, '已采购的申报不能修改'],
    ['rejected meanwhile', { id: 7014 }, '已拒绝的申报不能修改'],
    ["another team's", { id: 7024 }, '申报不存在'],
    ['no material', { material_id: 0 }, '请选择材料'],
    ['a quantity of 0', { qty: 0 }, '使用数量须大于0'],
    ['no day', { use_date: '' }, '请选择计划使用日期'],
  ])('refuses a change of one %s with a message', async (_what, body, message) => {
    // Count and quantity are taken before the request to show that a refusal neither adds a
    // declaration nor touches the other team's 7024, which would otherwise take the quantity 15.
    const count = declarations.length;
    const qty = findDeclaration(7024)!.qty;
    expect((await teamSave(body)).json).toMatchObject({ code: 1, message });
    expect(declarations).toHaveLength(count);
    expect(findDeclaration(7024)!.qty).toBe(qty);
  });

  it('refuses the quantity as text without a note, and a number beside a note', async () => {
    // Without a note the quantity has to be a number, so the text '15' fails on its shape with
    // 400, not with a message.
    expect((await teamSave({ qty: '15' })).status).toBe(400);
    // The same keys plus a note make the other accepted shape, and there a numeric quantity is
    // refused.
    const withNote = {
      id: 0,
      material_id: 1206,
      use_date: '2024-03-05',
      purpose: '',
      note: '',
      qty: 1,
      project_id: 1,
      team_id: 11,
    };
    expect((await call('POST', '/material/team/declare/add', withNote)).status).toBe(400);
  });
});

describe("the team's material plan", () => {
  it('lists the plan of team 11 with stock, planned and picked quantities', async () => {
    // An empty keyword filters nothing.
    const rows = (await plan('id=11&keyword=')).json.data as Row[];
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.find((r) => r.name === '水泥')).toEqual({
      id: 1206,
      name: '水泥',
      brand: '海螺',
      spec: 'P.O 42.5',
      storage_qty: 10,
      plan_quantity: 50,
      actual_quantity: 39,
      unit: '袋',
    });
    // Materials that nobody has picked yet stay in the plan with 0.
    expect(rows.some((r) => r.actual_quantity === 0)).toBe(true);
  });

  // The keyword matches anywhere in the name, so 水泥 also finds 白水泥. Undefined names mean that only
  // the length of the list is checked.
  it.each([
    [
      'a keyword in the name',
      `id=11&keyword=${encodeURIComponent('水泥')}`,
      ['水泥', '白水泥', '水泥线条'],
    ],
    ['"id" alone', 'id=11', undefined],
    ['another team', 'id=12&keyword=', []],
  ])('answers %s', async (_what, query, names) => {
    const rows = (await plan(query)).json.data as Row[];
    if (names) expect(rows.map((r) => r.name)).toEqual(names);
    else expect(rows.length).toBeGreaterThan(5);
  });

  it('refuses "keyword" before "id"', async () => {
    expect((await plan('keyword=&id=11')).status).toBe(400);
  });
});
