/*
 * Answers the progress screens from the data module: plan rows, the graphic views and the labour
 * months. The handlers mostly check the query, turn its texts into numbers and pass them on. The
 * one that writes is the plan setter, which keeps its dates in the shared planDates map.
 */
import { api, ok, page, readBody, readQuery, refuse } from '../core';
import { subItemsOf } from '../data/dispatch';
import {
  graphicRoomRows,
  graphicRows,
  laborDetail,
  laborMonth,
  months,
  planDates,
  planRows,
  serviceTeams,
} from '../data/progress';

// The progress plan, the visual progress and the labour teams' progress.

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export const progressHandlers = [
  api.get('/task/progress/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', page: 'int' });
    const slice = page(planRows(Number(q.project_id)), q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.post('/progress/plan/set/app', async ({ request }) => {
    const b = await readBody(request, {
      project_id: 'int',
      task_id: 'int',
      type: 'int',
      plan_date: 'string',
    });
    const id = b.task_id as number;
    const date = b.plan_date as string;
    // The project is used only for this check. The dates themselves are stored under the
    // sub-item's id alone.
    if (!subItemsOf(b.project_id as number).some((s) => s.id === id))
      return refuse('分项工程不存在');
    if (b.type !== 1 && b.type !== 2) return refuse('类型错误');
    if (!DAY.test(date)) return refuse('日期格式错误');
    // One request sets one end of the plan: type 1 the start, type 2 the end. The other end is
    // taken from the stored entry, or stays undefined if it was not set yet.
    const d = planDates.get(id) ?? {};
    const from = b.type === 1 ? date : d.from;
    const to = b.type === 2 ? date : d.to;
    // Dates of the form YYYY-MM-DD sort as text in calendar order, so "2024-05-10" > "2024-05-09"
    // needs no parsing; the format check above has to come first. Equal dates pass, and with only
    // one end known there is nothing to compare.
    if (from !== undefined && to !== undefined && from > to)
      return refuse('计划结束时间不能早于计划开始时间');
    // The entry is replaced as a whole, so both ends must be given or the one not sent would be
    // lost.
    planDates.set(id, { from, to });
    return ok(null);
  }),

  api.get('/progress/graphic/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int' });
    return ok(graphicRows(Number(q.project_id)));
  }),

  api.get('/task/progress/graphic/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', task_id: 'int' });
    return ok(graphicRoomRows(Number(q.project_id), Number(q.task_id)));
  }),

  api.get('/service_team/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int' });
    return ok(serviceTeams(Number(q.project_id)));
  }),

  api.get('/labor/progress/month/app', ({ request }) => {
    // Called for its check alone: the query must carry a project_id, but the months do not depend
    // on it.
    readQuery(request, { project_id: 'int' });
    const ms = months();
    return ok(ms, { month_count: ms.length });
  }),

  api.get('/labor/progress/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', month: 'string', labor_id: 'int' });
    const m = laborMonth(Number(q.project_id), q.month ?? '', Number(q.labor_id));
    return ok(m.rows, { total_price: m.total });
  }),

  api.get('/labor/progress/detail/app/', ({ request }) => {
    const q = readQuery(request, {
      project_id: 'int',
      month: 'string',
      labor_id: 'int',
      code: 'string',
    });
    return ok(laborDetail(Number(q.project_id), q.month ?? '', Number(q.labor_id), q.code ?? ''));
  }),
];
