/*
 * Checks each request's keys and types, looks the answer up in the wage data and shapes the reply.
 * A posted day wage goes into the shared dayWages map, and later readings of that member report
 * it.
 */
import { BadRequest, api, ok, page, readBody, readQuery, refuse } from '../core';
import { arrangementsOf, dayWages, memberWages, workpoints } from '../data/team_wage';
import { missionJson } from './team_schedule';

// A worker's missions of a day, a member's wages by month with the day wage,
// and the team's work points.

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function dayOf(text: string | undefined): string {
  // Tests the shape only and throws, so a malformed date ends the request before any look-up.
  if (text === undefined || !DAY.test(text)) throw new BadRequest(`"date" malformed: ${text}`);
  return text;
}

export const teamWageHandlers = [
  api.get('/worker/daily/arrange/list/app', ({ request }) => {
    const q = readQuery(request, {
      project_id: 'int',
      team_id: 'int',
      worker_id: 'int',
      date: 'string',
    });
    const rows = arrangementsOf(
      Number(q.project_id),
      Number(q.team_id),
      Number(q.worker_id),
      dayOf(q.date),
    );
    return ok(rows.map(missionJson));
  }),

  api.get('/team/wage/member/app', ({ request }) => {
    const q = readQuery(request, { worker_id: 'int', project_id: 'int' });
    // Only project 1 has member wages; any other project is answered as if the worker didn't
    // exist.
    const m = Number(q.project_id) === 1 ? memberWages(Number(q.worker_id)) : undefined;
    if (!m) return refuse('工人不存在');
    // The second argument's fields stand beside data in the reply, not inside it.
    return ok(m.data, { name: m.name, id: m.id, day_wage: m.day_wage, total_month: m.total_month });
  }),

  api.post('/wage/daywage/set/app', async ({ request }) => {
    const body = await readBody(request, { project_id: 'int', user_id: 'int', day_wage: 'int' });
    const id = body.user_id as number;
    // The worker is checked before the amount, so an unknown worker with a wage of 0 hears about
    // the worker.
    if (body.project_id !== 1 || !memberWages(id)) return refuse('工人不存在');
    const wage = body.day_wage as number;
    if (wage <= 0) return refuse('日工资必须大于0');
    dayWages.set(id, wage);
    return ok(null);
  }),

  api.get('/team/daily/workepoint/app', ({ request }) => {
    const q = readQuery(request, { team_id: 'int', date: 'string', page: 'int' });
    // total_count covers the whole day, not just the page returned.
    const slice = page(workpoints(Number(q.team_id), dayOf(q.date)), q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),
];
