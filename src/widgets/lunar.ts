import { MONTH_FIXES, TERM_BASE, TERM_NAMES, TERM_TABLE, TERM_YEARS } from './lunar_tables';

// The lunar label of a day from the platform's own Chinese calendar (Intl with ICU's data), a
// compact solar-term table and the few months where ICU's astronomy misplaces a new moon.

/** The label a calendar cell shows under the day: a solar term, a festival or the lunar day. */
export type LunarLabeler = (year: number, month: number, day: number) => string;

/** A lunar date: the month (negative for a leap month) and the day, 1 to 30. */
export interface LunarDate {
  month: number;
  day: number;
}

const DAY_MS = 86_400_000;
const MONTH_NAMES: Record<string, number> = {
  正: 1,
  一: 1,
  二: 2,
  三: 3,
  四: 4,
  五: 5,
  六: 6,
  七: 7,
  八: 8,
  九: 9,
  十: 10,
  十一: 11,
  冬: 11,
  十二: 12,
  腊: 12,
};
const DAY_NAMES = [
  ...['初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十'],
  ...['十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十'],
  ...['廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十'],
];
const LUNAR_FESTIVALS: Record<string, string> = {
  '1-1': '春节',
  '1-15': '元宵节',
  '2-2': '龙头节',
  '5-5': '端午节',
  '7-7': '七夕节',
  '8-15': '中秋节',
  '9-9': '重阳节',
  '12-8': '腊八节',
};
const SOLAR_FESTIVALS: Record<string, string> = {
  '1-1': '元旦节',
  '2-14': '情人节',
  '3-8': '妇女节',
  '3-12': '植树节',
  '3-15': '消费者权益日',
  '4-1': '愚人节',
  '5-1': '劳动节',
  '5-4': '青年节',
  '6-1': '儿童节',
  '7-1': '建党节',
  '8-1': '建军节',
  '9-10': '教师节',
  '10-1': '国庆节',
  '10-31': '万圣节前夜',
  '11-1': '万圣节',
  '12-24': '平安夜',
  '12-25': '圣诞节',
};
/**
 * Festivals whose full names do not fit a day cell (11-point text, four glyphs to a cell on a
 * phone), by the shorter label the cell shows.
 */
const CELL_NAMES: Record<string, string> = {
  全国中小学生安全教育日: '安全教育',
};

/** The label a day cell shows for a festival or term name. */
export const cellLabel = (name: string): string => CELL_NAMES[name] ?? name;

/** month-nth weekday-weekday (0 Sunday); nth 0 is the month's last such weekday */
const WEEK_FESTIVALS: Record<string, string> = {
  '3-0-1': cellLabel('全国中小学生安全教育日'),
  '5-2-0': '母亲节',
  '5-3-0': '全国助残日',
  '6-3-0': '父亲节',
  '9-3-6': '全民国防教育日',
  '10-1-1': '世界住房日',
  '11-4-4': '感恩节',
};

const utcDay = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / DAY_MS;
const dayKey = (t: number) => new Date(t * DAY_MS).toISOString().slice(0, 10);

let formatter: Intl.DateTimeFormat | undefined;
function chineseFormatter(): Intl.DateTimeFormat {
  formatter ??= new Intl.DateTimeFormat('zh-CN-u-ca-chinese', {
    timeZone: 'UTC',
    month: 'long',
    day: 'numeric',
  });
  return formatter;
}

/** The lunar date ICU gives the day `t` (days since 1970-01-01); undefined when it cannot be read. */
function platformDate(t: number): LunarDate | undefined {
  const parts = chineseFormatter().formatToParts(new Date(t * DAY_MS + DAY_MS / 2));
  const monthText = parts.find((p) => p.type === 'month')?.value ?? '';
  const day = Number(parts.find((p) => p.type === 'day')?.value);
  const leap = monthText.startsWith('闰');
  const month = MONTH_NAMES[monthText.replace('闰', '').replace('月', '')];
  if (!month || !Number.isInteger(day) || day < 1 || day > 30) return undefined;
  return { month: leap ? -month : month, day };
}

/** The lunar date of the day `t`, with ICU's known misplaced months put right. */
function lunarOn(t: number): LunarDate | undefined {
  const key = dayKey(t);
  const fix = MONTH_FIXES.find((f) => f.from <= key && key <= f.to);
  if (fix) {
    const [start, month] = fix.starts.filter(([s]) => s <= key).pop() ?? fix.starts[0];
    const [y, m, d] = start.split('-').map(Number);
    return { month, day: t - utcDay(y, m, d) + 1 };
  }
  return platformDate(t);
}

/** The lunar date of a day by the platform's calendar; undefined where it has none. */
export function lunarDate(year: number, month: number, day: number): LunarDate | undefined {
  return lunarOn(utcDay(year, month, day));
}

/** Whether the platform has the Chinese calendar, in the form this module reads. */
export function hasChineseCalendar(): boolean {
  try {
    if (chineseFormatter().resolvedOptions().calendar !== 'chinese') return false;
    // 2024-02-10 is 春节 (正月初一); a web view that words it otherwise is not relied on.
    const probe = platformDate(utcDay(2024, 2, 10));
    return probe?.month === 1 && probe.day === 1;
  } catch {
    return false;
  }
}

/** The solar term that falls on the day, or ''. */
export function solarTerm(year: number, month: number, day: number): string {
  const [first, last] = TERM_YEARS;
  if (year < first || year > last) return '';
  const digit = Number(TERM_TABLE[(year - first) * 12 + month - 1]);
  const i = 2 * (month - 1);
  if (day === TERM_BASE[i] + Math.floor(digit / 3)) return TERM_NAMES[i];
  if (day === TERM_BASE[i + 1] + (digit % 3)) return TERM_NAMES[i + 1];
  return '';
}

function lunarFestival(t: number, date: LunarDate): string | undefined {
  const fixed = date.month > 0 ? LUNAR_FESTIVALS[`${date.month}-${date.day}`] : undefined;
  if (fixed) return fixed;
  // 除夕: the last day of the twelfth month, whether it has 29 or 30 days.
  if (Math.abs(date.month) === 12 && date.day >= 29) {
    const next = lunarOn(t + 1);
    if (next?.month === 1 && next.day === 1) return '除夕';
  }
  return undefined;
}

function solarFestival(year: number, month: number, day: number): string | undefined {
  const fixed = SOLAR_FESTIVALS[`${month}-${day}`];
  if (fixed) return fixed;
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  const nth = WEEK_FESTIVALS[`${month}-${Math.ceil(day / 7)}-${weekday}`];
  if (nth) return nth;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day + 7 > daysInMonth ? WEEK_FESTIVALS[`${month}-0-${weekday}`] : undefined;
}

const labels = new Map<number, string>();

/** The label of a day from the platform's Chinese calendar: a solar term, else a festival, else the lunar day. */
export const platformLunarLabel: LunarLabeler = (year, month, day) => {
  const t = utcDay(year, month, day);
  const known = labels.get(t);
  if (known !== undefined) return known;
  const date = lunarOn(t);
  const label =
    solarTerm(year, month, day) ||
    (date && lunarFestival(t, date)) ||
    solarFestival(year, month, day) ||
    (date ? DAY_NAMES[date.day - 1] : '');
  labels.set(t, label);
  return label;
};
