import { dayText, onReset, pad, punchOf } from '../core';
import { MemberStatus, members } from './labor';

// Team 11's attendance by day, around today: the days behind are done, today's later
// check-outs have not happened yet, and one day had no work.

export interface DailyAttend {
  id: number;
  name: string;
  in_time: string | null;
  /** absent from the reply while the worker is still on site */
  out_time?: string;
  worktime: number;
  overtime: number;
}

/** The rows of a team's day, by "team_id" and day ("YYYY-MM-DD"). */
export const dailyAttend = new Map<string, DailyAttend[]>();

export const dailyKey = (teamId: number, date: string) => `${teamId}/${date}`;

/** The day without any record (the site was closed). */
export const REST_DAY_OFFSET = -2;

onReset(() => {
  dailyAttend.clear();
  const now = new Date();
  const crew = members.filter((m) => m.team_id === 11 && m.status === MemberStatus.onSite);
  let id = 51_000;
  for (const offset of [-6, -5, -4, -3, -1, 0]) {
    const today = offset === 0;
    const day = dayText(offset, now);
    const rows = crew.slice(0, today ? 12 : 16).map((m, i): DailyAttend => {
      const half = i % 5 === 3;
      const late = i % 4 === 1;
      // Today, some are still at work and no one has left before the time comes; one forgot
      // to check in.
      const out = punchOf(day, today && i % 3 === 2 ? null : half ? '15:35' : '17:32', now);
      const stillIn = out === null;
      const noIn = today && i === 4;
      return {
        id: id++,
        name: m.name,
        in_time: punchOf(day, noIn ? null : late ? '08:27' : `07:${pad(41 + ((i * 3) % 19))}`, now),
        out_time: out ?? undefined,
        worktime: stillIn ? 0 : half || late ? 7.5 : 8,
        overtime: stillIn || half ? 0 : i % 6 === 0 ? 1.5 : i % 7 === 2 ? 2 : 0,
      };
    });
    dailyAttend.set(dailyKey(11, day), rows);
  }
});
