/*
 * Answers a project's attendance, request and labour-cost queries from in-memory rows. The paged
 * routes follow one path: read the query, narrow the rows, cut out a page and return it with the
 * total count. Confirming a missed check-in changes the same row that the missed check-in list
 * reads, so later answers carry the decision.
 */
import { api, ok, page, readBody, readQuery, refuse } from '../core';
import { findTeam } from '../data/labor';
import {
  attendRowJson,
  costByTeam,
  costDayJson,
  costDays,
  onSite,
  projectLeaves,
  projectMissouts,
  type ProjectRequest,
} from '../data/labor_attend';

// The company's attendance by team and day, the missed check-in decisions,
// the leave records and the labour cost against output value.

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A bare or absent labour company means every team. */
const ofLabor = (teamId: number, labor: string | undefined) =>
  !labor || findTeam(teamId)?.labor_id === Number(labor);

/**
 * Shared by the missed check-in and leave lists. When a labour company is given, a row whose team
 * `findTeam` does not know drops out, because undefined never equals a number.
 */
const requestsOf = (rows: ProjectRequest[], q: Record<string, string | undefined>) =>
  rows.filter((r) => r.project_id === Number(q.project_id) && ofLabor(r.team_id, q.labor_id));

export const laborAttendHandlers = [
  api.get('/project/attendance/list/app', ({ request }) => {
    const q = readQuery(request, {
      team_id: 'int',
      project_id: 'int',
      page: 'int',
      date: 'string',
      labor_id: 'int?',
    });
    // An empty date is allowed and reaches `attendRowJson` as it is; otherwise only the shape is
    // tested, so 2031-3-5 is refused.
    const day = q.date ?? '';
    if (day !== '' && !DAY.test(day)) return refuse('日期格式错误');
    const teamId = Number(q.team_id);
    // Team id 0 stands for every team of the project.
    const rows = onSite(Number(q.project_id))
      .filter((m) => (teamId === 0 || m.team_id === teamId) && ofLabor(m.team_id, q.labor_id))
      .map((m) => attendRowJson(m, day));
    const slice = page(rows, q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.get('/project/attendance/missout/app', ({ request }) => {
    // The key always goes out, bare for a company user.
    const q = readQuery(request, { project_id: 'int', page: 'int', labor_id: 'int' });
    const slice = page(requestsOf(projectMissouts, q), q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.get('/project/attendance/leave/app', ({ request }) => {
    // The key always goes out, bare for a company user.
    const q = readQuery(request, { project_id: 'int', page: 'int', labor_id: 'int' });
    const slice = page(requestsOf(projectLeaves, q), q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.post('/project/attendance/missout/confirm/app', async ({ request }) => {
    const b = await readBody(request, { project_id: 'int', id: 'int', status: 'int' });
    if (b.status !== 0 && b.status !== 1) return refuse('审核结果错误');
    const row = projectMissouts.find((r) => r.id === b.id && r.project_id === b.project_id);
    if (!row) return refuse('补卡申请不存在');
    if (row.status !== 0) return refuse('该申请已审核，请勿重复操作');
    // Body and row use different numbers: 0 in the body is stored as 1, and 1 as 2. A stored 0
    // means undecided, so a row can be decided only once.
    row.status = b.status === 0 ? 1 : 2;
    return ok(null);
  }),

  api.get('/labor/cost/calculate/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', page: 'int' });
    // Only project 1 has cost rows; another project gets an empty page, not a refusal.
    const rows = Number(q.project_id) === 1 ? costDays.map(costDayJson) : [];
    const slice = page(rows, q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.get('/labor/cost/calculate/daily/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', date: 'string' });
    const date = q.date ?? '';
    if (!DAY.test(date)) return refuse('日期格式错误');
    return ok(Number(q.project_id) === 1 ? costByTeam(date) : []);
  }),
];
