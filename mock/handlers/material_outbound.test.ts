/*
 * Drives the outbound ledger, the picker and the pick-up route through `call`, reading each
 * reply's status or JSON. The small helpers build the requests, so a case states just what differs
 * from the usual one. A pick-up is checked from several sides: the ledger head, the picker's stock
 * and the shared `lendings` array. The figures are absolute (10 bags of 水泥, pieces 1 to 3 of 电锤),
 * so each test must start from the seeded data, not from what an earlier pick-up left.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../test_call';
import { lendings } from '../data/worker_profile';

type Row = Record<string, unknown>;

const LIST = '/material/outbound/list/app';
const OUT = '/preset/material/filter/out/list/app';
const ADD = '/material/consuming/add/app';

/**
 * `labor` is a raw piece of the query, not a value, so that a bare `labor_id` and `labor_id=21`
 * can both be sent. It stays last because the keys are read in a fixed order.
 */
const list = (labor: string, keyword = '', page = 1, project = 1) =>
  call(
    'GET',
    `${LIST}?project_id=${project}&keyword=${encodeURIComponent(keyword)}&page=${page}&${labor}`,
  );
const out = (keyword: string, team = 11, project = 1) =>
  call(
    'GET',
    `${OUT}?team_id=${team}&company_id=7&keyword=${encodeURIComponent(keyword)}&project_id=${project}`,
  );
/**
 * The keyword matches parts of names, so 水泥 also brings 白水泥 and 水泥线条; the exact comparison picks
 * the one meant. The `!` is for the type checker alone: a name not found still yields undefined.
 */
const hitOf = async (name: string, team = 11) =>
  ((await out(name, team)).json.data as Row[]).find((r) => r.material_name === name)!;
/**
 * `body` is spread last so its values win. Overriding a key that is already there keeps its place,
 * so the JSON key order stays as written here.
 */
const pickUp = (body: Record<string, unknown>) =>
  call('POST', ADD, {
    worker_id: 3001,
    material_id: 1206,
    team_id: 12,
    takeout_date: '2024-03-05 14:07',
    project_id: 1,
    code: '',
    quantity: 5,
    desc: '',
    ...body,
  });

async function allRows(labor: string, keyword = '') {
  const first = (await list(labor, keyword)).json;
  const rows = [...(first.data as Row[])];
  // Page 1 tells the total, and the remaining pages follow one after another so the rows keep the
  // ledger's order. With 26 records and 20 a page, ceil(26 / 20) is 2, so one more request is
  // made.
  for (let p = 2; p <= Math.ceil((first.total_count as number) / 20); p++)
    rows.push(...((await list(labor, keyword, p)).json.data as Row[]));
  return { total: first.total_count as number, rows };
}

describe('outbound ledger backend', () => {
  it('pages more than 20 records of project 1, with 12.5米 and 3个, keys in order', async () => {
    const { total, rows } = await allRows('labor_id');
    expect(total).toBeGreaterThan(20);
    expect(rows).toHaveLength(total);
    // Array equality minds the order, so this also fails when a key merely moves.
    expect(Object.keys(rows[0])).toEqual([
      'id',
      'material_name',
      'brand',
      'material_spec',
      'quantity',
      'unit',
      'outbound_team',
      'outbound_time',
      'purpose',
      'take_by',
      'desc',
    ]);
    expect(rows).toContainEqual(
      expect.objectContaining({ material_name: '水泥线条', quantity: 12.5, unit: '米' }),
    );
    expect(rows).toContainEqual(expect.objectContaining({ quantity: 3, unit: '个' }));
    // Newest first.
    const days = rows.map((r) => r.outbound_time as string);
    // Dates written YYYY-MM-DD sort correctly as text. The copy is needed because `sort` and
    // `reverse` change the array they are called on, which would make the comparison meaningless.
    expect(days).toEqual([...days].sort().reverse());
    expect((await list('labor_id', '', 1, 2)).json.total_count).toBe(2);
  });

  it('gives a labour company the records of its own teams only', async () => {
    const every = await allRows('labor_id');
    const own = await allRows('labor_id=21');
    expect(own.total).toBeLessThan(every.total);
    expect(own.rows.length).toBeGreaterThan(0);
    // Teams 15 and 20 belong to labour company 22.
    const foreign = new Set(['卫班长', '朱班长']);
    // Shows that the foreign pickers do occur in the full ledger; without it the check of their
    // absence below could pass on data that never had them.
    expect(every.rows.some((r) => foreign.has(r.take_by as string))).toBe(true);
    expect(own.rows.some((r) => foreign.has(r.take_by as string))).toBe(false);
    // An id that owns no teams must give nothing, rather than fall back to the full ledger as the
    // bare key does.
    expect((await allRows('labor_id=99')).total).toBe(0);
  });

  it('finds by material, specification or team', async () => {
    for (const keyword of ['水泥', 'GRC', '木工一班']) {
      const { rows } = await allRows('labor_id', keyword);
      expect(rows.length).toBeGreaterThan(0);
      // The three searchable fields are joined, so a hit in whichever of them counts, and a row
      // matching in none fails.
      for (const r of rows)
        expect(`${r.material_name} ${r.material_spec} ${r.outbound_team}`).toContain(keyword);
    }
  });

  it.each([
    ['no labour key', `${LIST}?project_id=1&keyword=&page=1`],
    ['an empty labour id', `${LIST}?project_id=1&keyword=&page=1&labor_id=`],
    ['keys out of order', `${LIST}?project_id=1&page=1&keyword=&labor_id`],
  ])('refuses a query with %s', async (_what, path) => {
    // A malformed query is answered by the HTTP status, unlike a business refusal, which carries a
    // code and message in the JSON.
    expect((await call('GET', path)).status).toBe(400);
  });
});

