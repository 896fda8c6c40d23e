// Writes src/widgets/lunar_tables.ts, the tables the calendar's lunar labels need beside the
// platform's own Chinese calendar: the day of each of the 24 solar terms for 1971–2055, and the
// lunar months where Node's ICU disagrees with the reference (lunar-typescript). Run it again
// only to change the range: `node scripts/lunar-tables.mjs`, then prettier.
import { writeFileSync } from 'node:fs';
import { Solar } from 'lunar-typescript';

const FIRST_YEAR = 1971;
const LAST_YEAR = 2055;
const OUT = 'src/widgets/lunar_tables.ts';
const TERMS = [
  '小寒',
  '大寒',
  '立春',
  '雨水',
  '惊蛰',
  '春分',
  '清明',
  '谷雨',
  '立夏',
  '小满',
  '芒种',
  '夏至',
  '小暑',
  '大暑',
  '立秋',
  '处暑',
  '白露',
  '秋分',
  '寒露',
  '霜降',
  '立冬',
  '小雪',
  '大雪',
  '冬至',
];
const DAY = 86_400_000;

const utcDays = (y, m, d) => Date.UTC(y, m - 1, d) / DAY;
const ymd = (t) => new Date(t * DAY).toISOString().slice(0, 10);

// The day of each term, by year.
const termDay = new Map(); // `${year}-${index}` -> day of month
for (let t = utcDays(FIRST_YEAR, 1, 1); t <= utcDays(LAST_YEAR, 12, 31); t++) {
  const d = new Date(t * DAY);
  const [y, m, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
  const name = Solar.fromYmd(y, m, day).getLunar().getJieQi();
  if (!name) continue;
  const i = TERMS.indexOf(name);
  if (i < 0 || Math.floor(i / 2) + 1 !== m) throw new Error(`term ${name} on ${ymd(t)}`);
  termDay.set(`${y}-${i}`, day);
}
const base = TERMS.map((_, i) => {
  const days = [];
  for (let y = FIRST_YEAR; y <= LAST_YEAR; y++) days.push(termDay.get(`${y}-${i}`));
  if (days.some((x) => x === undefined)) throw new Error(`term ${TERMS[i]} missing`);
  const min = Math.min(...days);
  if (Math.max(...days) - min > 2) throw new Error(`term ${TERMS[i]} spans more than 3 days`);
  return min;
});
// One digit a month: 3 × (first term's day − its earliest) + (second term's day − its earliest).
let table = '';
for (let y = FIRST_YEAR; y <= LAST_YEAR; y++)
  for (let m = 0; m < 12; m++) {
    const a = termDay.get(`${y}-${2 * m}`) - base[2 * m];
    const b = termDay.get(`${y}-${2 * m + 1}`) - base[2 * m + 1];
    table += String(3 * a + b);
  }

// Where ICU's month or day differs, the reference's month starts over that stretch.
const NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '腊'];
const fmt = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', {
  timeZone: 'UTC',
  month: 'long',
  day: 'numeric',
});
function platform(t) {
  const parts = fmt.formatToParts(new Date(t * DAY + DAY / 2));
  const text = parts.find((p) => p.type === 'month').value;
  const leap = text.startsWith('闰');
  const month = NAMES.indexOf(text.replace('闰', '').replace('月', '')) + 1;
  if (month === 0) throw new Error(`month ${text}`);
  return [leap ? -month : month, Number(parts.find((p) => p.type === 'day').value)];
}
const fixes = [];
let run;
for (let t = utcDays(FIRST_YEAR, 1, 1); t <= utcDays(LAST_YEAR + 1, 1, 31); t++) {
  const d = new Date(t * DAY);
  const l = Solar.fromYmd(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()).getLunar();
  const [pm, pd] = platform(t);
  if (pm === l.getMonth() && pd === l.getDay()) {
    if (run) fixes.push(run);
    run = undefined;
    continue;
  }
  run ??= { from: ymd(t), to: ymd(t), starts: [] };
  run.to = ymd(t);
  const start = ymd(t - l.getDay() + 1);
  if (!run.starts.some(([s]) => s === start)) run.starts.push([start, l.getMonth()]);
}
if (run) fixes.push(run);

const text = `// Made by scripts/lunar-tables.mjs from lunar-typescript; do not edit by hand.

/** The first and last year the solar-term table holds. */
export const TERM_YEARS = [${FIRST_YEAR}, ${LAST_YEAR}] as const;

/** The 24 solar terms in the order of the year, two a month from 小寒 in January. */
export const TERM_NAMES = ${JSON.stringify(TERMS)} as const;

/** The earliest day of the month each term falls on in those years. */
export const TERM_BASE = ${JSON.stringify(base)} as const;

/** A digit a month from January ${FIRST_YEAR}: 3 × the first term's day past its base + the second's. */
export const TERM_TABLE = '${table}';

/**
 * Stretches where the platform's Chinese calendar (ICU) places a new moon or a leap month
 * otherwise than the reference: from, to, and the lunar months that start there (a leap
 * month negative).
 */
export const MONTH_FIXES: readonly {
  from: string;
  to: string;
  starts: readonly (readonly [string, number])[];
}[] = ${JSON.stringify(fixes)};
`;
writeFileSync(OUT, text);
console.log(`${OUT}: ${table.length} term digits, ${fixes.length} month fixes`);
