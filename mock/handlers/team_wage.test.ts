/*
 * Calls the wage endpoints and checks their replies against the mock data and against one another.
 * The first suite pins concrete figures, such as one empty day in the window and 41 work points;
 * the second compares team sheets with member lists, and one worker's months with the sheets of
 * the same days. Dates are computed through the data helpers, so the expectations move with the
 * calendar. The day wage set along the way stays in the shared data for the tests that follow.
 */
import { describe, expect, it } from 'vitest';
import { dayWithoutWages, monthText } from '../data/cost_wage';
import { dayText } from '../data/missions';
import { ARRANGED_WORKER, arrangedDay } from '../data/team_wage';
import { call } from '../test_call';

type Json = Record<string, unknown>;
const sheet = (date: string) =>
  call('GET', `/team/wage/list/app?project_id=1&team_id=11&date=${date}`).then(
    (r) => r.json.data as Json[],
  );

describe('the wage backend behind the leader’s pages', () => {
  it('team 11 has wages on each of the last 30 days but one, an amount 180.5 among them', async () => {
    const empty: string[] = [];
    // Both ends count, so 31 days are asked for, from today to 30 days back. Comparing the whole
    // list demands exactly one empty day and that it be the one the data names.
    for (let back = 0; back <= 30; back++)
      if ((await sheet(dayText(-back))).length === 0) empty.push(dayText(-back));
    expect(empty).toEqual([dayWithoutWages()]);
    // This also needs yesterday to have wages, so the empty day can't fall there.
    expect((await sheet(dayText(-1))).map((r) => r.hour_wage)).toContain(180.5);
  });

  it('a worker’s day: a mission with three members and one sent without a list', async () => {
    const r = await call(
      'GET',
      `/worker/daily/arrange/list/app?project_id=1&team_id=11&worker_id=${ARRANGED_WORKER}&date=${arrangedDay()}`,
    );
    const rows = r.json.data as Json[];
    // Optional chaining keeps a missing list apart from an empty one, which would give 0 and fail.
    // The order of the two missions is checked as well.
    expect(rows.map((m) => (m.member_list as unknown[] | undefined)?.length)).toEqual([
      3,
      undefined,
    ]);
  });

  it('stores a whole day wage and refuses 0 with a message', async () => {
    const set = (day_wage: number) =>
      call('POST', '/wage/daywage/set/app', { project_id: 1, user_id: 3001, day_wage });
    // 0 is an integer, so it passes the body check and meets the handler's own rule, which answers
    // with a message. The 4.5 further down fails the 'int' check itself and comes back as status
    // 400.
    expect((await set(0)).json).toMatchObject({ code: 1, message: '日工资必须大于0' });
    expect((await set(420)).json.code).toBe(0);
    const member = await call('GET', '/team/wage/member/app?worker_id=3001&project_id=1');
    // Reading the member back proves that 420 was stored, not merely acknowledged.
    expect(member.json).toMatchObject({ name: '李木工', id: 3001, day_wage: 420, total_month: 3 });
    expect(
      (await call('POST', '/wage/daywage/set/app', { project_id: 1, user_id: 3001, day_wage: 4.5 }))
        .status,
    ).toBe(400);
  });

  it('work points: 41 rows today, none the day before yesterday', async () => {
    const points = (date: string, page = 1) =>
      call('GET', `/team/daily/workepoint/app?team_id=11&date=${date}&page=${page}`);
    expect((await points(dayText(0))).json.total_count).toBe(41);
    // 41 rows at 20 a page make 20 + 20 + 1, so the third page holds one.
    expect((await points(dayText(0), 3)).json.data).toHaveLength(1);
    expect((await points(dayText(-2))).json).toMatchObject({ total_count: 0, data: [] });
  });
});

describe('the wage sheet and member wages tell one story', () => {
  const teamSheet = (team: number, date: string) =>
    call('GET', `/team/wage/list/app?project_id=1&team_id=${team}&date=${date}`).then(
      (r) => r.json.data as Json[],
    );

  it.each([
    [11, dayText(-1)],
    [12, `${monthText(1)}-05`],
    [13, `${monthText(1)}-05`],
  ])('team %i’s sheet of %s names only people in its member list', async (team, date) => {
    // Names are gathered from three pages before comparing, since a sheet may name someone who
    // isn't on the first.
    const named = new Map<number, unknown>();
    for (let p = 1; p <= 3; p++) {
      const rows = (
        await call('GET', `/team/member/list/app?team_id=${team}&project_id=1&page=${p}`)
      ).json.data as Json[];
      for (const m of rows) named.set(m.id as number, m.name);
    }
    const lines = await teamSheet(team, date);
    // Without this an empty sheet would pass, as the loop below would check nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) expect(named.get(l.id as number)).toBe(l.name);
  });

  it('李木工’s every day on his wage page is his line on that day’s sheet; a month sums its days', async () => {
    const { json } = await call('GET', '/team/wage/member/app?worker_id=3001&project_id=1');
    expect(json.name).toBe('李木工');
    const months = json.data as { total_wage: number; daily_list?: Json[] }[];
    // A month may come without its daily_list; such months have no days to compare and are
    // skipped, and the next check makes sure some days remain.
    const listed = months.filter((m) => m.daily_list !== undefined);
    expect(listed.flatMap((m) => m.daily_list!).length).toBeGreaterThan(0);
    for (const m of listed) {
      let sum = 0;
      for (const d of m.daily_list!) {
        // The sheet of that very day is fetched again for each entry, so the two endpoints are
        // compared directly.
        const line = (await teamSheet(11, String(d.wage_date))).find((l) => l.id === 3001);
        expect(line, String(d.wage_date)).toBeDefined();
        expect([d.hour_wage, d.piece_wage, d.day_total_wage]).toEqual([
          line!.hour_wage,
          line!.piece_wage,
          line!.day_total_wage,
        ]);
        sum += Number(d.day_total_wage);
      }
      // Rounding to two decimals removes the drift of adding fractions: 0.1 + 0.2 gives
      // 0.30000000000000004, which becomes 30 after scaling and rounding, then 0.3.
      expect(m.total_wage).toBe(Math.round(sum * 100) / 100);
    }
  });
});
