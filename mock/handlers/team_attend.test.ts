/*
 * Checks the team leader's leave and missed check-in lists and the decisions made on them, through
 * the same requests a client would send. The decisions change shared rows, so each case uses up a
 * waiting request and the order of the tests matters.
 */
import { describe, expect, it } from 'vitest';
import { missouts } from '../data/worker_attend';
import { call } from '../test_call';

const LEAVE = '/team/attendance/leave/app';
const MISS = '/team/attendance/missout/app';
const list = (path: string, page = 1, team = 11) =>
  call('GET', `${path}?project_id=1&team_id=${team}&page=${page}`);

type Row = { id: number; name: string; status: number; worker_id: number };
/**
 * Gathers the rows of every page: with a total_count of 45, the rounded-up 45 / 20 is 3, so pages
 * 2 and 3 follow the first.
 */
const rowsOf = async (path: string) => {
  const first = await list(path);
  const rows = [...(first.json.data as Row[])];
  for (let p = 2; p <= Math.ceil((first.json.total_count as number) / 20); p++)
    rows.push(...((await list(path, p)).json.data as Row[]));
  return rows;
};

/**
 * Derives the decision path from the list path: /team/attendance/leave/app becomes
 * /team/attendance/leave/confirm/app.
 */
const confirm = (path: string, id: number, status: number) =>
  call('POST', `${path.replace(/\/app$/, '')}/confirm/app`, {
    project_id: 1,
    team_id: 11,
    id,
    status,
  });

describe('the team leader’s approval backend', () => {
  it.each([LEAVE, MISS])('%s pages more than 20 named rows of team 11 only', async (path) => {
    const first = await list(path);
    expect(first.json.total_count).toBeGreaterThan(20);
    expect(first.json.data).toHaveLength(20);
    const rows = await rowsOf(path);
    // An id seen twice would mean that two pages overlap.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    for (const r of rows) expect(r.name).toBeTruthy();
    expect((await list(path, 1, 12)).json.total_count).toBe(0);
  });

  it('words a worker’s missed check-in statuses as the leader’s list reads them', async () => {
    const rows = await rowsOf(MISS);
    const byId = new Map(missouts.map((m) => [m.id, m.status]));
    const pairs = new Set(rows.map((r) => `${byId.get(r.id)}→${r.status}`));
    // Left is the stored status, right the listed one. Stored 0 has no entry in the handler's
    // table and falls back to 5. The data must hold all six statuses, so this runs before the
    // decisions below.
    expect([...pairs].sort()).toEqual(['0→5', '1→0', '2→1', '3→3', '4→2', '5→4']);
  });

  it.each([
    [MISS, 0, 1, 2],
    [MISS, 1, 2, 4],
    [LEAVE, 1, 1, 1],
    [LEAVE, 2, 2, 2],
  ])(
    '%s: a decision %i lists as %i (stored %i), and a second one is refused',
    async (path, sent, listed, stored) => {
      // Each case looks for a fresh waiting row, as the case before has already decided one.
      const waiting = (await rowsOf(path)).find((r) => r.status === 0)!;
      expect((await confirm(path, waiting.id, sent)).json.code).toBe(0);
      const after = (await rowsOf(path)).find((r) => r.id === waiting.id)!;
      expect(after.status).toBe(listed);
      // The two sides use different numbers: agreeing sends 0, stores 2 and lists as 1.
      if (path === MISS) expect(missouts.find((m) => m.id === waiting.id)!.status).toBe(stored);
      const again = await confirm(path, waiting.id, sent);
      expect(again.json).toMatchObject({ code: 1, message: '该申请已审核，请勿重复操作' });
    },
  );

  it.each([
    ['a status of the other list', MISS, 2],
    ['an unknown request', LEAVE, 1],
  ])('refuses %s', async (_n, path, status) => {
    // Uses a row that still waits, so the refusal comes from the status 2, which is valid for
    // leave only.
    const id = path === MISS ? (await rowsOf(MISS)).find((r) => r.status === 0)!.id : 99999;
    expect((await confirm(path, id, status)).json.code).toBe(1);
  });
});
