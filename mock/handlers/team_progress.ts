/*
 * Serves a team's progress plan as a two-level tree and the progress declaration as floors, rooms
 * and tasks with their amounts. Setting a plan date or a finished quantity writes onto the stored
 * row, so later reads show it. Reads for another team, project or labor answer empty lists, while
 * the edits refuse with a message.
 */
import { api, ok, readBody, readQuery, refuse } from '../core';
import {
  DECLARE_LABOR,
  DECLARE_PROJECT,
  DECLARE_TEAM,
  PLAN_TEAM,
  declareFloors,
  declareRooms,
  declareTaskJson,
  declareTasks,
  floorAmount,
  planJson,
  roomAmount,
  taskAmount,
  teamPlanRows,
} from '../data/team_progress';

// The team's progress plan and progress declaration.

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Rounds to cents and so hides floating-point drift in sums: 0.1 + 0.2 becomes 30.000000000000004
 * after the multiplication, then 30, then 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

export const teamProgressHandlers = [
  api.get('/team/task/progress/plan/app', ({ request }) => {
    const q = readQuery(request, { team_id: 'int' });
    // Rows without a parent are the top level; their children come from the next route, asked for
    // by the parent's id.
    const rows = Number(q.team_id) === PLAN_TEAM ? teamPlanRows.filter((r) => !r.parent) : [];
    return ok(rows.map(planJson));
  }),

  api.get('/team/progress/plan/app', ({ request }) => {
    const q = readQuery(request, { id: 'int' });
    const id = Number(q.id);
    return ok(teamPlanRows.filter((r) => r.parent === id).map(planJson));
  }),

  api.post('/team/progress/plan/set/app', async ({ request }) => {
    const b = await readBody(request, { id: 'int', type: 'int', plan_date: 'string' });
    const row = teamPlanRows.find((r) => r.id === b.id);
    const date = b.plan_date as string;
    if (!row) return refuse('计划不存在');
    if (b.type !== 1 && b.type !== 2) return refuse('类型错误');
    if (!DAY.test(date)) return refuse('日期格式错误');
    // One request sets one end, 1 the start and 2 the end; the other keeps its stored value, so
    // the pair can be checked before either is written.
    const from = b.type === 1 ? date : row.from_date;
    const to = b.type === 2 ? date : row.to_date;
    // An empty text is an end not set yet and skips the check. Equal days pass; with a start of
    // 2024-03-10, an end of 2024-03-09 is refused. Comparing as text works because both are
    // YYYY-MM-DD.
    if (from !== '' && to !== '' && from > to) return refuse('计划结束时间不能早于计划开始时间');
    row.from_date = from;
    row.to_date = to;
    return ok(null);
  }),

  api.get('/team/floor/list/app', ({ request }) => {
    const q = readQuery(request, { team_id: 'int', project_id: 'int' });
    const mine = Number(q.team_id) === DECLARE_TEAM && Number(q.project_id) === DECLARE_PROJECT;
    return ok(mine ? declareFloors.map((f) => ({ id: f.id, floor: f.floor })) : []);
  }),

  api.get('/labor/progress/declare/room/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', labor_id: 'int', floor_id: 'int' });
    const mine = Number(q.project_id) === DECLARE_PROJECT && Number(q.labor_id) === DECLARE_LABOR;
    const rooms = mine ? declareRooms.filter((r) => r.floorId === Number(q.floor_id)) : [];
    const rows = rooms.map((r) => ({ id: r.id, room: r.room, price: roomAmount(r.id) }));
    // The total covers the floor and sits beside the rows; a foreign project or labor gets 0 with
    // its empty list.
    return ok(rows, { total_price: mine ? floorAmount(Number(q.floor_id)) : 0 });
  }),

  api.get('/labor/progress/declare/detail/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', room_id: 'int', labor_id: 'int' });
    const mine = Number(q.project_id) === DECLARE_PROJECT && Number(q.labor_id) === DECLARE_LABOR;
    const tasks = mine ? declareTasks.filter((t) => t.roomId === Number(q.room_id)) : [];
    // The amounts are added first and the sum is rounded once. No tasks give 0.
    return ok(tasks.map(declareTaskJson), {
      total_price: round2(tasks.reduce((n, t) => n + taskAmount(t), 0)),
    });
  }),

  api.post('/team/progress/declare/edit', async ({ request }) => {
    const b = await readBody(request, { task_id: 'int', actual_quantity: 'number' });
    const task = declareTasks.find((t) => t.id === b.task_id);
    const value = b.actual_quantity as number;
    if (!task) return refuse('任务不存在');
    if (value < 0) return refuse('完成量不能小于0');
    // Both limits are allowed values: for a listed quantity of 20, 0 and 20 pass and 20.5 is
    // refused. The value replaces the old one, so 8 after 5 stores 8, not 13.
    if (value > task.quantity) return refuse('完成量不能大于清单量');
    task.actual_quantity = value;
    return ok(null);
  }),
];
