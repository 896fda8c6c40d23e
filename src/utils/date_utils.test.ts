/*
 * Checks the 24-hour step back and the text formats of DateUtils. Dates are built from local parts
 * because the formatters read local time, and months count from 0, so 2 is March.
 */
import { describe, expect, it } from 'vitest';
import { DateUtils } from './date_utils';

describe('DateUtils', () => {
  it.each([
    ['first of March (leap year)', new Date(2024, 2, 1, 0, 30), '2024-02-29 00:30'],
    ['first of March', new Date(2023, 2, 1, 0, 30), '2023-02-28 00:30'],
    ['first of January', new Date(2024, 0, 1, 0, 30), '2023-12-31 00:30'],
    ['first of May', new Date(2024, 4, 1, 0, 30), '2024-04-30 00:30'],
  ])('yesterDay of the %s at 00:30 is the last day before at 00:30', (_name, date, expected) => {
    // For 2024-03-01 00:30, taking off 86 400 000 ms gives 2024-02-29 00:30; in 2023 the same step
    // lands on 02-28.
    const y = DateUtils.yesterDay(date);
    const hm = `${String(y.getHours()).padStart(2, '0')}:${String(y.getMinutes()).padStart(2, '0')}`;
    expect(`${DateUtils.formatDate(y)} ${hm}`).toBe(expected);
    expect(date.getTime() - y.getTime()).toBe(24 * 3600 * 1000);
  });

  it('formats a date and a month with zero padding', () => {
    const d = new Date(2024, 0, 5, 23, 59);
    expect(DateUtils.formatDate(d)).toBe('2024-01-05');
    expect(DateUtils.formatMonth(d)).toBe('2024-01');
  });

  // Seconds are cut, not rounded: 23:59:59 on 31 December stays 23:59 instead of moving into the
  // next year.
  it.each([
    [new Date(2024, 0, 5, 7, 3, 59), '2024-01-05 07:03'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59'],
    [new Date(2024, 5, 1, 0, 0), '2024-06-01 00:00'],
  ])('formatMinute(%s) reads %j in local time, 24-hour, seconds cut', (d, text) => {
    expect(DateUtils.formatMinute(d)).toBe(text);
  });
});
