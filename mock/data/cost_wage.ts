import { pad } from '../core';
import { teamNameOf } from './dispatch';
import { MemberStatus, members, type Member } from './labor';
import { dayText } from './missions';

// The project's wages by team and month, the daily labour figures and the
// teams' wage sheets. Months count back from the current one, so the demo
// always has this month's figures; one earlier month and one team have none.

/** The teams with wage figures, named as the team table names them. */
const figureTeams = (): [number, string][] => [11, 12, 13].map((id) => [id, teamNameOf(id)]);
/** A team of the project that has no wage figures. */
export const TEAM_WITHOUT_WAGES = 14;
/** Months back from now that has no figures. */
export const MONTH_WITHOUT_WAGES = 3;
// Far enough back for the earliest month the picker offers.
const MONTHS_BACK = 7;
export const CURRENT_MONTH_DAYS = 25;

const round2 = (n: number) => Math.round(n * 100) / 100;

/** "YYYY-MM" of the month `back` months before the current one. */
export function monthText(back: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

interface Figure {
  month: string;
  team_id: number;
  team: string;
  worker_num: number;
  workhour_num: number;
  wage_mount: number;
}

function figures(): Figure[] {
  const out: Figure[] = [];
  for (let back = 0; back < MONTHS_BACK; back++) {
    if (back === MONTH_WITHOUT_WAGES) continue;
    const month = monthText(back);
    figureTeams().forEach(([teamId, team], k) => {
      // This month's wages add up to 123456.78 over the first two teams.
      const wage =
        back === 0
          ? [80000.5, 43456.28, 0][k]
          : round2(30000 + 4321.5 * ((back + k) % 4) + 1000 * k);
      if (back === 0 && wage === 0) return;
      out.push({
        month,
        team_id: teamId,
        team,
        worker_num: 6 + ((back + k) % 5),
        workhour_num: round2(160 + 12.5 * ((back * 3 + k) % 7)),
        wage_mount: wage,
      });
    });
  }
  return out;
}

const sum = (xs: number[]) => round2(xs.reduce((a, b) => a + b, 0));

/** Every team's figures in a month, with the month's totals. */
export function wageOfMonth(month: string) {
  const rows = figures().filter((f) => f.month === month);
  return {
    rows: rows.map((f) => ({
      id: f.team_id,
      team: f.team,
      worker_num: f.worker_num,
      workhour_num: f.workhour_num,
      wage_mount: f.wage_mount,
    })),
    totals: totalsOf(rows),
  };
}

function totalsOf(rows: Figure[]) {
  return {
    total_worker_num: rows.reduce((a, f) => a + f.worker_num, 0),
    total_workhour_num: sum(rows.map((f) => f.workhour_num)),
    total_wage_mount: sum(rows.map((f) => f.wage_mount)),
  };
}

/** A team's months (team 0: all teams), newest first, with the totals. */
export function wageOfTeam(teamId: number) {
  const rows = figures().filter((f) => teamId === 0 || f.team_id === teamId);
  const months = [...new Set(rows.map((f) => f.month))];
  return {
    rows: months.map((month, i) => {
      const of = rows.filter((f) => f.month === month);
      return {
        id: i + 1,
        month,
        // On duty averaged over the working days, so seldom a whole number.
        worker_num: round2(of.reduce((a, f) => a + f.worker_num, 0) * 0.95),
        workhour_num: sum(of.map((f) => f.workhour_num)),
        wage_mount: sum(of.map((f) => f.wage_mount)),
      };
    }),
    totals: totalsOf(rows),
  };
}

/** The days of a month with people on site and wages earned. */
export function laborDays(month: string) {
  const back = [...Array(MONTHS_BACK).keys()].find((b) => monthText(b) === month);
  if (back === undefined || back === MONTH_WITHOUT_WAGES) return [];
  const days = back === 0 ? CURRENT_MONTH_DAYS : 22;
  return [...Array(days).keys()].map((i) => {
    const day = i + 1;
    return {
      date: `${month}-${pad(day)}`,
      team: null,
      worker_name: null,
      team_id: null,
      worker_count: 12 + (day % 6),
      arrange_count: 5 + (day % 4),
      total_wage: round2(3200 + 85.5 * (day % 9)),
    };
  });
}

/** The teams at work on a day. */
export function laborTeamsOn(date: string) {
  const month = date.slice(0, 7);
  if (!laborDays(month).some((d) => d.date === date)) return [];
  const day = Number(date.slice(8, 10));
  return figureTeams().map(([teamId, team], k) => ({
    date,
    team,
    worker_name: null,
    team_id: teamId,
    worker_count: 3 + ((day + k) % 4),
    arrange_count: 2 + k,
    total_wage: round2(900 + 110.5 * ((day + k) % 5)),
  }));
}

// Team 11's sheet names the team's own workers, so a row leads to their missions; the other
// teams' sheets name the first of their members on site.
const SHEET_IDS: Record<number, number[]> = { 11: [3001, 3002, 3003, 3004] };
const SHEET_SIZES: Record<number, number> = { 12: 3, 13: 5 };

/** The members a team's wage sheet names, from the roster. */
function sheetMembers(teamId: number): Member[] {
  const onSite = members.filter((m) => m.team_id === teamId && m.status === MemberStatus.onSite);
  const ids = SHEET_IDS[teamId];
  if (ids) return ids.flatMap((id) => onSite.filter((m) => m.id === id));
  return onSite.slice(0, SHEET_SIZES[teamId] ?? 0);
}

/** The team whose leader reads its wage sheets: it has wages on every one of the last 30 days. */
export const LEADER_TEAM = 11;

/** The one day of the last 30 on which the leader's team earned nothing. */
export const dayWithoutWages = (now = new Date()) => dayText(-3, now);

function onLeaderDays(date: string, now = new Date()): boolean {
  return date >= dayText(-30, now) && date <= dayText(0, now);
}

/** A team's members with their wages of a day; none for a day without work. */
export function teamWages(teamId: number, date: string) {
  const working =
    teamId === LEADER_TEAM && onLeaderDays(date)
      ? date !== dayWithoutWages()
      : laborTeamsOn(date).some((t) => t.team_id === teamId);
  if (!working) return [];
  const day = Number(date.slice(8, 10));
  return sheetMembers(teamId).map(({ id, name }, k) => {
    const hour =
      k === 0
        ? 200
        : teamId === LEADER_TEAM && k === 1
          ? 180.5
          : round2(150 + 10.5 * ((day + k) % 3));
    const piece = k % 2 === 0 ? 0 : round2(80 + 5 * (day % 4));
    return {
      name,
      id,
      hour_wage: hour,
      piece_wage: piece,
      day_total_wage: round2(hour + piece),
    };
  });
}

/** A member's line of the wage sheet of a day; undefined when the sheet does not name them. */
export function sheetLineOf(workerId: number, date: string) {
  const teamId = members.find((m) => m.id === workerId)?.team_id;
  return teamId === undefined ? undefined : teamWages(teamId, date).find((r) => r.id === workerId);
}
