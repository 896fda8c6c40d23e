/*
 * Runs the team leader's daily schedule over the shared list of missions: the board reads it, and
 * other routes add, delete or restaff its entries. A new schedule is checked against the
 * schedulable tasks and the workers, then becomes one mission per room. Misshapen dates, id lists
 * and ids of another task throw BadRequest; what a user can correct is refused with a message.
 */
import { BadRequest, api, ok, readBody, readQuery, refuse } from '../core';
import {
  addMission,
  findMission,
  isStarted,
  missions,
  removeMission,
  type Mission,
} from '../data/missions';
import { findWorker, schedulableTasks, teamWorkers, type TeamWorker } from '../data/team_schedule';

// The team leader's daily schedule: the board, the worker choice with its
// training check, and new schedules over rooms.

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A missing, empty or misshapen date throws, so callers get a plain string and need no check of
 * their own.
 */
function checkDate(date: string | undefined): string {
  if (!date || !DATE.test(date)) throw new BadRequest(`"date" should be YYYY-MM-DD, got ${date}`);
  return date;
}

const memberJson = (w: TeamWorker) => ({ id: w.id, name: w.name, work_type: w.work_type });

/**
 * An empty list passes, because the callers differ: two of them refuse it with their own message.
 */
function idList(v: unknown, key: string): number[] {
  if (!Array.isArray(v) || !v.every((x) => Number.isInteger(x)))
    throw new BadRequest(`"${key}" should be a list of integers`);
  return v as number[];
}

/**
 * Builds the object in steps so that the optional keys land in a fixed place among the others:
 * member_list after floor, is_core after status.
 */
export function missionJson(m: Mission): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: m.id,
    floor: m.floor,
  };
  // Null members leave the key out, while an empty array sends an empty list.
  if (m.member_ids !== null)
    json.member_list = m.member_ids.flatMap((id) => {
      // An id with no worker is dropped: of two ids with one unknown, one member is listed.
      const w = findWorker(id);
      return w ? [memberJson(w)] : [];
    });
  Object.assign(json, {
    step: m.steps.map((s) => s.name).join('、'),
    labor_value: '0',
    labor_cost: '0',
    task: m.task,
    room: m.room,
    qty: m.qty,
    unit: m.unit,
    price: m.price,
    my_wage: '0',
    status: m.status,
  });
  if (m.is_core !== undefined) json.is_core = m.is_core;
  Object.assign(json, {
    progress_finish: m.progress_finish,
    progress_actual: m.progress_actual,
    hour_actual: '0',
    inspect_craft: m.inspect_craft,
    check_step: m.steps.map((s) => ({
      id: s.id,
      name: s.name,
      step_progress_actual: 0,
      step_progress_finish: s.finish,
    })),
  });
  return json;
}

const onDuty = (teamId: number) => teamWorkers.filter((w) => w.team_id === teamId && w.onDuty);

