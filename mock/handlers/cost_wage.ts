/*
 * Reads wage and labour figures and checks the month or date before any of them is looked up. The
 * month and team wage lists send their totals beside the rows, the monthly labour list is paged,
 * and the two daily lists come whole. Nothing here changes data.
 */
import { BadRequest, api, ok, page, readQuery } from '../core';
import { laborDays, laborTeamsOn, teamWages, wageOfMonth, wageOfTeam } from '../data/cost_wage';

// The wage statistics by month and team, the daily labour figures and the
// teams' wage sheets of a day.

const MONTH = /^\d{4}-\d{2}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Returns the text unchanged but narrowed to a string; key serves the error message, so a bad
 * month names "month".
 */
function must(text: string | undefined, format: RegExp, key: string): string {
  if (text === undefined || !format.test(text)) throw new BadRequest(`"${key}" malformed: ${text}`);
  return text;
}

export const costWageHandlers = [
  api.get('/wage/month/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', month: 'string' });
    const m = wageOfMonth(must(q.month, MONTH, 'month'));
    return ok(m.rows, m.totals);
  }),

  api.get('/wage/team/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', team_id: 'int' });
    // The string "0" passes; an absent or empty team does not.
    if (!q.team_id) throw new BadRequest('"team_id" missing');
    const t = wageOfTeam(Number(q.team_id));
    return ok(t.rows, t.totals);
  }),

  api.get('/labor/cost/monitor/app', ({ request }) => {
    const q = readQuery(request, {
      project_id: 'int',
      page: 'int',
      month: 'string',
      labor_id: 'int',
    });
    // The arguments run first, so a malformed month throws before the days are gathered or paged.
    const slice = page(laborDays(must(q.month, MONTH, 'month')), q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.get('/labor/cost/monitor/daily/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', date: 'string', labor_id: 'int' });
    return ok(laborTeamsOn(must(q.date, DAY, 'date')));
  }),

  api.get('/team/wage/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', team_id: 'int', date: 'string' });
    return ok(teamWages(Number(q.team_id), must(q.date, DAY, 'date')));
  }),
];
