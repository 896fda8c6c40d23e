// Day arithmetic of the calendar widget, on whole days counted from 1970-01-01 (UTC), so a
// daylight-saving change never moves a day.

/** A day of the Gregorian calendar; month 1 to 12. */
export interface Ymd {
  year: number;
  month: number;
  day: number;
}

export const DAY_MS = 86_400_000;

/** The day number of a date. */
export const dayNumber = ({ year, month, day }: Ymd): number =>
  Date.UTC(year, month - 1, day) / DAY_MS;

/** The date of a day number. */
export function ymdOf(n: number): Ymd {
  const d = new Date(n * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The local day of a moment (today by default). */
export function localDay(now: Date = new Date()): Ymd {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05" */
export const dayKey = ({ year, month, day }: Ymd): string => `${year}-${two(month)}-${two(day)}`;

/** "2024-3-5": year, month and day as plain numbers. */
export const plainDayText = ({ year, month, day }: Ymd): string => `${year}-${month}-${day}`;

/** 0 for Monday … 6 for Sunday. */
export const weekdayFromMonday = (n: number): number => (new Date(n * DAY_MS).getUTCDay() + 6) % 7;

/** The Monday of the week holding the day. */
export const weekStartOf = (n: number): number => n - weekdayFromMonday(n);

export const daysInMonth = (year: number, month: number): number =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/** A month as one number: year × 12 + month − 1. */
export const monthIndex = (year: number, month: number): number => year * 12 + month - 1;
export const monthOfIndex = (i: number): { year: number; month: number } => ({
  year: Math.floor(i / 12),
  month: (i % 12) + 1,
});

/** The weeks (each seven day numbers from a Monday) a month's grid shows. */
export function monthWeeks(year: number, month: number): number[][] {
  const first = dayNumber({ year, month, day: 1 });
  const start = weekStartOf(first);
  const count = Math.ceil((first - start + daysInMonth(year, month)) / 7);
  return Array.from({ length: count }, (_, w) =>
    Array.from({ length: 7 }, (_, d) => start + w * 7 + d),
  );
}