export const teamScheduleHandlers = [
  api.get('/team/schedule/daily/app/v2', ({ request }) => {
    const q = readQuery(request, { team_id: 'int', date: 'string', project_id: 'int' });
    const date = checkDate(q.date);
    const rows = missions.filter(
      (m) =>
        m.team_id === Number(q.team_id) && m.project_id === Number(q.project_id) && m.date === date,
    );
    return ok(rows.map(missionJson), { total_count: rows.length });
  }),

  api.post('/team/schedule/daily/delete/app', async ({ request }) => {
    const body = await readBody(request, { id: 'int' });
    const m = findMission(body.id as number);
    if (!m) return refuse('排班不存在');
    // Deleting is open only until work starts; the check has to come before the removal.
    if (isStarted(m)) return refuse('该排班已开工，不能删除');
    removeMission(m.id);
    return ok(null);
  }),

  api.get('/team/daily/worker/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', team_id: 'int', date: 'string' });
    checkDate(q.date);
    const rows = Number(q.project_id) === 1 ? onDuty(Number(q.team_id)).map(memberJson) : [];
    return ok(rows, { total_count: rows.length });
  }),

  api.post('/team/arrange/worker/edit/app', async ({ request }) => {
    const body = await readBody(request, {
      project_id: 'int',
      team_id: 'int',
      arrange_id: 'int',
      worker_ids: 'list',
    });
    const ids = idList(body.worker_ids, 'worker_ids');
    const m = findMission(body.arrange_id as number);
    // A mission of another team or project gets the same answer as one that does not exist.
    if (!m || m.team_id !== body.team_id || m.project_id !== body.project_id)
      return refuse('排班不存在');
    if (ids.length === 0) return refuse('请选择施工人员');
    if (ids.some((id) => !findWorker(id))) return refuse('工人不存在');
    // The sent list replaces the old members entirely, so a worker left out of it is taken off the
    // mission.
    m.member_ids = [...ids];
    return ok(null);
  }),

  api.post('/safety/has_training/app', async ({ request }) => {
    const body = await readBody(request, { project_id: 'int', worker_ids: 'list' });
    // Answers the names of the untrained workers in one text, in the order sent. Unknown ids are
    // skipped, and an empty text means that no untrained worker was found.
    const untrained = idList(body.worker_ids, 'worker_ids')
      .map((id) => findWorker(id))
      .filter((w): w is TeamWorker => w !== undefined && !w.trained)
      .map((w) => w.name);
    return ok(untrained.join('、'));
  }),

  api.get('/team/task/schedule/4/app', ({ request }) => {
    const q = readQuery(request, { team_id: 'int' });
    const rows = Number(q.team_id) === 11 ? schedulableTasks : [];
    return ok(
      rows.map((t) => {
        const json: Record<string, unknown> = {
          task_id: t.task_id,
          practice_id: t.practice_id,
          task_name: t.task_name,
        };
        // A task without steps comes without the list.
        if (t.steps) json.procedule_list = t.steps;
        // Passes on the ids and names of the rooms. Their quantity stays out of the reply and is
        // read from the task again when a schedule is added.
        json.floor_list = t.floors.map((f) => ({
          floor_name: f.floor_name,
          room_list: f.rooms.map((r) => ({ room_id: r.room_id, room_name: r.room_name })),
        }));
        return json;
      }),
      { total_count: rows.length },
    );
  }),

  api.post('/team/schedule/add/app/v3', async ({ request }) => {
    const body = await readBody(request, {
      project_id: 'int',
      team_id: 'int',
      schedule_date: 'string',
      room_ids: 'list',
      task_name: 'string',
      step_ids: 'list',
      worker_ids: 'list',
    });
    const date = checkDate(body.schedule_date as string);
    const roomIds = idList(body.room_ids, 'room_ids');
    const stepIds = idList(body.step_ids, 'step_ids');
    const workerIds = idList(body.worker_ids, 'worker_ids');
    const task = schedulableTasks.find((t) => t.task_name === body.task_name);
    if (!task) return refuse('任务不存在');
    // Picks from the task's own steps, so they keep the task's order whatever order was sent. An
    // id of another task shows up in the count: two ids sent and one found throws. No ids at all
    // is accepted.
    const steps = (task.steps ?? []).filter((s) => stepIds.includes(s.procedule_id));
    if (steps.length !== stepIds.length) throw new BadRequest('a step of another task');
    // Flattens the floors into one list of rooms, each carrying its floor name, as a mission needs
    // both.
    const rooms = task.floors.flatMap((f) => f.rooms.map((r) => ({ ...r, floor: f.floor_name })));
    const chosen = roomIds.map((id) => rooms.find((r) => r.room_id === id));
    if (chosen.some((r) => !r)) throw new BadRequest('a room of another task');
    // An empty choice passes the room check above and gets this readable message instead of a 400.
    if (roomIds.length === 0) return refuse('请选择施工房间');
    if (workerIds.length === 0 || workerIds.length > 5) return refuse('施工人员为1至5人');
    // An unknown worker gives undefined here and is refused with the same message as an untrained
    // one.
    if (workerIds.some((id) => !findWorker(id)?.trained)) return refuse('有工人没进行安全教育');
    // Runs after the last check, so a refused request adds nothing. Three rooms make three
    // missions with the same steps, each starting at finish 0, and each with its own copy of the
    // worker list. The skip below satisfies the type, since missing rooms have already thrown.
    for (const r of chosen) {
      if (!r) continue;
      addMission({
        project_id: body.project_id as number,
        team_id: body.team_id as number,
        date,
        floor: r.floor,
        room_id: r.room_id,
        room: r.room_name,
        task: task.task_name,
        steps: steps.map((s) => ({ id: s.procedule_id, name: s.procedule_name, finish: 0 })),
        qty: r.qty,
        unit: task.unit,
        price: 35,
        status: 20,
        is_core: true,
        member_ids: [...workerIds],
        inspect_craft: ['基层平整无空鼓', '表面无污染'],
        progress_finish: 0,
        progress_actual: '0',
      });
    }
    return ok(null);
  }),
];
