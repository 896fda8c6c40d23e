/*
 * Drives the expense and cost statistics endpoints through call and checks the JSON replies, along
 * with the length of the shared expenses array. The first suite covers listing, searching,
 * registering and categories; the second checks that subject figures, sub-subject figures and the
 * expense lists agree with each other. Several tests add expenses while others expect the seeded
 * counts, so each test relies on starting from the seeded ledger.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../test_call';
import { SEEDED_EXPENSES, SEEDED_REBAR, expenses } from '../data/cost';

/**
 * The keys stand in the order the handler declares them, and the keyword is encoded because the
 * tests search for Chinese text.
 */
const list = (keyword = '', page = 1, project = 1) =>
  call(
    'GET',
    `/cost/register/app?project_id=${project}&keyword=${encodeURIComponent(keyword)}&page=${page}`,
  );

type Row = Record<string, unknown>;

/**
 * A valid registration with its keys in the order the handler reads them. Spreading extra over
 * existing keys replaces values without moving them, so an override never upsets that order.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  project_id: 1,
  agent: '张经理',
  detail: '钢管',
  date: '2025-07-01',
  type: 'DN25',
  number: '4',
  unit: '米',
  unit_price: '2.5',
  subject_id: 5,
  sub_subject_id: 51,
  desc: '',
  ...extra,
});

describe('the expense backend', () => {
  it('pages over 60 expenses of project 1, with a 2.5米 of 1234.5 and a 3个', async () => {
    // With 20 rows a page, more than 60 expenses are needed for the fourth page to hold anything.
    expect(SEEDED_EXPENSES).toBeGreaterThan(60);
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list('', p)));
    expect(pages.map((p) => (p.json.data as Row[]).length)).toEqual([
      20,
      20,
      20,
      SEEDED_EXPENSES - 60,
    ]);
    expect(pages[0].json.total_count).toBe(SEEDED_EXPENSES);
    const first = pages[0].json.data as Row[];
    // 2.5 at 493.8 makes 1234.5; the price travels as a string, the quantity and total as numbers.
    expect(first).toContainEqual(
      expect.objectContaining({ qty: 2.5, unit: '米', total_price: 1234.5, price: '493.8' }),
    );
    expect(first).toContainEqual(expect.objectContaining({ qty: 3, unit: '个' }));
    // A project without expenses is a success with no rows, not an error.
    expect((await list('', 1, 2)).json).toMatchObject({ code: 0, data: [], total_count: 0 });
  });

  it('finds 水泥 within one page', async () => {
    const found = (await list('水泥')).json;
    const rows = found.data as Row[];
    expect(rows.length).toBeGreaterThan(3);
    // The total equals the rows received, which shows that the matches fit on the first page.
    expect(found.total_count).toBe(rows.length);
    // A match may lie in the name or in the sub-subject, so both are joined before the search.
    expect(rows.every((r) => `${String(r.name)}${String(r.sub_subject)}`.includes('水泥'))).toBe(
      true,
    );
  });

  it('puts a new expense first, its total the quantity times the unit price', async () => {
    const reply = await call('POST', '/cost/spending/add/app', body());
    expect(reply.json).toMatchObject({ code: 0 });
    // The array is the one the handler writes to, so its length shows the insertion directly.
    expect(expenses).toHaveLength(SEEDED_EXPENSES + 1);
    const first = ((await list()).json.data as Row[])[0];
    // The detail sent comes back as the name, the two ids come back as their titles, and 4 at 2.5
    // gives 10.
    expect(first).toMatchObject({
      name: '钢管',
      type: 'DN25',
      subject: '材料费',
      sub_subject: '钢筋',
      qty: 4,
      unit: '米',
      price: '2.5',
      total_price: 10,
      agent: '张经理',
      date: '2025-07-01',
    });
  });

  // The subject and sub-subject are looked up as a pair: 51 exists, but under subject 5 and not 7,
  // and subject 9 has nothing that 0 could match.
  it.each([
    ['an unknown sub-subject', { sub_subject_id: 99 }],
    ['a sub-subject of another subject', { subject_id: 7, sub_subject_id: 51 }],
    ['a subject without sub-subjects', { subject_id: 9, sub_subject_id: 0 }],
  ])('refuses %s with a message and keeps the ledger', async (_what, extra) => {
    const reply = await call('POST', '/cost/spending/add/app', body(extra));
    expect(reply.json).toMatchObject({ code: 1, message: '费用分类不存在，请重新选择' });
    // The refusal has to come before the insertion, so the seeded count stands.
    expect(expenses).toHaveLength(SEEDED_EXPENSES);
  });

  // Taking agent out and putting it back last keeps every key and value, so the order is the sole
  // difference from a valid body.
  const { agent, ...rest } = body();
  it.each<[string, unknown]>([
    ['a quantity as a number', body({ number: 4 })],
    ['keys out of order', { ...rest, agent }],
    ['a missing key', Object.fromEntries(Object.entries(body()).filter(([k]) => k !== 'desc'))],
  ])('refuses a body with %s', async (_what, sent) => {
    // A body of the wrong shape fails with status 400, unlike the refusals above, which carry code
    // 1 and a message.
    expect((await call('POST', '/cost/spending/add/app', sent)).status).toBe(400);
  });

  it('gives the categories of project 1, one subject without sub-subjects', async () => {
    const reply = (await call('GET', '/cost/category/app?team_id=0&project_id=1')).json;
    // toEqual takes an undefined sub_category for an absent one, so either form would pass for
    // 管理费.
    expect(reply.data).toEqual([
      {
        category_id: 5,
        category_name: '材料费',
        sub_category: [
          { sub_id: 51, sub_name: '钢筋' },
          { sub_id: 52, sub_name: '水泥' },
        ],
      },
      { category_id: 7, category_name: '人工费', sub_category: [{ sub_id: 71, sub_name: '杂工' }] },
      { category_id: 9, category_name: '管理费' },
    ]);
    // The same two keys with the same values, merely swapped, are malformed.
    expect((await call('GET', '/cost/category/app?project_id=1&team_id=0')).status).toBe(400);
  });
});

const subList = (subject: number, project = 1) =>
  call('GET', `/cost/actual/sub/list/app?project_id=${project}&subject_id=${subject}`);
/**
 * The sub-subject is named by sub_id alone; its subject is not part of the request.
 */
