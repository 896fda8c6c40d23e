import { dateText, dayText, hasCome, onReset, pad, punchOf } from '../core';
import { MemberStatus, members } from './labor';

// The demo worker's attendance months and requests, seeded from today.

export interface DayRow {
  attend_date: string;
  in_time: string | null;
  out_time: string | null;
  am_worker_hour: number;
  pm_worker_hour: number;
  overtime: number;
}

export interface MonthRow {
  month: string;
  worker_hours: number;
  overtimes: number;
  attend_list: DayRow[];
}

export interface RequestRow {
  project_id: number;
  team_id: number;
  worker_id: number;
  id: number;
  name: string;
  date: string;
  time: string;
  direction: string;
  status: number;
}

/** The demo worker 李木工. */
export const DEMO_WORKER = { id: 101, worker_id: 3001, project_id: 1, team_id: 11, name: '李木工' };

let lastRequestId = 0;
/** A request's id, unique over both lists. */
export const nextRequestId = () => ++lastRequestId;

// Tests date their requests by a Date.
export { dateText as dayText };

function month(offset: number, hours: number, overtimes: number): MonthRow {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth() - offset, 1);
  const label = `${first.getFullYear()}-${pad(first.getMonth() + 1)}`;
  const days: DayRow[] = [];
  for (let i = 1; i <= 6; i++) {
    const day = dateText(new Date(first.getFullYear(), first.getMonth(), i));
    // No day ahead of today; today's punches only once their time has come.
    if (!hasCome(day, now)) break;
    // Some days come with a missed punch or a half day.
    const missedIn = i === 2;
    const half = i === 3;
    days.push({
      attend_date: day,
      in_time: punchOf(day, missedIn ? null : '07:58', now),
      out_time: punchOf(day, i === 5 ? null : half ? '12:01' : '17:32', now),
      am_worker_hour: 4,
      pm_worker_hour: half ? 0.5 : missedIn ? 0 : 4,
      overtime: i === 4 ? 1.5 : i === 6 ? 2 : 0,
    });
  }
  return { month: label, worker_hours: hours, overtimes, attend_list: days };
}

export const attendMonths = new Map<number, MonthRow[]>();
export const missouts: RequestRow[] = [];
export const leaves: RequestRow[] = [];

type Who = { id: number; name: string; project_id: number; team_id: number };
const DEMO: Who = { ...DEMO_WORKER, id: DEMO_WORKER.worker_id };

const row = (
  date: string,
  time: string,
  direction: string,
  status: number,
  who: Who = DEMO,
): RequestRow => ({
  project_id: who.project_id,
  team_id: who.team_id,
  worker_id: who.id,
  id: nextRequestId(),
  name: who.name,
  date,
  time,
  direction,
  status,
});

onReset(() => {
  attendMonths.clear();
  attendMonths.set(DEMO_WORKER.id, [month(0, 7.5, 3.5), month(1, 176, 12), month(2, 168.4, 0)]);

  lastRequestId = 6000;
  // Team 11's other workers on site (not the leader), whose requests the leader decides too.
  const crew = members
    .filter((m) => m.team_id === 11 && m.status === MemberStatus.onSite)
    .slice(2, 8);

  missouts.length = 0;
  // 25 requests over the six statuses, the newest first.
  for (let i = 0; i < 25; i++) {
    const out = i % 2 === 1;
    missouts.push(row(dayText(-(i + 1)), out ? '17:30' : '08:00', out ? '下班' : '上班', i % 6));
  }
  // A few more of the crew, two still waiting for the leader.
  crew.forEach((m, i) =>
    missouts.push(row(dayText(-(2 + i * 3)), '07:5' + String(i), '上班', [1, 1, 2, 3, 4, 5][i], m)),
  );

  leaves.length = 0;
  leaves.push(
    row(dayText(-3), '全天', '', 0),
    row(dayText(-9), '上午', '', 1),
    row(dayText(-16), '下午', '', 2),
  );
  const parts = ['上午', '下午', '全天'];
  for (let i = 0; i < 20; i++)
    leaves.push(row(dayText(-(1 + i)), parts[i % 3], '', i < 3 ? 0 : i % 3, crew[i % crew.length]));
});
