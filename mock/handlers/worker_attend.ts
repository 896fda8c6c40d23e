/*
 * Serves a worker's attendance months and takes in two kinds of request, for a missed check-in and
 * for leave. Each kind has its own shared list, which its GET handler filters by project and
 * worker and its POST handler adds to after checking for duplicates. New rows go to the front, so
 * a list shows the latest submission first.
 */
import { HttpResponse } from 'msw';
import { api, ok, readBody, readQuery, refuse } from '../core';
import {
  attendMonths,
  leaves,
  missouts,
  nextRequestId,
  type RequestRow,
} from '../data/worker_attend';
import { findUserById, users } from '../data/users';

// A worker's attendance months, missed check-in and leave requests.

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}$/;
/**
 * Morning, afternoon and whole day: the only values a leave request may send as time.
 */
const LEAVE_PARTS = ['上午', '下午', '全天'];

/**
 * Filtering keeps the order of the source list, so newly submitted rows stay at the top. The POST
 * handlers use it too, to look for duplicates.
 */
const own = (rows: RequestRow[], projectId: number, workerId: number) =>
  rows.filter((r) => r.project_id === projectId && r.worker_id === workerId);

export const workerAttendHandlers = [
  api.get('/attendance/worker/app', ({ request }) => {
    const q = readQuery(request, { id: 'int', project_id: 'int' });
    // A worker without attendance gets an empty list and a month_count of 0, not a refusal.
    const months = attendMonths.get(Number(q.id)) ?? [];
    return ok(months, { month_count: months.length });
  }),

  api.get('/worker/attendance/missout/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', worker_id: 'int' });
    return ok(own(missouts, Number(q.project_id), Number(q.worker_id)));
  }),

  api.get('/worker/attendance/leave/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', worker_id: 'int' });
    return ok(own(leaves, Number(q.project_id), Number(q.worker_id)));
  }),

  api.post('/worker/attendance/missout/add/app', async ({ request }) => {
    const b = await readBody(request, {
      project_id: 'int',
      team_id: 'int',
      user_id: 'int',
      date: 'string',
      time: 'string',
      direction: 'int',
      type: 'int',
    });
    const person = findUserById(b.user_id as number);
    const date = b.date as string;
    const time = b.time as string;
    // The request names a user, but rows are stored by worker, so an account without a worker_id
    // can't submit one.
    if (!person?.worker_id) return refuse('用户不存在');
    if (!DAY.test(date) || !TIME.test(time)) return refuse('日期或时间格式错误');
    if (b.direction !== 0 && b.direction !== 1) return refuse('方向错误');
    if (b.type !== 1 && b.type !== 2) return refuse('类型错误');
    const mine = own(missouts, b.project_id as number, person.worker_id);
    // The same date with another time is a new request; only a match on both is a duplicate. That
    // reply keeps code 0 and signals the failure by status -1, so a caller looking at code alone
    // would take it for success.
    if (mine.some((r) => r.date === date && r.time === time))
      return HttpResponse.json({ code: 0, status: -1, data: null, message: '已有考勤记录' });
    // All checks are behind us here, so a refused request neither changes the list nor uses up an
    // id. Direction is stored as text, 0 as 上班 and 1 as 下班.
    missouts.unshift({
      project_id: b.project_id as number,
      team_id: b.team_id as number,
      worker_id: person.worker_id,
      id: nextRequestId(),
      name: person.username,
      date,
      time,
      direction: b.direction === 0 ? '上班' : '下班',
      status: 1,
    });
    return HttpResponse.json({ code: 0, status: 0, data: null, message: 'success' });
  }),

  api.post('/worker/attendance/leave/add/app', async ({ request }) => {
    const b = await readBody(request, {
      project_id: 'int',
      team_id: 'int',
      worker_id: 'int',
      date: 'string',
      time: 'string',
    });
    const date = b.date as string;
    const time = b.time as string;
    // Leave is sent with the worker's id directly, unlike the missed check-in, which sends a user
    // id.
    const person = users.find((u) => u.worker_id === b.worker_id);
    if (!person) return refuse('工人不存在');
    if (!DAY.test(date)) return refuse('日期格式错误');
    if (!LEAVE_PARTS.includes(time)) return refuse('请假时长错误');
    const workerId = b.worker_id as number;
    // One leave per worker, project and date, whatever its length: after 上午 is submitted, 下午 of
    // the same day is refused.
    if (own(leaves, b.project_id as number, workerId).some((r) => r.date === date))
      return refuse('该日期已提交过请假申请');
    leaves.unshift({
      project_id: b.project_id as number,
      team_id: b.team_id as number,
      worker_id: workerId,
      id: nextRequestId(),
      name: person.username,
      date,
      time,
      direction: '',
      status: 0,
    });
    return ok(null);
  }),
];
