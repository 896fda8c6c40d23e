/*
 * Lists a worker's missions: the user id is turned into a worker id, the missions are filtered and
 * sorted, and just the requested page is shaped by `rowJson`. The total is counted before the page
 * is cut.
 */
import { api, ok, readQuery } from '../core';
import { detailOf } from '../data/mission_detail';
import { missions, type Mission } from '../data/missions';
import { findWorker } from '../data/team_schedule';
import { users } from '../data/users';
import { unlistedMembers } from '../data/worker_schedule';

// The worker's schedule: the missions a worker is on, one status a page of 20.

const PAGE = 20;
/**
 * A status missing here, such as 50, is worded '已验收' by `rowJson`, so list 40 can show two
 * wordings.
 */
const WORDING: Record<number, string> = { 20: '未开工', 30: '已开工', 31: '已停工', 40: '已完工' };

/** A list's status and the mission statuses it holds. */
const HOLDS: Record<number, number[]> = { 20: [20], 30: [30], 31: [31], 40: [40, 50] };

/**
 * `sub_task_id` is derived from the room: room_id 1203 gives 7103. Member ids that match no worker
 * are dropped from the names.
 */
function rowJson(m: Mission): Record<string, unknown> {
  const d = detailOf(m);
  // These missions show no names, though the filter below lists them for every worker of the
  // project query.
  const members = unlistedMembers.has(m.id) ? [] : (m.member_ids ?? []);
  return {
    id: m.id,
    price: m.price,
    qty: m.qty,
    unit: m.unit,
    floor: m.floor,
    room: m.room,
    task_id: m.room_id,
    task_name: m.task,
    sub_task_name: m.task,
    sub_task_id: 7100 + (m.room_id % 100),
    plan_date: m.date,
    task_status: WORDING[m.status] ?? '已验收',
    note: d.note,
    is_core: m.is_core ?? false,
    plan_time: m.date,
    actual_quantity: d.quantities.at(-1) ?? '',
    actual_hour: '',
    labor_value: '',
    labor_cost: '',
    members: members.flatMap((id) => findWorker(id)?.name ?? []),
  };
}

export const workerScheduleHandlers = [
  api.get('/schedule/worker/app', ({ request }) => {
    const q = readQuery(request, { id: 'int', project_id: 'int', status: 'int', page: 'int' });
    // An unknown user leaves this undefined, which makes the filter reject every mission and the
    // reply an empty list.
    const worker = users.find((u) => u.id === Number(q.id))?.worker_id;
    const holds = HOLDS[Number(q.status)] ?? [];
    // `filter` returns a new array, so sorting leaves the shared `missions` in order. The id
    // breaks ties on a date.
    const rows = missions
      .filter(
        (m) =>
          m.project_id === Number(q.project_id) &&
          holds.includes(m.status) &&
          worker &&
          ((m.member_ids ?? []).includes(worker) || unlistedMembers.has(m.id)),
      )
      .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
    // Pages count from 1, and 0 is read as 1. Page 2 takes rows 20 to 39.
    const page = Math.max(1, Number(q.page));
    return ok(rows.slice((page - 1) * PAGE, page * PAGE).map(rowJson), {
      total_count: rows.length,
    });
  }),
];