const subExpenses = (sub: number, page = 1, project = 1) =>
  call('GET', `/cost/actual/detail/list/app?project_id=${project}&sub_id=${sub}&page=${page}`);

describe('the cost statistics backend', () => {
  it('gives project 1 a few incomes and the expense subjects the statistics show', async () => {
    const reply = (await call('GET', '/cost/actual/app?project_id=1')).json;
    const data = reply.data as { income: Row[]; expense: Row[] };
    expect(data.income.length).toBeGreaterThan(1);
    // arrayContaining leaves the order open and allows further subjects beside these.
    expect(data.expense).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ title: '人工费', amount_actual: 11610 }),
        expect.objectContaining({ id: 5, title: '材料费', amount_actual: 108751 }),
        expect.objectContaining({ id: 10 }),
        expect.objectContaining({ id: 3 }),
        expect.objectContaining({ title: '供应商' }),
        expect.objectContaining({ title: '班组劳务费' }),
      ]),
    );
    expect((await call('GET', '/cost/actual/app?project_id=2')).json.data).toEqual({
      income: [],
      expense: [],
    });
    // A project without figures gives empty lists, but a request without the project key is
    // malformed.
    expect((await call('GET', '/cost/actual/app')).status).toBe(400);
  });

  it('gives a subject its sub-subjects, and one subject none', async () => {
    // The two actual figures add up to the subject's own: 91346.5 + 17404.5 = 108751.
    expect((await subList(5)).json.data).toEqual([
      { id: 51, title: '钢筋', amount_plan: 50000, amount_actual: 91346.5 },
      { id: 52, title: '水泥', amount_plan: 30000, amount_actual: 17404.5 },
    ]);
    // A subject without sub-subjects and a project without figures both answer with an empty list.
    expect((await subList(9)).json.data).toEqual([]);
    expect((await subList(5, 2)).json.data).toEqual([]);
    const out = await call('GET', '/cost/actual/sub/list/app?subject_id=5&project_id=1');
    expect(out.status).toBe(400);
  });

  it('sums each subject from what lies under it; a new expense reaches its sub-subject and subject', async () => {
    type Figure = { id: number; amount_actual: number };
    const subjects = async () =>
      ((await call('GET', '/cost/actual/app?project_id=1')).json.data as { expense: Figure[] })
        .expense;
    const subs = async (id: number) => (await subList(id)).json.data as Figure[];
    // Rounds to two decimals, so that floating-point noise from adding many amounts cannot fail
    // the exact comparison.
    const total = (fs: Figure[]) =>
      Math.round(fs.reduce((a, f) => a + f.amount_actual, 0) * 100) / 100;
    for (const s of await subjects()) {
      const under = await subs(s.id);
      // A subject with nothing under it has no parts to compare with, so it is skipped.
      if (under.length > 0) expect(s.amount_actual).toBe(total(under));
    }
    const cement = async () => (await subs(5)).find((s) => s.id === 52)!.amount_actual;
    const material = async () => (await subjects()).find((s) => s.id === 5)!.amount_actual;
    // cement and material ask the backend again on each call, so the old figures must be kept
    // before the expense is posted.
    const [before, subjectBefore] = [await cement(), await material()];
    // 4 米 at 2.5: 10 yuan of 水泥.
    expect(
      (await call('POST', '/cost/spending/add/app', body({ sub_subject_id: 52 }))).json.code,
    ).toBe(0);
    expect(await cement()).toBe(before + 10);
    expect(await material()).toBe(subjectBefore + 10);
    const listed: Row[] = [];
    // Three pages reach 60 rows; the sum below matches only while the list of 水泥 expenses fits in
    // them.
    for (let p = 1; p <= 3; p++) listed.push(...((await subExpenses(52, p)).json.data as Row[]));
    expect(await cement()).toBe(
      total(listed.map((r) => ({ id: 0, amount_actual: Number(r.total_price) }))),
    );
  });

  it('pages over the 钢筋 expenses, one of 999.5, and lists a new one first', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => subExpenses(51, p)));
    // 20 + 20 + 1 puts 41 seeded expenses under 钢筋, and the last page proves that a remainder of
    // one is still served.
    expect(pages.map((p) => (p.json.data as Row[]).length)).toEqual([20, 20, 1]);
    expect(pages[0].json.total_count).toBe(SEEDED_REBAR);
    const all = pages.flatMap((p) => p.json.data as Row[]);
    expect(all.every((r) => r.sub_subject === '钢筋')).toBe(true);
    expect(all.filter((r) => r.total_price === 999.5).length).toBeGreaterThan(0);
    expect((await subExpenses(51, 1, 2)).json).toMatchObject({ data: [], total_count: 0 });

    // 水泥 (52) shares the subject but not the list.
    await call('POST', '/cost/spending/add/app', body({ sub_subject_id: 52 }));
    expect((await subExpenses(51)).json.total_count).toBe(SEEDED_REBAR);
    await call('POST', '/cost/spending/add/app', body());
    const after = (await subExpenses(51)).json;
    // The unchanged body files under 51, so this post, unlike the one before, raises the count.
    expect(after.total_count).toBe(SEEDED_REBAR + 1);
    expect((after.data as Row[])[0]).toMatchObject({ name: '钢管', total_price: 10 });
  });
});
