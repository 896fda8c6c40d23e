/*
 * Serves the schedule counts of a day per team, the schedule table of a room task, the workers
 * still free on a day and the adding of a schedule entry. The last three meet in the shared
 * taskScheduleEntries list: an added entry shows up in its task's table and takes its workers out
 * of the free list for that date. Malformed input throws BadRequest, while a request that breaks a
 * scheduling rule gets a refusal with a message.
 */
import { BadRequest, api, ok, page, readBody, readQuery, refuse } from '../core';
import {
  emptyListTasks,
  taskPlans,
  taskScheduleEntries,
  unplannedTasks,
  type TaskScheduleEntry,
} from '../data/company_schedule';
import { findTeam, holder, taskScheduleJson, teams } from '../data/dispatch';
import { missions } from '../data/missions';
import { findRoomTask } from '../data/tasks';
import { checkMissions } from '../data/team_task_check';
import { findWorker, teamWorkers } from '../data/team_schedule';

// The company's overview of the teams' daily schedules, and the schedule
// table of one room task with its entry.

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Narrows the optional query text to a string; a missing or empty date, or one such as 2025-7-1,
 * throws.
 */
function checkDate(date: string | undefined): string {
  if (!date || !DATE.test(date)) throw new BadRequest(`"date" should be YYYY-MM-DD, got ${date}`);
  return date;
}

/** The schedule of a room task by date, dates in order, each date's workers in entry order. */
function scheduleData(entries: TaskScheduleEntry[]) {
  // Dates written YYYY-MM-DD sort by time as plain strings, so the default sort is enough.
  const dates = [...new Set(entries.map((e) => e.date))].sort();
  return dates.map((date) => ({
    date,
    schedule_list: entries
      .filter((e) => e.date === date)
      .flatMap((e) => e.worker_ids)
      .flatMap((id) => {
        const w = findWorker(id);
        // An id without a worker gives an empty list, which flatMap drops, so no hole is left in
        // the row.
        return w ? [{ worker_id: w.id, worker_name: w.name, work_type: w.work_type }] : [];
      }),
  }));
}

/**
 * An empty list passes, since every holds for no elements; the add handler refuses that case
 * itself.
 */
function idList(v: unknown): number[] {
  if (!Array.isArray(v) || !v.every((x) => Number.isInteger(x)))
    throw new BadRequest('"worker_ids" should be a list of integers');
  return v as number[];
}

export const companyScheduleHandlers = [
  api.get('/project/schedule/daily/team/app', ({ request }) => {
    const q = readQuery(request, {
      project_id: 'int',
      page: 'int',
      date: 'string',
      // A company user has no labour company: the key goes out bare.
      labor_id: 'int',
    });
    const date = checkDate(q.date);
    const projectId = Number(q.project_id);
    const laborId = q.labor_id ? Number(q.labor_id) : undefined;
    // Missions from both sources count alike, matched on project and date.
    const day = [...missions, ...checkMissions].filter(
      (m) => m.project_id === projectId && m.date === date,
    );
    const rows = teams
      .filter((t) => laborId === undefined || t.labor_id === laborId)
      .map((t) => ({ team: t, count: day.filter((m) => m.team_id === t.id).length }))
      .filter((r) => r.count > 0)
      .map((r) => ({
        team_id: r.team.id,
        team_name: r.team.name,
        team_num: r.team.number,
        schedule_num: r.count,
      }));
    // Teams without a mission that day are dropped before paging, so total_count covers just the
    // teams that have one.
    const slice = page(rows, q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.get('/task/team/schedule/app', ({ request }) => {
    const q = readQuery(request, { id: 'int' });
    const t = findRoomTask(Number(q.id));
    if (!t || !holder.has(t.id)) return refuse('任务不存在');
    const json = taskScheduleJson(t);
    const plan = taskPlans.get(t.id);
    if (plan) Object.assign(json, { start_plan: plan.start, end_plan: plan.end });
    // Must follow the plan above: a task in both places ends with an empty start_plan but keeps
    // the plan's end_plan.
    if (unplannedTasks.has(t.id)) json.start_plan = '';
    const entries = taskScheduleEntries.filter((e) => e.task_id === t.id);
    // Entries win over the empty-list mark; a task with neither keeps json as taskScheduleJson
    // built it.
    if (entries.length > 0) json.schedule_data = scheduleData(entries);
    else if (emptyListTasks.has(t.id)) json.schedule_data = [];
    return ok(json);
  }),

  api.get('/team/task/worker/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', team_id: 'int', date: 'string' });
    const date = checkDate(q.date);
    const teamId = Number(q.team_id);
    if (Number(q.project_id) !== 1) return ok([]);
    // Workers already put on a room task that day are not offered again.
    const busy = new Set(
      taskScheduleEntries
        .filter((e) => e.team_id === teamId && e.date === date)
        .flatMap((e) => e.worker_ids),
    );
    const rows = teamWorkers
      .filter((w) => w.team_id === teamId && !busy.has(w.id))
      .map((w) => ({ id: w.id, name: w.name }));
    return ok(rows);
  }),

  api.post('/team/schedule/add/app', async ({ request }) => {
    const body = await readBody(
      request,
      {
        project_id: 'int',
        team_id: 'int',
        schedule_date: 'string',
        worker_ids: 'list',
        task_id: 'int',
        progress_plan: 'number',
        note: 'string',
      },
      { nullable: ['note'] },
    );
    const date = checkDate(body.schedule_date as string);
    const ids = idList(body.worker_ids);
    const teamId = body.team_id as number;
    const taskId = body.task_id as number;
    // The task must be held by this very team, so an undispatched task gets the same refusal as an
    // unknown team.
    if (!findTeam(teamId) || holder.get(taskId) !== teamId) return refuse('任务不存在');
    if (ids.length === 0) return refuse('请选择施工人员');
    // An unknown id yields undefined, which never equals teamId, so it is refused like a worker of
    // another team.
    if (ids.some((id) => findWorker(id)?.team_id !== teamId)) return refuse('工人不在本班组');
    // The same rule the free list applies: one entry per worker, team and date, whatever the task.
    // An entry with workers 3 and 4 blocks a new one with 4 and 5.
    const busy = taskScheduleEntries.some(
      (e) => e.team_id === teamId && e.date === date && e.worker_ids.some((w) => ids.includes(w)),
    );
    if (busy) return refuse('工人当日已有排班');
    if ((body.progress_plan as number) < 0) return refuse('工作量不能为负');
    // Comes after every check, so a refused request leaves the list as it was.
    taskScheduleEntries.push({
      task_id: taskId,
      team_id: teamId,
      date,
      worker_ids: ids,
      progress_plan: body.progress_plan as number,
      note: body.note as string | null,
    });
    return ok(null);
  }),
];
