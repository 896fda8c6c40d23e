import { describe, expect, it } from 'vitest';
import { hasChineseCalendar, lunarDate, platformLunarLabel } from './lunar';
import { libraryLunarLabel } from './lunar_fallback';

const DAY_MS = 86_400_000;

describe('lunar labels', () => {
  it.each([
    ['2024-03-05', '惊蛰'],
    ['2024-02-10', '春节'],
    ['2024-02-09', '除夕'],
    ['2024-10-01', '国庆节'],
    ['2024-03-06', '廿六'],
    ['2024-05-12', '母亲节'],
    // 全国中小学生安全教育日 (the last Monday of March) under a name that fits a day cell
    ['2024-03-25', '安全教育'],
    // A term goes before a festival, a lunar festival before a solar one.
    ['2015-02-19', '雨水'],
    ['2020-10-01', '中秋节'],
    // ICU puts this 春节 a day late.
    ['2027-02-06', '春节'],
    ['2023-03-22', '初一'],
  ])('%s reads %s', (day, label) => {
    const [y, m, d] = day.split('-').map(Number);
    expect(platformLunarLabel(y, m, d)).toBe(label);
    expect(libraryLunarLabel(y, m, d)).toBe(label);
  });

  it('a leap month is negative and has no festival', () => {
    // 闰二月十五 of 2023 is no 元宵节.
    expect(lunarDate(2023, 4, 5)).toEqual({ month: -2, day: 15 });
    expect(platformLunarLabel(2023, 4, 5)).toBe('清明');
    expect(platformLunarLabel(2023, 4, 6)).toBe('十六');
  });

  it('the platform here has the Chinese calendar', () => {
    expect(hasChineseCalendar()).toBe(true);
  });

  it('every day of the calendar range reads as lunar-typescript reads it', () => {
    const wrong: string[] = [];
    const last = Date.UTC(2055, 11, 30);
    for (let t = Date.UTC(1971, 0, 1); t <= last; t += DAY_MS) {
      const d = new Date(t);
      const [y, m, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
      const mine = platformLunarLabel(y, m, day);
      const theirs = libraryLunarLabel(y, m, day);
      if (mine !== theirs) wrong.push(`${d.toISOString().slice(0, 10)} ${mine} ≠ ${theirs}`);
    }
    expect(wrong.slice(0, 20)).toEqual([]);
  }, 60_000);
});
