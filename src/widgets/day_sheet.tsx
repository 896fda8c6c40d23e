import { DatePicker } from 'antd-mobile';
import { usePage } from '../common/page_stack';
import { showDialog } from './base_dialog';
import { DateUtils } from '../utils/date_utils';

// Without bounds of its own the wheel still needs some.
const MIN = new Date(1900, 0, 1);
const MAX = new Date(2100, 11, 31);

/** The platform date wheel's own range, 1970-01-01 to 2049-12-31, for pages that name it. */
export const PLATFORM_DAY_RANGE: Readonly<{ first: Date; last: Date }> = Object.freeze({
  first: new Date(1970, 0, 1),
  last: new Date(2049, 11, 31),
});

const UNITS: Record<string, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
};

/** The Chinese labels of the date wheels' columns: "2026年", "12月", "26日" (and 时, 分, 秒). */
export function renderLabel(type: string, data: number): string {
  return `${data}${UNITS[type] ?? ''}`;
}

export interface DayRange {
  /** earliest day offered */
  first?: Date;
  /** latest day offered */
  last?: Date;
  /** day the wheel opens on; today when absent (kept inside the bounds) */
  start?: Date;
}

/** A day at local midnight, `offset` days from `from` (today by default). */
export function dayFrom(offset: number, from: Date = new Date()): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
}

function clamp(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

function DateSheet({ first = MIN, last = MAX, start }: DayRange) {
  const page = usePage();
  return (
    <DatePicker
      visible
      getContainer={null}
      precision="day"
      defaultValue={clamp(start ?? new Date(), first, last)}
      min={first}
      max={last}
      renderLabel={renderLabel}
      onConfirm={(d) => page.close(DateUtils.formatDate(d))}
      onCancel={() => page.close()}
      onClose={() => page.close()}
    />
  );
}

/** The day picker; resolves with "YYYY-MM-DD", or undefined when cancelled. */
export function pickDay(range: DayRange = {}): Promise<string | undefined> {
  return showDialog<string>(<DateSheet {...range} />);
}