describe('outbound picker backend', () => {
  it('answers the hits with the stock, the team’s figures and a tool’s pieces in store', async () => {
    const rows = (await out('水')).json.data as Row[];
    // 防水涂料 with 0 shows that an entry out of stock stays in the answer.
    expect(rows.map((r) => [r.material_name, r.storage_qty])).toEqual([
      ['水泥', 10],
      ['白水泥', 36],
      ['水泥线条', 62.5],
      ['激光水平仪', 4],
      ['防水涂料', 0],
    ]);
    expect(rows[0]).toEqual({
      id: 1206,
      material_name: '水泥',
      material_type: 'P.O 42.5',
      unit: '袋',
      codes: [],
      is_tool: false,
      storage_qty: 10,
      team_plan_qty: 50,
      team_used_qty: 8,
    });
    expect(await hitOf('电锤')).toMatchObject({ is_tool: true, codes: ['1', '2', '3'] });
    const ladder = await hitOf('人字梯');
    expect(ladder.is_tool).toBe(true);
    // `in` tells a key that is absent from one that is present but undefined; a tool without
    // numbered pieces must lack the key, while a plain material answers an empty list.
    expect('codes' in ladder).toBe(false);
    expect((await out('水', 999)).json.data).toEqual([]);
  });

  it('refuses a query with its keys out of order', async () => {
    // Only the first two keys are swapped, so the order alone causes the refusal.
    const path = `${OUT}?company_id=7&team_id=11&keyword=a&project_id=1`;
    expect((await call('GET', path)).status).toBe(400);
  });
});

describe('a pick-up of an outbound code', () => {
  it('heads the ledger and lowers the stock', async () => {
    expect((await pickUp({ quantity: 4, desc: '二楼' })).json.code).toBe(0);
    const [head] = (await list('labor_id')).json.data as Row[];
    // The pick-up was sent with a time of day, 14:07, but the ledger answers the day alone.
    expect(head).toMatchObject({
      material_name: '水泥',
      quantity: 4,
      unit: '袋',
      outbound_team: '油漆二班',
      outbound_time: '2024-03-05',
      take_by: '李木工',
      desc: '二楼',
    });
    // The stock goes from 10 to 10 - 4 = 6, and team 12's used figure is the 4 just taken, apart
    // from the 8 of team 11.
    expect(await hitOf('水泥', 12)).toMatchObject({ storage_qty: 6, team_used_qty: 4 });
  });

  it('takes a tool’s pieces out of the store and lends them to the picker', async () => {
    const before = lendings.length;
    const reply = await pickUp({ material_id: 1301, code: '1,3', quantity: 2, worker_id: 3002 });
    expect(reply.json.code).toBe(0);
    // Of the pieces 1, 2 and 3, numbers 1 and 3 leave, so one piece remains and the stock agrees
    // with the list of codes.
    expect(await hitOf('电锤')).toMatchObject({ codes: ['2'], storage_qty: 1 });
    expect(lendings).toHaveLength(before + 1);
    expect(lendings.at(-1)).toMatchObject({
      project_id: 1,
      worker_id: 3002,
      name: '电锤',
      code: '1,3',
      takeout_date: '2024-03-05 14:07',
      return_date: '',
    });
    const shown = await call('GET', '/device/worker/list/app?project_id=1&worker_id=3002');
    expect(shown.json.data).toContainEqual(expect.objectContaining({ name: '电锤', code: '1,3' }));
  });

  // In the first case 12 exceeds the 10 in stock. In the second, piece 2 is in store and 5 is not;
  // the whole pick-up must fail, so 2 may not leave either.
  it.each([
    ['more than the stock', { quantity: 12 }, '库存数量不足12袋'],
    [
      'a piece no longer in the store',
      { material_id: 1301, code: '2,5', quantity: 2 },
      '器材#5不在库中',
    ],
  ])('refuses %s and changes nothing', async (_what, body, message) => {
    // Both counts are taken before the refused call, to show that neither a ledger record nor a
    // lending was added on the way to the refusal.
    const ledger = (await list('labor_id')).json.total_count as number;
    const lent = lendings.length;
    expect((await pickUp(body)).json).toMatchObject({ code: 1, message });
    expect((await list('labor_id')).json.total_count).toBe(ledger);
    expect(lendings).toHaveLength(lent);
    expect(await hitOf('水泥')).toMatchObject({ storage_qty: 10 });
    expect(await hitOf('电锤')).toMatchObject({ codes: ['1', '2', '3'], storage_qty: 3 });
  });
});
