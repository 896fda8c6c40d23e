import { dateText, dayText, hasCome, onReset, pad, punchOf } from '../core';
import { MemberStatus, findTeam, members, teams, type Member } from './labor';
import { attendMonths, type DayRow, type MonthRow } from './worker_attend';

// The company's view of attendance: each worker's days on site, their months,
// the project's missed check-in and leave requests, and the labour cost
// against output value, all seeded from today.

export interface ProjectRequest {
  project_id: number;
  team_id: number;
  worker_id: number;
  id: number;
  date: string;
  name: string;
  time: string;
  direction: string;
  status: number;
}

export const projectMissouts: ProjectRequest[] = [];
export const projectLeaves: ProjectRequest[] = [];

const hash = (a: number, b: number) => Math.abs((a * 2654435761 + b * 40503) % 9973);

/** Whether a worker came on a day: 1 present, 0 or 2 absent. */
export function presence(m: Member, day: string): number {
  const h = hash(m.id, Number(day.replace(/-/g, '')));
  return h % 6 === 0 ? 0 : h % 6 === 1 ? 2 : 1;
}

/** Days attended this month so far. */
export const dayCount = (m: Member) => 8 + (m.id % 17);

export const onSite = (projectId: number) =>
  members.filter((m) => m.project_id === projectId && m.status === MemberStatus.onSite);

export function attendRowJson(m: Member, day: string): Record<string, unknown> {
  return {
    id: m.id,
    info_id: m.info_id,
    name: m.name,
    team_name: findTeam(m.team_id)?.name ?? '',
    work_type: m.work_type,
    attendance: day === '' ? dayCount(m) : presence(m, day),
  };
}

function monthOf(m: Member, offset: number): MonthRow {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth() - offset, 1);
  const days: DayRow[] = [];
  for (let i = 1; i <= 5; i++) {
    const day = dateText(new Date(first.getFullYear(), first.getMonth(), i));
    // No day ahead of today; today's punches only once their time has come.
    if (!hasCome(day, now)) break;
    const half = (m.id + i) % 4 === 0;
    days.push({
      attend_date: day,
      in_time: punchOf(day, '07:5' + String((m.id + i) % 10), now),
      out_time: punchOf(day, half ? '12:03' : '17:3' + String(i), now),
      am_worker_hour: 4,
      pm_worker_hour: half ? 0 : 4,
      overtime: i === 3 ? 1.5 : 0,
    });
  }
  return {
    month: `${first.getFullYear()}-${pad(first.getMonth() + 1)}`,
    worker_hours: 120 + ((m.id * 3 + offset * 11) % 60) + 0.5 * (offset % 2),
    overtimes: (m.id + offset) % 13,
    attend_list: days,
  };
}

/** A day's labour cost against its output value. */
export interface CostDay {
  date: string;
  worker_count: number;
  labor_cost: number;
  output_value: number;
}
export const costDays: CostDay[] = [];

export const costDayJson = (d: CostDay) => ({
  date: d.date,
  team: '',
  worker_name: '',
  team_id: 0,
  worker_count: d.worker_count,
  labor_cost: d.labor_cost,
  output_value: d.output_value,
});

function request(id: number, m: Member, date: string, time: string, direction: string) {
  return {
    project_id: m.project_id,
    team_id: m.team_id,
    worker_id: m.id,
    id,
    date,
    name: m.name,
    time,
    direction,
    status: id % 3,
  };
}

onReset(() => {
  const workers = onSite(1);
  for (const m of members)
    attendMonths.set(
      m.info_id,
      [0, 1, 2].map((o) => monthOf(m, o)),
    );

  projectMissouts.length = 0;
  projectLeaves.length = 0;
  for (let i = 0; i < 26; i++) {
    const m = workers[(i * 5) % workers.length];
    // The first rows await a decision, so the list opens on work to do.
    const row = request(
      7001 + i,
      m,
      dayText(-1 - (i % 9)),
      `0${7 + (i % 3)}:${pad((i * 7) % 60)}`,
      i % 2 ? '下班' : '上班',
    );
    row.status = i < 4 ? 0 : i % 3;
    projectMissouts.push(row);
  }
  const parts = ['上午', '下午', '全天'];
  for (let i = 0; i < 24; i++) {
    const m = workers[(i * 7 + 3) % workers.length];
    projectLeaves.push(request(8001 + i, m, dayText(-i % 12), parts[i % 3], ''));
  }

  costDays.length = 0;
  for (let i = 0; i < 25; i++) {
    const count = 40 + ((i * 7) % 23);
    const cost = count * 300 + (i % 4) * 0.5;
    // Every fourth day the cost runs over the value; one day it meets it exactly.
    const value = i === 2 ? cost : i % 4 === 1 ? cost - 1200.5 : cost + 2000 + i * 10;
    costDays.push({
      date: dayText(-i),
      worker_count: count,
      labor_cost: cost,
      output_value: value,
    });
  }
  // The one exactly equal, and a whole figure sent as 800.
  costDays[2].labor_cost = 800;
  costDays[2].output_value = 800;
});

/** A day's cost by team: every team of the project on that day, more than a page of them. */
export function costByTeam(date: string) {
  const seed = Number(date.replace(/-/g, '')) % 97;
  return teams.slice(0, 23).map((t, i) => {
    const count = 2 + ((seed + i) % 9);
    const cost = count * 300;
    const value = (seed + i) % 5 === 0 ? cost - 350.5 : cost + 420;
    return {
      date,
      team: t.name,
      worker_name: '',
      team_id: t.id,
      worker_count: count,
      labor_cost: cost,
      output_value: value,
    };
  });
}
