/*
 * Tests the stock overview and the return of picked material, comparing HTTP replies with direct
 * reads of `stockOf` and `pickUps`. The overview arrives as categories that hold material rows, so
 * helpers gather its pages and flatten them to find a row by name. The sums tie separate endpoints
 * together: inbound records, team picks and the overview must agree on the same quantities. The
 * return tests start from one seeded pick of cement, found by its content and not by a fixed id.
 */
import { describe, expect, it } from 'vitest';
import { API, tokens } from '../core';
import { stockOf } from '../data/materials';
import { pickUps } from '../data/worker_material';
import { call } from '../test_call';

type Row = Record<string, unknown>;
/**
 * `category_list` is optional because a category without materials omits the key instead of
 * sending an empty list.
 */
type Group = { category: string; category_list?: Row[] };

const surplus = (page: number, keyword = '', project = 1) =>
  call(
    'GET',
    `/material/surplus/list/app?project_id=${project}&page=${page}&keyword=${encodeURIComponent(keyword)}`,
  );

async function allGroups(keyword = ''): Promise<Group[]> {
  const groups: Group[] = [];
  // Twelve categories at five a page fill pages of 5, 5 and 2, so three requests fetch them all.
  for (let p = 1; p <= 3; p++) groups.push(...((await surplus(p, keyword)).json.data as Group[]));
  return groups;
}

/**
 * A category without a list counts as empty. An unknown name gives undefined despite the `!`, and
 * the test then fails at the first property it reads.
 */
const rowOf = (groups: Group[], name: string) =>
  groups.flatMap((g) => g.category_list ?? []).find((r) => r.material_name === name)!;

/**
 * The keys stand in the order the endpoint demands, and overrides keep their places. The
 * `consuming_id` of 0 is no usable default; the callers supply their own.
 */
const back = (body: Partial<Record<string, unknown>>) =>
  call('POST', '/material/consuming/back/app', {
    worker_id: 3001,
    team_id: 11,
    consuming_id: 0,
    return_time: '2024-03-05 14:07',
    project_id: 1,
    quantity: 1,
    ...body,
  });

/** 李木工's pick of 3 bags of 水泥. */
const cementPick = () =>
  pickUps.find((p) => p.material_id === 1206 && p.user === '李木工' && p.quantity === 3)!;

describe('the inventory backend', () => {
  it('pages 12 categories by 5, one without "category_list"', async () => {
    const first = (await surplus(1)).json;
    expect(first.total_count).toBe(12);
    expect(first.data).toHaveLength(5);
    expect((await surplus(3)).json.data).toHaveLength(2);
    const groups = await allGroups();
    expect(new Set(groups.map((g) => g.category)).size).toBe(12);
    const bare = groups.filter((g) => !('category_list' in g));
    // Comparing the whole object proves that the bare group carries nothing but its name.
    expect(bare).toEqual([{ category: '门窗' }]);
  });

  it('writes a whole quantity of a fractional material with its point', async () => {
    // Read as raw text because parsing turns 8.0 into 8 and the point would be lost. This request
    // bypasses `call`, so it has to bring its own token.
    const text = await fetch(`${API}/material/surplus/list/app?project_id=1&page=2&keyword=`, {
      headers: { token: tokens.issue() },
    }).then((r) => r.text());
    expect(text).toContain('"inventory_qty":8.0');
    const groups = await allGroups();
    expect(rowOf(groups, '抛釉砖').inventory_qty).toBe(10);
    expect(rowOf(groups, '钢筋').inventory_qty).toBe(2.5);
    // What came in is what is left plus what the teams hold.
    const cement = rowOf(groups, '水泥');
    expect(cement.inbound_qty).toBe(Number(cement.inventory_qty) + Number(cement.outbound_qty));
  });

  it.each([
    ['石膏板', 1201],
    ['水泥', 1206],
    ['激光水平仪', 1302],
    ['抛釉砖', 1751],
  ])(
    '%s came in as its inbound records say, and went out as what is not left',
    async (name, id) => {
      const row = rowOf(await allGroups(), name);
      const records = (
        await call('GET', `/material/inbound/list/app?project_id=1&material_id=${id}&page=1`)
      ).json.data as Row[];
      // Without this, an empty list would sum to 0 and could agree with a row that is 0 by
      // mistake.
      expect(records.length).toBeGreaterThan(0);
      // Only page 1 is summed, so this holds as long as the material's records fit on one page.
      expect(row.inbound_qty).toBe(records.reduce((a, r) => a + Number(r.num), 0));
      expect(row.outbound_qty).toBe(Number(row.inbound_qty) - Number(row.inventory_qty));
    },
  );

  it("a team's plan says it picked what its pick rows of the material sum to", async () => {
    const plan = (await call('GET', '/material/team/plan/app?id=11')).json.data as Row[];
    const picks = (
      await call(
        'GET',
        '/material/team/pick/list/app?project_id=1&team_id=11&page=1&material_id=1201',
      )
    ).json.data as Row[];
    expect(picks.length).toBeGreaterThan(0);
    // The plan and the pick list are separate endpoints, so this catches one of them changing
    // without the other. As above, only the first page of picks is added up.
    expect(plan.find((r) => r.name === '石膏板')?.actual_quantity).toBe(
      picks.reduce((a, r) => a + Number(r.quantity), 0),
    );
  });

  it('finds by name or 规格, leaving out the categories with no match', async () => {
    const found = (await surplus(1, '水泥')).json;
    // The total counts categories and not materials. A category stays when at least one of its
    // rows matches, and a keyword without matches gives an empty list, not an error.
    expect(found.total_count).toBe(2);
    expect((found.data as Group[]).map((g) => g.category)).toEqual(['水泥砂浆', '线条']);
    expect((await surplus(1, '没有的材料')).json).toMatchObject({ data: [], total_count: 0 });
  });

  it.each([
    ['keys out of order', 'project_id=1&keyword=&page=1'],
    ['no keyword', 'project_id=1&page=1'],
  ])('refuses a query with %s', async (_, query) => {
    // A malformed query fails with HTTP 400, whereas the refusals further down carry a code and a
    // message in the body.
    expect((await call('GET', `/material/surplus/list/app?${query}`)).status).toBe(400);
  });
});

