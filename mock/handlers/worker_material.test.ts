/*
 * Exercises the pick-up endpoints: the paged records of one material, the leader's approval and
 * the adding of a new pick-up. The records live in shared data that the approval and adding tests
 * change, so order matters. The counts of 21 and 25 hold only while the adding test, which raises
 * them, runs last.
 */
import { describe, expect, it } from 'vitest';
import { pickUps } from '../data/worker_material';
import { call } from '../test_call';

type Row = Record<string, unknown>;

const CEMENT = 1206;
const WHITE_CEMENT = 1207;

/** The team leader's order (page before material) and the company's (material before page). */
const teamAsks = (material: number, page: number, team = 11) =>
  call(
    'GET',
    `/material/team/pick/list/app?project_id=1&team_id=${team}&page=${page}&material_id=${material}`,
  );
const companyAsks = (material: number, page: number, team = 11) =>
  call(
    'GET',
    `/material/team/pick/list/app?project_id=1&team_id=${team}&material_id=${material}&page=${page}`,
  );

/**
 * The two sets name largely the same facts for two readers, such as user and take_by, and every
 * row must carry both.
 */
const PICK_KEYS = ['spec', 'team_name', 'use_site', 'user', 'take_date', 'status'];
const OUTBOUND_KEYS = ['material_spec', 'outbound_team', 'take_by', 'outbound_time', 'purpose'];

describe("a material's pick records", () => {
  // Runs the same paging test with each key order, as the handler picks a different query shape
  // for each.
  it.each([
    ['the team leader', teamAsks],
    ['the company', companyAsks],
  ])('pages 21 records of 水泥 by 20 in %s’s key order', async (_, ask) => {
    const first = (await ask(CEMENT, 1)).json;
    const second = (await ask(CEMENT, 2)).json;
    expect(first.total_count).toBe(21);
    expect((first.data as Row[]).length).toBe(20);
    expect((second.data as Row[]).length).toBe(1);
    const ids = [...(first.data as Row[]), ...(second.data as Row[])].map((r) => r.id);
    // A set of 21 ids from pages of 20 and 1 shows that no record is repeated or lost at the page
    // break.
    expect(new Set(ids).size).toBe(21);
  });

  it('answers both orders alike, every row with both key sets', async () => {
    const team = (await teamAsks(CEMENT, 1)).json.data as Row[];
    const company = (await companyAsks(CEMENT, 1)).json.data as Row[];
    expect(company).toEqual(team);
    for (const row of team) {
      for (const key of [...PICK_KEYS, ...OUTBOUND_KEYS, 'id', 'material_name', 'quantity'])
        expect(row).toHaveProperty(key);
      expect(row.material_name).toBe('水泥');
      expect(row.spec).toBe(row.material_spec);
      expect(row.user).toBe(row.take_by);
      expect(row.team_name).toBe('木工一班');
      expect(row.outbound_team).toBe('木工一班');
      // outbound_time has to be the leading part of take_date, as the day 2024-03-05 is of
      // 2024-03-05 14:07.
      expect(String(row.take_date).startsWith(String(row.outbound_time))).toBe(true);
    }
  });

  it('answers team 0 with every team’s records of the material: 25 of 水泥 on two pages', async () => {
    // Team 0 lifts the team filter: the 21 records of team 11 and the 4 of team 12 make 25, so the
    // second page holds 5.
    const first = (await companyAsks(CEMENT, 1, 0)).json;
    const second = (await companyAsks(CEMENT, 2, 0)).json;
    expect(first.total_count).toBe(25);
    const rows = [...(first.data as Row[]), ...(second.data as Row[])];
    expect((second.data as Row[]).length).toBe(5);
    expect(new Set(rows.map((r) => r.id)).size).toBe(25);
    expect(new Set(rows.map((r) => r.outbound_team))).toEqual(new Set(['木工一班', '油漆二班']));
    // Newest first across the teams.
    const days = rows.map((r) => String(r.take_date));
    // Dates written year first with fixed widths sort as text in time order, so the reversed sort
    // is newest first. Records with equal dates may stand either way round.
    expect(days).toEqual([...days].sort().reverse());
    expect((await teamAsks(CEMENT, 1, 12)).json.total_count).toBe(4);
  });

  it('has none of 白水泥 for the team, and none of 水泥 for another team', async () => {
    // Nothing found is a normal reply with an empty page, not a refusal.
    expect((await teamAsks(WHITE_CEMENT, 1)).json).toMatchObject({ data: [], total_count: 0 });
    expect((await companyAsks(CEMENT, 1, 13)).json).toMatchObject({ data: [], total_count: 0 });
  });

  // In all three queries material_id isn't the third key, so the handler measures them against the
  // leader's order. The first has its keys misplaced, the second lacks one and the third has one
  // too many.
  it.each([
    ['page first', 'project_id=1&page=1&team_id=11&material_id=1206'],
    ['no material', 'project_id=1&team_id=11&page=1'],
    ['a keyword too', 'project_id=1&team_id=11&page=1&material_id=1206&keyword=a'],
  ])('refuses another order or set of keys: %s', async (_, query) => {
    expect((await call('GET', `/material/team/pick/list/app?${query}`)).status).toBe(400);
  });
});

describe("the team leader's approval", () => {
  const audit = (id: number) => call('POST', '/material/team/audit/app', { consume_id: id });
  const status = async (id: number) =>
    (await call('GET', `/material/consuming/detail/app?id=${id}`)).json.data.status as number;

  it('approves a waiting pick-up once; a second approval is refused with why', async () => {
    // The waiting record is looked up in the live data instead of by a fixed id; the test needs at
    // least one with status 0 in team 11.
    const waiting = pickUps.find((p) => p.status === 0 && p.team_id === 11)!;
    expect((await audit(waiting.id)).json).toMatchObject({ code: 0 });
    expect(await status(waiting.id)).toBe(1);
    const again = (await audit(waiting.id)).json;
    expect(again.code).not.toBe(0);
    expect(again.message).toBeTruthy();
    // An id that matches no pick-up must be refused too, not quietly accepted.
    expect((await audit(99999)).json.code).not.toBe(0);
  });

  it('reads the body strictly', async () => {
    // The key should be consume_id; a wrong name is a malformed request with status 400, unlike
    // the refusals above, which come with a code and message.
    expect((await call('POST', '/material/team/audit/app', { id: 5001 })).status).toBe(400);
  });
});

describe('a pick-up', () => {
  it("counts towards the team's plan of that material", async () => {
    // Fetches the plan anew on each call, so the figures before and after can be compared.
    const planned = async () =>
      ((await call('GET', '/material/team/plan/app?id=11')).json.data as Row[]).find(
        (r) => r.id === CEMENT,
      )?.actual_quantity;
    expect(await planned()).toBe(39);
    const reply = await call('POST', '/material/consuming/add/app', {
      worker_id: 3002,
      material_id: CEMENT,
      team_id: 11,
      takeout_date: '2024-03-05 14:07',
      project_id: 1,
      code: '',
      quantity: 2,
      desc: '',
    });
    expect(reply.json.code).toBe(0);
    // 39 plus the 2 just taken. The record count goes up by one, from 21 to 22, whatever the
    // quantity.
    expect(await planned()).toBe(41);
    expect((await teamAsks(CEMENT, 1)).json.total_count).toBe(22);
  });
});
