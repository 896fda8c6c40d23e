/*
 * Tracks which team holds which room task and at what unit price. The holder map is the centre: a
 * dispatch fills it through assign, the arrange list offers what it lacks, and the team and
 * sub-item lists sum what it contains. Prices live apart in outPrice and can be set for a task
 * that a team already holds. Malformed requests throw BadRequest, and requests that do not fit the
 * current state are refused with a message.
 */
import { BadRequest, api, ok, page, readBody, readQuery, refuse } from '../core';
import {
  assign,
  findTeam,
  floorOf,
  heldTasks,
  holder,
  inSubItem,
  outPrice,
  projectOf,
  subItemsOf,
  sumOf,
  taskScheduleJson,
  teams,
  totalOf,
} from '../data/dispatch';
import { floorsOf, roomTasks, rooms } from '../data/tasks';

// The subcontract lists by team and sub-item, a team's room tasks, the labour
// dispatch and the labour unit prices.

/** A bare or absent id reads as none. */
const optInt = (text: string | undefined) => (text ? Number(text) : undefined);
/**
 * Digits with at most one point: 8, 8. and .5 pass, while 8a, -1 and an empty text do not.
 */
const PRICE = /^(\d+\.?\d*|\.\d+)$/;
/**
 * Base for ids made from a kind's position: the first gets task_id 8000 and practice_id 8100, the
 * second 8001 and 8101. The two ranges stay apart up to 100 kinds.
 */
const KIND_ID = 8000;

/**
 * A Set keeps the order of first appearance, and the ids made from a kind's position depend on
 * that order staying the same.
 */
const kinds = () => [...new Set(roomTasks.map((t) => t.task))];