describe('material given back', () => {
  it('looks a pick record up for the return', async () => {
    const p = cementPick();
    // `toEqual` allows no further keys. The audit time is the moment of the pick itself, while the
    // auditor only has to be some text.
    expect((await call('GET', `/material/scan/info/app?outbound_id=${p.id}`)).json.data).toEqual({
      material_name: '水泥',
      spec: 'P.O 42.5',
      unit: '袋',
      team_name: '木工一班',
      audit_by: expect.any(String),
      audit_time: p.take_date,
    });
    expect((await call('GET', '/material/scan/info/app?outbound_id=1')).json.code).not.toBe(0);
  });

  it('puts the quantity back in stock, and refuses more than is still out', async () => {
    const p = cementPick();
    const before = stockOf(1, 1206);
    // The pick starts with 3 bags out. Returning 2 leaves 1, so another 2 is refused and the stock
    // must not move; returning the last bag closes the pick, and a further try gets a different
    // message.
    expect((await back({ consuming_id: p.id, quantity: 2 })).json.code).toBe(0);
    expect(stockOf(1, 1206)).toBe(before + 2);
    const refused = (await back({ consuming_id: p.id, quantity: 2 })).json;
    expect(refused).toMatchObject({ code: 1, message: '退回数量超过未退数量1袋' });
    expect(stockOf(1, 1206)).toBe(before + 2);
    expect((await back({ consuming_id: p.id, quantity: 1 })).json.code).toBe(0);
    expect((await back({ consuming_id: p.id, quantity: 1 })).json.message).toBe('该领料已全部退回');
    expect(stockOf(1, 1206)).toBe(before + 3);
  });

  it.each([
    ['an unknown record', { consuming_id: 1 }, '领料记录不存在'],
    ['another project', { project_id: 2 }, '领料记录不存在'],
    ['another team', { team_id: 12 }, '该领料记录不是退料人班组的'],
    ['no quantity', { quantity: 0 }, '退回数量须大于0'],
    ['a time without minutes', { return_time: '2024-03-05' }, '退回时间格式错误'],
  ])('refuses %s, changing nothing', async (_, body, message) => {
    const before = stockOf(1, 1206);
    // `...body` comes after the valid id, so the unknown-record case can replace it while the
    // others keep it.
    const reply = (await back({ consuming_id: cementPick().id, ...body })).json;
    expect(reply).toMatchObject({ code: 1, message });
    expect(stockOf(1, 1206)).toBe(before);
  });

  it('refuses a body out of order or a fractional quantity', async () => {
    const id = cementPick().id;
    // The values are valid and only the first two keys are swapped, so the order alone can cause
    // the 400.
    const reordered = await call('POST', '/material/consuming/back/app', {
      team_id: 11,
      worker_id: 3001,
      consuming_id: id,
      return_time: '2024-03-05 14:07',
      project_id: 1,
      quantity: 1,
    });
    expect(reordered.status).toBe(400);
    // A fraction is rejected as malformed with a 400, unlike a quantity of 0, which is well formed
    // and gets a message.
    expect((await back({ consuming_id: id, quantity: 1.5 })).status).toBe(400);
  });
});
