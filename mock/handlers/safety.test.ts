/*
 * Checks the two inspection calendars and their day lists through `call`. Most dates are computed
 * with `dayText` as offsets from today, so expectations move along with the mock data; fixed dates
 * appear only where the format itself must be rejected. The tests tie the two routes together: a
 * day shown in a calendar must open onto a list with forms.
 */
import { describe, expect, it } from 'vitest';
import { dayText } from '../data/missions';
import { call } from '../test_call';

/**
 * Going through `Number` drops the leading zeros, so "2024-03-05" becomes "2024-3-5".
 */
const plain = (offset: number) =>
  dayText(offset)
    .split('-')
    .map((p) => String(Number(p)))
    .join('-');

const day = (path: string, date: string, project = 1) =>
  call('GET', `${path}?project_id=${project}&select_date=${date}`);

describe('inspection calendar backend', () => {
  // Each row names the day entered twice and the percentage its second entry must have.
  it.each([
    ['/security/check/calendar/app', [dayText(-4), 25]],
    ['/quality/check/calendar/app', [dayText(-3), 100]],
  ])('%s lists a day twice around today, the later entry last', async (path, [date, last]) => {
    const { json } = await call('GET', `${path}?project_id=1`);
    const rows = json.data as { date: string; percent: number }[];
    const ofDay = rows.filter((r) => r.date === date);
    expect(ofDay).toHaveLength(2);
    // The handler filters without sorting, so stored order decides which entry comes last.
    expect(ofDay[1].percent).toBe(last);
    for (const p of [0, 25, 100]) expect(rows.some((r) => r.percent === p)).toBe(true);
    expect((await call('GET', `${path}?project_id=2`)).json.data).toEqual([]);
  });

  it.each([
    ['/security/check/calendar/app', '/security/check/day/list/app'],
    ['/quality/check/calendar/app', '/quality/check/day/list/app'],
  ])('%s rings only days whose list has forms', async (calendar, list) => {
    const rows = (await call('GET', `${calendar}?project_id=1`)).json.data as { date: string }[];
    // Keeps the loop below from passing merely because there was nothing to loop over.
    expect(rows.length).toBeGreaterThan(3);
    for (const { date } of rows) {
      const plainDate = date
        .split('-')
        .map((p) => String(Number(p)))
        .join('-');
      expect((await day(list, plainDate)).json.data, date).not.toEqual([]);
    }
  });

  it('the safety day list takes the date without leading zeros only', async () => {
    const today = await day('/security/check/day/list/app', plain(0));
    expect(today.json.data).toHaveLength(2);
    // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(today.json.data[0])).toEqual([
      'id',
      'title',
      'check_datetime',
      'check_area',
    ]);
    // A readable date without forms gives an empty list; the three below are unreadable and give
    // 400, with a zero in both parts, in the month only and in the day only.
    expect((await day('/security/check/day/list/app', plain(-3))).json.data).toEqual([]);
    expect((await day('/security/check/day/list/app', '2024-03-05')).status).toBe(400);
    expect((await day('/security/check/day/list/app', '2024-03-5')).status).toBe(400);
    expect((await day('/security/check/day/list/app', '2024-3-05')).status).toBe(400);
  });

  it('the quality day list takes both forms', async () => {
    const a = await day('/quality/check/day/list/app', plain(0));
    const b = await day('/quality/check/day/list/app', dayText(0));
    expect(a.json.data).toHaveLength(2);
    // Both spellings are padded to the same stored date, so the replies must match.
    expect(b.json.data).toEqual(a.json.data);
    expect((await day('/quality/check/day/list/app', '2024-13-05')).status).toBe(400);
  });
});