export const dispatchHandlers = [
  api.get('/team/list/app', ({ request }) => {
    // The roster pages it; the member page's team wheel asks for every team at once.
    const q = readQuery(request, { project_id: 'int', page: 'int?', labor_id: 'int?' });
    const projectId = Number(q.project_id);
    const laborId = optInt(q.labor_id);
    floorsOf(projectId);
    const held = heldTasks(projectId);
    // A team that holds nothing stays in this list, unlike in the sub-item lists below, which drop
    // empty groups.
    const rows = teams
      .filter((t) => laborId === undefined || t.labor_id === laborId)
      .map((t) => ({
        id: t.id,
        name: t.name,
        number: t.number,
        leader: t.leader,
        total_price: sumOf(
          held.filter((k) => holder.get(k.id) === t.id),
          totalOf,
        ),
        work_desc: t.work_desc,
      }));
    // Without a page the whole list is returned, in the same form with its total.
    if (q.page === undefined) return ok(rows, { total_count: rows.length });
    const slice = page(rows, q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.get('/task/dispatch/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', page: 'int', labor_id: 'int' });
    const projectId = Number(q.project_id);
    floorsOf(projectId);
    const held = heldTasks(projectId, optInt(q.labor_id));
    // Each sub-item collects the held tasks that belong to it. The planned amount goes out as text
    // although it is summed as a number, and the price stays a number.
    const rows = subItemsOf(projectId)
      .map((s) => ({ s, ts: held.filter((t) => inSubItem(t, s)) }))
      .filter(({ ts }) => ts.length > 0)
      .map(({ s, ts }) => ({
        id: s.id,
        task: s.name,
        amount_plan: String(sumOf(ts, (t) => Number(t.quantity))),
        total_price: sumOf(ts, totalOf),
      }));
    const slice = page(rows, q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.get('/task/dispatch/team/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', task_id: 'int', labor_id: 'int' });
    const projectId = Number(q.project_id);
    const sub = subItemsOf(projectId).find((s) => s.id === Number(q.task_id));
    // An unknown sub-item gives an empty list, not a refusal.
    if (!sub) return ok([], { total_count: 0 });
    const held = heldTasks(projectId, optInt(q.labor_id)).filter((t) => inSubItem(t, sub));
    // Splits the sub-item's tasks by holder, so the rows of this list add up to the sub-item's own
    // row when the labor_id is the same.
    const rows = teams
      .map((team) => ({ team, ts: held.filter((t) => holder.get(t.id) === team.id) }))
      .filter(({ ts }) => ts.length > 0)
      .map(({ team, ts }) => ({
        team_id: team.id,
        team: team.name,
        amount_plan: String(sumOf(ts, (t) => Number(t.quantity))),
        total_price: sumOf(ts, totalOf),
      }));
    return ok(rows, { total_count: rows.length });
  }),

  api.get('/task/team/list/app', ({ request }) => {
    const q = readQuery(request, {
      project_id: 'int',
      team_id: 'int',
      subentry_id: 'int?',
      status: 'int',
      page: 'int',
      labor_id: 'int?',
    });
    // After optInt a bare key and an absent one look alike, so whether a key was sent has to be
    // read from the URL itself.
    const keys = new URL(request.url).searchParams;
    if (q.status !== '9') throw new BadRequest(`"status" should be 9, got ${q.status}`);
    const projectId = Number(q.project_id);
    const teamId = Number(q.team_id);
    floorsOf(projectId);
    let rows;
    if (teamId === 0) {
      // The unit prices: every task of the labour company's teams.
      if (!keys.has('labor_id') || keys.has('subentry_id'))
        throw new BadRequest('team_id 0 wants labor_id and no subentry_id');
      rows = heldTasks(projectId, optInt(q.labor_id));
    } else {
      if (!keys.has('subentry_id') || keys.has('labor_id'))
        throw new BadRequest('a team wants subentry_id and no labor_id');
      const subId = optInt(q.subentry_id);
      const sub =
        subId === undefined ? undefined : subItemsOf(projectId).find((s) => s.id === subId);
      // No id lets every task of the team through. A known id keeps the tasks of that sub-item,
      // and an unknown one leaves sub undefined, so nothing matches.
      rows = heldTasks(projectId).filter(
        (t) => holder.get(t.id) === teamId && (subId === undefined || (sub && inSubItem(t, sub))),
      );
    }
    const slice = page(rows, q.page);
    // Paging comes first, so just the rows of the requested page are turned into JSON.
    return ok(slice.data.map(taskScheduleJson), { total_count: slice.total_count });
  }),

  api.get('/labor/task/arrange/app', ({ request }) => {
    const q = readQuery(request, { labor_id: 'int' });
    // A bare labor_id and 0 are both falsy here and give an empty list.
    if (!optInt(q.labor_id)) return ok([], { total_count: 0 });
    // k counts over every kind, including those with no free room, so a kind keeps its ids while
    // rooms are being dispatched.
    const rows = kinds().map((name, k) => {
      const free = roomTasks.filter((t) => t.task === name && !holder.has(t.id));
      // The Set compares floors by identity, so each floor appears once as long as floorOf returns
      // the same object for it. Within a floor, rooms are kept only if this kind still has a free
      // task there.
      const floorList = [...new Set(free.map((t) => floorOf(t)!))].map((f) => ({
        floor_id: f.id,
        floor_name: f.floor,
        room_list: rooms
          .filter((r) => r.floor_id === f.id && free.some((t) => t.room_id === r.id))
          .map((r) => ({ room_id: r.id, room_name: r.room })),
      }));
      const json: Record<string, unknown> = {
        task_id: KIND_ID + k,
        practice_id: KIND_ID + 100 + k,
        task_name: name,
      };
      // A task with no free room comes without its floors.
      if (floorList.length > 0) json.floor_list = floorList;
      return json;
    });
    return ok(rows, { total_count: rows.length });
  }),

  api.post('/labor/task/dispach/add/app', async ({ request }) => {
    const body = await readBody(request, {
      project_id: 'int',
      task_name: 'string',
      team_id: 'int',
      room_ids: 'list',
    });
    const roomIds = body.room_ids as unknown[];
    // An id that is not an integer makes the request malformed, whereas an empty list passes here
    // and is refused further down.
    if (!roomIds.every((id) => Number.isInteger(id)))
      throw new BadRequest('"room_ids" should be integers');
    const team = findTeam(body.team_id as number);
    if (!team) return refuse('班组不存在');
    if (roomIds.length === 0) return refuse('请选择施工房间');
    // Finds for each room its free task of the given name within the project; a room that is held,
    // unknown or in another project gives undefined.
    const picked = roomIds.map((id) =>
      roomTasks.find(
        (t) =>
          t.room_id === id &&
          t.task === body.task_name &&
          !holder.has(t.id) &&
          projectOf(t) === body.project_id,
      ),
    );
    // All or nothing: with rooms 1 and 2 chosen and 2 already held, room 1 is not dispatched
    // either. This has to precede assign.
    if (picked.some((t) => t === undefined)) return refuse('房间已派活或不存在');
    // From here on the tasks count as held, which is why sending the same body again is refused.
    assign(
      picked.map((t) => t!),
      team,
    );
    return ok(null);
  }),

  api.post('/task/unitprice/set/app', async ({ request }) => {
    const body = await readBody(request, {
      labor_id: 'int',
      task_id: 'int',
      out_price: 'string',
      status: 'string',
    });
    if (body.status !== '单独' && body.status !== '批量')
      throw new BadRequest(`"status" should be 单独 or 批量, got ${String(body.status)}`);
    const price = body.out_price as string;
    if (!PRICE.test(price)) return refuse('单价格式不正确');
    const task = roomTasks.find((t) => t.id === body.task_id);
    // The -1 stands for no holder, so an undispatched task runs into the same refusal as an
    // unknown one.
    const team = task && findTeam(holder.get(task.id) ?? -1);
    if (!task || !team || team.labor_id !== body.labor_id) return refuse('任务不存在');
    // 单独 prices this task alone. 批量 takes the tasks of the same name in its project held by any
    // team of the same labour company, not just by this team.
    const like =
      body.status === '单独'
        ? [task]
        : heldTasks(projectOf(task)!, team.labor_id).filter((t) => t.task === task.task);
    // The text becomes a number only here, after the format check, so NaN is never stored.
    for (const t of like) outPrice.set(t.id, Number(price));
    return ok(null);
  }),
];
