/*
 * Answers the app's requests for a team's work at four depths, from tasks to floors to rooms to
 * one room's detail, and for the self-check of a day's missions. The three schedule lists are cut
 * afresh on each request from the nested teamTasks data, each level finding its parent again by
 * team id and task code. The self-check list joins missions with checkMissions, and a posted check
 * is matched against the same two sources. Malformed input throws BadRequest, while a well-formed
 * request the business rules turn down gets a refuse reply. An accepted report is only appended to
 * checkReports, so the mission itself keeps its status.
 */
import { BadRequest, api, ok, readBody, readQuery, refuse } from '../core';
import { findMission, missions, type Mission } from '../data/missions';
import {
  checkMissions,
  checkReports,
  roomDetails,
  teamTasks,
  type TeamTask,
} from '../data/team_task_check';
import { COMPANY_ID } from '../data/users';
import { missionJson } from './team_schedule';

// The team's task drill-down (task, floor, room, room task detail) and the
// daily self-check with its reports.

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A row with all fifteen keys, as the backend writes them. */
function row(r: Partial<Record<string, unknown>>): Record<string, unknown> {
  // The list fixes the order of keys in the reply, whatever order the caller wrote them in.
  const keys = [
    'id',
    'floor',
    'floor_id',
    'room',
    'task',
    'task_id',
    'start_plan',
    'start_actual',
    'progress',
    'work_day_plan',
    'amount_plan',
    'amount_actual',
    'unit',
    'sub_task',
    'code',
  ];
  const out: Record<string, unknown> = {};
  // Keys without a value are left out, not sent as null: a task-level row ends up with id, task,
  // progress, amount_plan, unit and code only. A value of 0 or null would stay.
  for (const k of keys) if (r[k] !== undefined) out[k] = r[k];
  return out;
}

function taskOf(teamId: string | undefined, code: string | undefined): TeamTask | undefined {
  // A missing team id becomes NaN, which equals no team_id, so the result is undefined rather than
  // some other team's task.
  return teamTasks.find((t) => t.team_id === Number(teamId) && t.code === code);
}

/**
 * The fallback is read only when findMission gives nothing, so its mission wins if an id stands in
 * both sources.
 */
const checkMission = (id: number): Mission | undefined =>
  findMission(id) ?? checkMissions.find((m) => m.id === id);

/**
 * Checks the raw list step by step and copies it into typed objects, throwing at the first step
 * that doesn't fit.
 */
function stepList(v: unknown): { step_id: number; step_progress_actual: number }[] {
  if (!Array.isArray(v)) throw new BadRequest('"steps" should be a list');
  return v.map((s: unknown) => {
    const o = s as Record<string, unknown>;
    // Joining the keys tests the set and the order at once: {step_progress_actual, step_id} fails
    // as surely as a third key does. The test for a falsy value comes first because typeof null is
    // also 'object' and Object.keys(null) would throw a TypeError.
    if (
      !o ||
      typeof o !== 'object' ||
      Object.keys(o).join(',') !== 'step_id,step_progress_actual' ||
      !Number.isInteger(o.step_id) ||
      typeof o.step_progress_actual !== 'number'
    )
      throw new BadRequest(
        `a step should be {step_id, step_progress_actual}: ${JSON.stringify(s)}`,
      );
    return { step_id: o.step_id as number, step_progress_actual: o.step_progress_actual };
  });
}

