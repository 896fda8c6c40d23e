/*
 * Sets the clock to a morning and checks that the attendance answers hold no punch later than that
 * moment. The helper punches brings the times of different endpoints into one text form, which can
 * then be compared directly with NOW. The clock and the demo data have to be switched together,
 * both before and after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateText, resetDb } from '../core';
import { members } from '../data/labor';
import { call } from '../test_call';

type Row = Record<string, unknown>;

// 08:00 on the 3rd: the day's 17:32 check-outs, and the month's days after today, lie ahead.
const MORNING = new Date(2026, 2, 3, 8, 0);
const TODAY = dateText(MORNING);
const NOW = `${TODAY} 08:00`;

/** Each punch of a row as "YYYY-MM-DD HH:mm". */
function punches(rows: Row[], day: (r: Row) => string): string[] {
  // A time of up to five characters gets the day put in front: "07:28" becomes "2026-03-03 07:28".
  // Longer ones already carry their date, and missing or empty ones are left out. The day comes
  // from the first row, so all rows passed in must share it.
  const at = (t: unknown) =>
    typeof t !== 'string' || t === '' ? [] : [t.length > 5 ? t : `${day(rows[0])} ${t}`];
  return rows.flatMap((r) => [...at(r.in_time), ...at(r.out_time)]);
}

describe('no check-in or check-out lies ahead of now', () => {
  afterEach(() => {
    // The real clock must be back before the reset, or data dated from today would be built for
    // the faked day.
    vi.useRealTimers();
    resetDb();
  });

  it('in the team day, the worker’s months, a member’s months and the work points', async () => {
    // Only Date is faked. The real timers keep running, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: MORNING });
    // Runs after the clock change, so that the data is built for the faked morning.
    resetDb();

    const team = (
      await call('GET', `/team/daily/attendance/app?project_id=1&team_id=11&date=${TODAY}`)
    ).json.data as Row[];
    expect(team.length).toBeGreaterThan(0);
    // Without at least one real check-in the comparison below would pass on an empty list.
    expect(team.some((r) => typeof r.in_time === 'string')).toBe(true);
    const teamPunches = punches(team, () => TODAY);
    // Both sides are "YYYY-MM-DD HH:mm", so text order is time order: "2026-03-03 17:32" would
    // fail against "2026-03-03 08:00".
    expect(teamPunches.every((t) => t <= NOW)).toBe(true);

    const infoId = members.find((m) => m.id === 3001)!.info_id;
    // The same endpoint is asked with the member's own id and with the info_id, as either may be
    // sent.
    for (const id of [3001, infoId]) {
      const months = (await call('GET', `/attendance/worker/app?id=${id}&project_id=1`)).json
        .data as { attend_list?: Row[] }[];
      for (const m of months)
        for (const r of m.attend_list ?? []) {
          expect(String(r.attend_date) <= TODAY).toBe(true);
          for (const t of punches([r], (x) => String(x.attend_date))) expect(t <= NOW).toBe(true);
        }
    }

    const points = (await call('GET', `/team/daily/workepoint/app?team_id=11&date=${TODAY}&page=1`))
      .json.data as { attendance?: Row[] }[];
    expect(points.length).toBeGreaterThan(0);
    for (const p of points)
      for (const t of punches(p.attendance ?? [], () => TODAY)) expect(t <= NOW).toBe(true);
  });
});
