/*
 * Walks the bill of quantities from floors to rooms to tasks, each list narrowed by the id picked
 * from the one before, and serves one task's detail and the change orders. Lists are cut by page
 * and carry the full count beside the slice. The edit writes onto the stored task, so the next
 * detail read shows the new values.
 */
import { BadRequest, api, ok, page, readBody, readQuery, refuse } from '../core';
import {
  changeOrderJson,
  changeOrdersOf,
  findRoomTask,
  floorsOf,
  roomTaskJson,
  roomsOf,
  tasksOf,
} from '../data/tasks';
import { COMPANY_ID } from '../data/users';

// The bill of quantities, the room task detail with its edit, and the change orders.

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const int = (text: string | undefined) => Number(text);

export const taskHandlers = [
  api.get('/task/floor/list/app', ({ request }) => {
    // The order of the keys counts: the tests expect 400 when page comes before project_id.
    const q = readQuery(request, { project_id: 'int', page: 'int' });
    const slice = page(floorsOf(int(q.project_id)), q.page);
    return ok(
      slice.data.map((f) => ({ id: f.id, floor: f.floor })),
      { total_count: slice.total_count },
    );
  }),

  api.get('/task/room/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', floor_id: 'int', page: 'int' });
    const slice = page(roomsOf(int(q.project_id), int(q.floor_id)), q.page);
    return ok(
      slice.data.map((r) => ({ id: r.id, room: r.room, price: r.price })),
      { total_count: slice.total_count },
    );
  }),

  api.get('/task/name/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', room_id: 'int', page: 'int' });
    const slice = page(tasksOf(int(q.project_id), int(q.room_id)), q.page);
    return ok(
      slice.data.map((t) => ({ id: t.id, task_name: t.task, quantity: t.quantity, unit: t.unit })),
      { total_count: slice.total_count },
    );
  }),

  api.get('/task/detail/app', ({ request }) => {
    const q = readQuery(request, { id: 'int', company_id: 'int' });
    // The company is checked before the lookup, so a request for another company gets the same
    // answer whether or not the task exists.
    if (int(q.company_id) !== COMPANY_ID) return refuse('无权查看该任务');
    const t = findRoomTask(int(q.id));
    if (!t) return refuse('任务不存在');
    return ok(roomTaskJson(t));
  }),

  api.post('/task/detail/edit/app', async ({ request }) => {
    const body = await readBody(
      request,
      { id: 'int', formula: 'string', yanshou_date: 'string' },
      { nullable: ['formula', 'yanshou_date'] },
    );
    const formula = body.formula as string | null;
    const day = body.yanshou_date as string | null;
    // The fixed-width form is what lets the comparison with the start day work on plain text.
    if (day !== null && !DAY.test(day))
      throw new BadRequest(`"yanshou_date" should be YYYY-MM-DD, got ${day}`);
    const t = findRoomTask(body.id as number);
    if (!t) return refuse('任务不存在');
    // Null is accepted as no formula, but text of blanks alone is refused. The limit of 100 counts
    // the text untrimmed.
    if (formula !== null && formula.trim() === '') return refuse('计算公式不能为空');
    if (formula !== null && formula.length > 100) return refuse('计算公式不能超过100个字');
    // The start day itself is accepted: for a start on 2024-03-05, 2024-03-04 is refused and
    // 2024-03-05 passes. A task with no start day skips the check.
    if (day !== null && t.actual_date !== null && day < t.actual_date)
      return refuse('验收日期不能早于开工日期');
    // Both fields are written after the last check, so a refused edit changes nothing. A null
    // overwrites the stored value, so a caller must send back what it wants to keep.
    t.formula = formula;
    t.yanshou_date = day;
    return ok(null);
  }),

  api.get('/projects/design_change/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', page: 'int' });
    const slice = page(changeOrdersOf(int(q.project_id)), q.page);
    return ok(slice.data.map(changeOrderJson), { total_count: slice.total_count });
  }),
];