export const teamTaskCheckHandlers = [
  api.get('/team/task/schedule/app', ({ request }) => {
    const q = readQuery(request, { team_id: 'int' });
    const rows = teamTasks
      .filter((t) => t.team_id === Number(q.team_id))
      .map((t) =>
        row({
          id: t.id,
          task: t.task,
          progress: t.progress,
          amount_plan: t.amount_plan,
          unit: t.unit,
          code: t.code,
        }),
      );
    return ok(rows);
  }),

  api.get('/team/task/schedule/2/app', ({ request }) => {
    const q = readQuery(request, { team_id: 'int', code: 'string' });
    const t = taskOf(q.team_id, q.code);
    // An unknown team or code yields an empty list with a success reply, not a refusal; the room
    // list does the same for an unknown floor.
    const rows = (t?.floors ?? []).map((f) =>
      row({
        id: f.id,
        floor: f.floor,
        floor_id: f.floor_id,
        task: t?.task,
        progress: f.progress,
        amount_plan: f.amount_plan,
        unit: t?.unit,
        code: t?.code,
      }),
    );
    return ok(rows);
  }),

  api.get('/team/task/schedule/3/app', ({ request }) => {
    const q = readQuery(request, { team_id: 'int', code: 'string', floor_id: 'int' });
    const t = taskOf(q.team_id, q.code);
    const f = t?.floors.find((x) => x.floor_id === Number(q.floor_id));
    const rows = (f?.rooms ?? []).map((r) =>
      row({
        id: r.id,
        floor: f?.floor,
        floor_id: f?.floor_id,
        room: r.room,
        task: t?.task,
        task_id: r.task_id,
        progress: r.progress,
        amount_plan: r.amount_plan,
        unit: t?.unit,
        code: t?.code,
      }),
    );
    return ok(rows);
  }),

  api.get('/team/task/schedule/detail/app', ({ request }) => {
    const q = readQuery(request, { id: 'int', company_id: 'int' });
    const d = roomDetails.get(Number(q.id));
    // Another company's id gets the same message as an unknown room task.
    if (!d || Number(q.company_id) !== COMPANY_ID) return refuse('任务不存在');
    const json: Record<string, unknown> = {};
    // Only these fields are copied, in this order, and the ones the room lacks are omitted from
    // the reply.
    for (const k of [
      'amount',
      'drawing',
      'craft',
      'desc',
      'group_name',
      'arrange',
      'material_list',
      'pics',
    ] as const)
      if (d[k] !== undefined) json[k] = d[k];
    return ok(json);
  }),

  // The company's schedule overview reads this list too.
  api.get('/team/task/daily/check/app/v2', ({ request }) => {
    const q = readQuery(request, {
      company_id: 'int',
      project_id: 'int',
      team_id: 'int',
      date: 'string',
    });
    if (!q.date || !DATE.test(q.date))
      throw new BadRequest(`"date" should be YYYY-MM-DD, got ${q.date}`);
    // A foreign company sees an empty day here, whereas the detail request refuses it.
    if (Number(q.company_id) !== COMPANY_ID) return ok([]);
    // Dates are compared as text, which works because both sides are written YYYY-MM-DD.
    const rows = [...missions, ...checkMissions].filter(
      (m) =>
        m.team_id === Number(q.team_id) &&
        m.project_id === Number(q.project_id) &&
        m.date === q.date,
    );
    return ok(rows.map(missionJson));
  }),

  api.post('/team/task/check/app/v2', async ({ request }) => {
    const body = await readBody(request, {
      task_id: 'int',
      actual_progress: 'number',
      actual_quantity: 'number',
      steps: 'list',
      status: 'int',
    });
    const steps = stepList(body.steps);
    if (body.status !== 1 && body.status !== 2) throw new BadRequest('"status" should be 1 or 2');
    const m = checkMission(body.task_id as number);
    if (!m) return refuse('任务不存在');
    // Status 50 and above counts as accepted: 49 can still be reported on, 50 can't. Below that a
    // task may be reported repeatedly, each report adding an entry.
    if (m.status >= 50) return refuse('该任务已验收');
    // Ids must match in number and order. For a mission with steps 1 and 2, "1,2" passes while
    // "2,1" and "1" fail; a mission without steps needs an empty list.
    if (steps.map((s) => s.step_id).join(',') !== m.steps.map((s) => s.id).join(','))
      throw new BadRequest('"steps" should list the mission\'s steps in order');
    // Both totals and each step's progress go through one sign test, so a single negative step
    // refuses the whole report before anything is stored. Zero is allowed.
    const figures = [
      body.actual_progress,
      body.actual_quantity,
      ...steps.map((s) => s.step_progress_actual),
    ];
    if ((figures as number[]).some((n) => n < 0)) return refuse('数值不能为负');
    // The report is kept; acceptance by the project department comes later.
    checkReports.push({
      task_id: m.id,
      actual_progress: body.actual_progress as number,
      actual_quantity: body.actual_quantity as number,
      steps,
      status: body.status,
    });
    return ok(null);
  }),
];
