import { api, ok, page, readBody, readQuery, refuse } from '../core';
import { leaves, missouts, type RequestRow } from '../data/worker_attend';

// The team leader's view of the workers' leave and missed check-in requests:
// the same rows the workers file, decided here.

/** A worker's missed check-in status as the leader's list words it (leave statuses agree). */
const TEAM_MISS_STATUS = new Map([
  [1, 0], // 已申请待审: waiting for the leader
  [2, 1], // 班组长已审: submitted to the project department
  [4, 2], // 班组长拒绝
  [3, 3], // 项目部已审
  [5, 4], // 项目部已拒
]);
/** A status neither side names stays beyond the leader's table. */
const UNNAMED = 5;

/** The worker's status a missed check-in takes when the leader agrees (0) or refuses (1). */
const MISS_DECIDED = new Map([
  [0, 2],
  [1, 4],
]);
const MISS_WAITING = 1;

const json = (r: RequestRow, status: number) => ({
  project_id: r.project_id,
  team_id: r.team_id,
  worker_id: r.worker_id,
  id: r.id,
  date: r.date,
  name: r.name,
  time: r.time,
  direction: r.direction,
  status,
});

const teamMissStatus = (r: RequestRow) => TEAM_MISS_STATUS.get(r.status) ?? UNNAMED;

/** The team's rows on the project, the latest day first. */
const teamRows = (rows: RequestRow[], projectId: number, teamId: number) =>
  rows
    .filter((r) => r.project_id === projectId && r.team_id === teamId)
    .sort((a, b) => b.date.localeCompare(a.date));

const LIST_QUERY = { project_id: 'int', team_id: 'int', page: 'int' } as const;
const CONFIRM_BODY = { project_id: 'int', team_id: 'int', id: 'int', status: 'int' } as const;

const DECIDED = '该申请已审核，请勿重复操作';

export const teamAttendHandlers = [
  api.get('/team/attendance/leave/app', ({ request }) => {
    const q = readQuery(request, LIST_QUERY);
    const rows = teamRows(leaves, Number(q.project_id), Number(q.team_id));
    const p = page(rows, q.page);
    return ok(
      p.data.map((r) => json(r, r.status)),
      { total_count: p.total_count },
    );
  }),

  api.get('/team/attendance/missout/app', ({ request }) => {
    const q = readQuery(request, LIST_QUERY);
    const rows = teamRows(missouts, Number(q.project_id), Number(q.team_id));
    const p = page(rows, q.page);
    return ok(
      p.data.map((r) => json(r, teamMissStatus(r))),
      { total_count: p.total_count },
    );
  }),

  api.post('/team/attendance/leave/confirm/app', async ({ request }) => {
    const b = await readBody(request, CONFIRM_BODY);
    const r = leaves.find(
      (l) => l.id === b.id && l.project_id === b.project_id && l.team_id === b.team_id,
    );
    if (!r) return refuse('请假申请不存在');
    if (b.status !== 1 && b.status !== 2) return refuse('审核状态错误');
    if (r.status !== 0) return refuse(DECIDED);
    r.status = b.status;
    return ok(null);
  }),

  api.post('/team/attendance/missout/confirm/app', async ({ request }) => {
    const b = await readBody(request, CONFIRM_BODY);
    const r = missouts.find(
      (m) => m.id === b.id && m.project_id === b.project_id && m.team_id === b.team_id,
    );
    if (!r) return refuse('补卡申请不存在');
    const next = MISS_DECIDED.get(b.status as number);
    if (next === undefined) return refuse('审核状态错误');
    if (r.status !== MISS_WAITING) return refuse(DECIDED);
    r.status = next;
    return ok(null);
  }),
];
