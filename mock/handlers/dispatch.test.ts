/*
 * Checks the dispatch of rooms and the setting of unit prices through requests, with holder and
 * outPrice read directly to choose tasks and verify results. The tests change both shared maps,
 * and the expected counts rest on the seeded state.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../test_call';
import { holder, outPrice } from '../data/dispatch';
import { roomTasks } from '../data/tasks';

/**
 * subentry_id goes out bare on purpose: a team's list demands the key, and without a value it
 * means no filter.
 */
const teamTasks = (team: number) =>
  call('GET', `/task/team/list/app?project_id=1&team_id=${team}&subentry_id&status=9&page=1`);

describe('dispatch and unit price backend', () => {
  it('has two pages of teams, sub-items and a team task list', async () => {
    for (const path of [
      '/team/list/app?project_id=1&page=1&labor_id',
      '/team/list/app?project_id=1&page=1&labor_id=21',
      '/task/dispatch/list/app?project_id=1&page=1&labor_id',
      '/task/team/list/app?project_id=1&team_id=11&subentry_id&status=9&page=1',
      '/task/team/list/app?project_id=1&team_id=0&status=9&page=1&labor_id=21',
    ])
      expect((await call('GET', path)).json.total_count, path).toBeGreaterThan(20);
  });

  it('a dispatch gives the free rooms to the team, and the same rooms cannot go twice', async () => {
    const free = roomTasks.filter((t) => t.task === roomTasks[0].task && !holder.has(t.id));
    const body = {
      project_id: 1,
      task_name: free[0].task,
      team_id: 12,
      room_ids: [free[0].room_id, free[1].room_id],
    };
    // Team 12 starts with nothing, so the rows read after the dispatch are exactly the two tasks
    // given to it.
    expect((await teamTasks(12)).json.total_count).toBe(0);
    expect((await call('POST', '/labor/task/dispach/add/app', body)).json.code).toBe(0);
    const rows = (await teamTasks(12)).json.data as { id: number }[];
    expect(rows.map((r) => r.id)).toEqual([free[0].id, free[1].id]);
    // The first dispatch made both rooms held, so the identical body is now refused.
    expect((await call('POST', '/labor/task/dispach/add/app', body)).json.code).not.toBe(0);
  });

  it('sets a price alone or for all like tasks, and refuses one that is not a decimal', async () => {
    const list = (
      await call('GET', '/task/team/list/app?project_id=1&team_id=0&status=9&page=1&labor_id=21')
    ).json.data as { id: number; task: string }[];
    const [a] = list;
    const like = roomTasks.filter((t) => t.task === a.task && outPrice.has(t.id));
    const set = (out_price: string, status: string) =>
      call('POST', '/task/unitprice/set/app', { labor_id: 21, task_id: a.id, out_price, status });
    expect((await set('7.5', '单独')).json.code).toBe(0);
    // After a single price, at least one like task must still differ from 7.5.
    expect(like.map((t) => outPrice.get(t.id) === 7.5)).toContain(false);
    expect((await set('8', '批量')).json.code).toBe(0);
    expect(like.every((t) => outPrice.get(t.id) === 8)).toBe(true);
    expect((await set('8a', '单独')).json.code).not.toBe(0);
    // An unknown status is a malformed request, while a bad price such as 8a is a refusal with a
    // message.
    expect((await set('8', 'all')).status).toBe(400);
  });

  // In turn: a team without subentry_id, team 0 with it, and labor_id ahead of page.
  it.each([
    '/task/team/list/app?project_id=1&team_id=11&status=9&page=1',
    '/task/team/list/app?project_id=1&team_id=0&subentry_id&status=9&page=1&labor_id=21',
    '/team/list/app?project_id=1&labor_id=21&page=1',
  ])('refuses the malformed request %s with 400', async (path) => {
    expect((await call('GET', path)).status).toBe(400);
  });
});
