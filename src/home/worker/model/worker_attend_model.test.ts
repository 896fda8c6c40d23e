/*
 * Covers the attendance month with its days, and the labels for missed check-ins and leave
 * requests. The two builders produce a valid month and day, and each case overrides just the key
 * it is about. The contrast under test is that texts and the day list may be missing, while hours
 * may not.
 */
import { describe, expect, it } from 'vitest';
import { realText } from '../../../utils/utils';
import { AttendMissout, leaveStatusLabel, missStatusLabel } from './attend_missout';
import { AttendList, WorkerAttendModel, dayHours } from './worker_attend_model';

const day = (over: Record<string, unknown> = {}) => ({
  attend_date: '2024-05-02',
  in_time: '07:58',
  out_time: '17:30',
  am_worker_hour: 4,
  pm_worker_hour: 4,
  overtime: 0,
  ...over,
});
/**
 * The monthly total is independent of the days: 7.5 here although the one day adds up to 8,
 * because the model takes the sent figure and sums nothing.
 */
const month = (over: Record<string, unknown> = {}) => ({
  month: '2024-05',
  worker_hours: 7.5,
  overtimes: 2,
  attend_list: [day()],
  ...over,
});

describe('the attendance month record', () => {
  it('reads integers as numbers, null punch times as none and keeps the day order', () => {
    const m = WorkerAttendModel.fromJson(
      month({ attend_list: [day({ in_time: null }), day({ attend_date: '2024-05-03' })] }),
    );
    expect(m.worker_hours).toBe(7.5);
    expect(m.attend_list?.map((d) => [d.attend_date, d.in_time])).toEqual([
      ['2024-05-02', undefined],
      ['2024-05-03', '07:58'],
    ]);
  });

  // An override of undefined stands for an absent key, which a required number refuses just as it
  // does null. One bad day is enough to fail the whole month.
  it.each([
    ['a month without "worker_hours"', month({ worker_hours: undefined })],
    ['a null "overtimes"', month({ overtimes: null })],
    [
      'a day without "am_worker_hour"',
      month({ attend_list: [day({ am_worker_hour: undefined })] }),
    ],
    ['a day with a null "overtime"', month({ attend_list: [day({ overtime: null })] })],
    ['hours as text', month({ attend_list: [day({ pm_worker_hour: '4' })] })],
    ['"attend_list" that is not a list', month({ attend_list: {} })],
  ])('fails to read %s', (_name, json) => {
    expect(() => WorkerAttendModel.fromJson(json)).toThrow();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('has no day list at all when "attend_list" is %s, and writes none', (_n, list) => {
    const m = WorkerAttendModel.fromJson(month({ attend_list: list }));
    expect(m.attend_list).toBeUndefined();
    // Comparing key names shows that "attend_list" is left out of the written record, not written
    // as null or an empty list.
    expect(Object.keys(WorkerAttendModel.toJson(m))).toEqual([
      'month',
      'worker_hours',
      'overtimes',
    ]);
  });

  it('writes the days back in their key order', () => {
    const m = WorkerAttendModel.fromJson(month());
    expect(Object.keys(WorkerAttendModel.toJson(m))).toEqual([
      'month',
      'worker_hours',
      'overtimes',
      'attend_list',
    ]);
    expect(Object.keys(AttendList.toJson(m.attend_list![0]))).toEqual(Object.keys(day()));
  });

  // The hours are added as numbers first and then printed with one decimal, so 4 + 4 gives 8 and
  // shows "8.0", while 4 + 0.5 shows "4.5".
  it.each([
    [4, 4, '8.0'],
    [4, 0.5, '4.5'],
    [0, 0, '0.0'],
    [3.5, 4, '7.5'],
  ])("prints %s + %s hours as the day's %s", (am, pm, shown) => {
    const d = AttendList.fromJson(day({ am_worker_hour: am, pm_worker_hour: pm }));
    expect(realText(dayHours(d))).toBe(shown);
  });
});

describe('the request rows', () => {
  it('read the seven keys and refuse a text status', () => {
    const row = {
      project_id: 1,
      team_id: 11,
      worker_id: 3001,
      date: '2024-05-02',
      time: '08:30',
      direction: '上班',
      status: 2,
    };
    expect(AttendMissout.toJson(AttendMissout.fromJson(row))).toEqual(row);
    expect(() => AttendMissout.fromJson({ ...row, status: '2' })).toThrow();
  });

  // The status is an index into the label list. Status 0 finds a real entry with empty text in
  // red; 6 lies past the last index 5, and -1 and undefined match no entry, so these three get the
  // grey fallback.
  it.each([
    [0, '', '#F44336'],
    [1, '已申请待审', '#616161'],
    [2, '班组长已审', '#4CAF50'],
    [3, '项目部已审', '#4CAF50'],
    [4, '班组长拒绝', '#F44336'],
    [5, '项目部已拒', '#F44336'],
    [6, '', '#616161'],
    [-1, '', '#616161'],
    [undefined, '', '#616161'],
  ])('a missed check-in of status %s shows "%s" in %s', (status, text, color) => {
    expect(missStatusLabel(status)).toEqual({ text, color });
  });

  // Leave requests have their own, shorter list: the same status 2 that means approval for a
  // missed check-in is a refusal here, and 3 is already unknown.
  it.each([
    [0, '待审核', '#4CAF50'],
    [1, '已同意', '#616161'],
    [2, '已拒绝', '#F44336'],
    [3, '', '#616161'],
    [undefined, '', '#616161'],
  ])('a leave request of status %s shows "%s" in %s', (status, text, color) => {
    expect(leaveStatusLabel(status)).toEqual({ text, color });
  });
});
