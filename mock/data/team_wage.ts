import { onReset, pad, punchOf } from '../core';
import { dayText, missions, type Mission } from './missions';
import { findWorker } from './team_schedule';
import { LEADER_TEAM, monthText, sheetLineOf } from './cost_wage';

// What lies behind a wage figure: the missions of past days that the wage
// sheets explain, the members' wages by month with their day wage, and the
// team's work points of the last three days.

/**
 * The past day whose missions explain the wages: the latest day 12 to 30 days back
 * that the daily labour figures list (the 22nd of a month at the latest), so the
 * missions seeded around today keep their days to themselves.
 */
export function arrangedDay(now = new Date()): string {
  for (let back = 12; back <= 30; back++) {
    const d = dayText(-back, now);
    if (Number(d.slice(8)) <= 22) return d;
  }
  return dayText(-12, now);
}

/** The worker whose day the missions of that day are: 赵瓦工. */
export const ARRANGED_WORKER = 3003;

/** Missions the backend sends without "member_list", by the worker they were arranged for. */
export const unlistedArrangements = new Map<number, number>();

/** Day wages set since the start, by worker id. */
export const dayWages = new Map<number, number>();

const DEFAULT_DAY_WAGE = 350.8;

onReset(() => {
  unlistedArrangements.clear();
  dayWages.clear();
  const base = {
    project_id: 1,
    team_id: LEADER_TEAM,
    date: arrangedDay(),
    status: 50,
    is_core: true,
    inspect_craft: ['基层平整无空鼓', '阴阳角顺直'],
    progress_finish: 100,
  };
  // Fixed ids: whatever the other areas seed, these stay the same.
  const three: Mission = {
    ...base,
    id: 6801,
    floor: '1层',
    room_id: 8501,
    room: '101客厅',
    task: '墙面乳胶漆',
    steps: [
      { id: 7301, name: '基层处理', finish: 100 },
      { id: 7302, name: '刮腻子', finish: 100 },
    ],
    qty: '35.5',
    unit: '㎡',
    price: 35,
    member_ids: [ARRANGED_WORKER, 3004, 3005],
    progress_actual: '12.5',
  };
  const unlisted: Mission = {
    ...base,
    id: 6802,
    floor: '2层',
    room_id: 8513,
    room: '203卫生间',
    task: '墙面瓷砖',
    steps: [{ id: 7311, name: '铺贴', finish: 100 }],
    qty: '9.6',
    unit: '㎡',
    price: 42.5,
    member_ids: null,
    progress_actual: '4.8',
  };
  missions.push(three, unlisted);
  unlistedArrangements.set(unlisted.id, ARRANGED_WORKER);
});

/** A worker's missions of a day on a team: those listing the worker, and the unlisted ones. */
export function arrangementsOf(projectId: number, teamId: number, workerId: number, date: string) {
  return missions.filter(
    (m) =>
      m.project_id === projectId &&
      m.team_id === teamId &&
      m.date === date &&
      ((m.member_ids ?? []).includes(workerId) || unlistedArrangements.get(m.id) === workerId),
  );
}

/** A member's days of a month as the team's wage sheets of those days have them. */
function daysOf(month: string, days: number[], workerId: number) {
  return days.flatMap((day) => {
    const wage_date = `${month}-${pad(day)}`;
    const line = sheetLineOf(workerId, wage_date);
    if (!line) return [];
    const { hour_wage, piece_wage, day_total_wage } = line;
    return [{ wage_date, hour_wage, piece_wage, day_total_wage }];
  });
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A month with its days: its total is what they add up to. */
function monthWith(month: string, days: number[], workerId: number, dayWage: number) {
  const daily_list = daysOf(month, days, workerId);
  const total_wage = round2(daily_list.reduce((a, d) => a + d.day_total_wage, 0));
  return { month, total_wage, day_wage: dayWage, daily_list };
}

/** The current month's days worked so far (before today), at most eight; today on the 1st. */
function daysSoFar(now: Date): number[] {
  const today = now.getDate();
  if (today === 1) return [1];
  const from = Math.max(1, today - 8);
  return Array.from({ length: today - from }, (_, i) => from + i);
}

/** A member's name, day wage and three months, the newest first; undefined: no such worker. */
export function memberWages(workerId: number, now = new Date()) {
  const w = findWorker(workerId);
  if (!w) return undefined;
  const months = [
    monthWith(
      monthText(0, now),
      daysSoFar(now),
      workerId,
      dayWages.get(workerId) ?? DEFAULT_DAY_WAGE,
    ),
    monthWith(monthText(1, now), [3, 4, 5, 8, 9, 10, 11, 12], workerId, DEFAULT_DAY_WAGE),
    // A month with its total only: the backend sends no day list.
    { month: monthText(2, now), total_wage: 6410.5, day_wage: 320 },
  ];
  return {
    name: w.name,
    id: w.id,
    day_wage: dayWages.get(workerId) ?? DEFAULT_DAY_WAGE,
    total_month: months.length,
    data: months,
  };
}

const SURNAMES = '李王赵钱孙周吴郑冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'.split('');
const TRADES = ['木工', '瓦工', '电工', '油漆', '水工', '杂工'];

/** The team's work points of a day: 41 workers today, 12 yesterday, none the day before. */
export function workpoints(teamId: number, date: string, now = new Date()) {
  if (teamId !== LEADER_TEAM) return [];
  const count = date === dayText(0, now) ? 41 : date === dayText(-1, now) ? 12 : 0;
  return Array.from({ length: count }, (_, i) => {
    // The first worked a plain day, its hours sent as the integers 4 and 4.
    const am = i === 0 ? 4 : [4, 3.5, 2.5][i % 3];
    const pm = i === 0 ? 4 : [4, 3.5, 4][(i + 1) % 3];
    const row: Record<string, unknown> = {
      id: 4001 + i,
      name: `${SURNAMES[i % SURNAMES.length]}${TRADES[i % TRADES.length]}${i >= SURNAMES.length ? '二' : ''}`,
      am_worker_hour: am,
      pm_worker_hour: pm,
      overtime: i % 4 === 1 ? 1.5 : 0,
    };
    // Some rows come without their check-ins.
    if (i % 5 !== 4) {
      const [inAt, outAt] = [
        punchOf(date, `07:5${i % 10}`, now),
        punchOf(date, `17:3${i % 10}`, now),
      ];
      if (inAt !== null)
        row.attendance = [{ in_time: `${date} ${inAt}`, out_time: outAt && `${date} ${outAt}` }];
    }
    return row;
  });
}
