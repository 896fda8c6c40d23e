import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
  type TouchEvent,
} from 'react';
import { MyIcon } from './icons';
import { hasChineseCalendar, platformLunarLabel, type LunarLabeler } from './lunar';
import {
  dayKey,
  dayNumber,
  localDay,
  monthIndex,
  monthOfIndex,
  monthWeeks,
  weekStartOf,
  ymdOf,
  type Ymd,
} from './calendar_days';
import styles from './calendar.module.css';

// A month calendar with a week view (antd-mobile has none): Monday first, months or weeks paged
// by a sideways swipe or the controller, one selected day, lunar labels, and a drawing hook per
// day whose cells are SVG.

export type CalendarView = 'month' | 'week';

/** What a day cell is drawn from. */
export interface CalendarDay<D> extends Ymd {
  /** "2024-03-05" */
  key: string;
  /** a solar term, a festival or the lunar day */
  lunar: string;
  /** the day's entry of the calendar's per-day data */
  data?: D;
  /** inside the selectable range */
  inRange: boolean;
  selected: boolean;
  today: boolean;
}

export interface CalendarController {
  previousMonth: () => void;
  nextMonth: () => void;
}

/** The calendar's own selectable range. */
export const CALENDAR_RANGE: Readonly<{ first: Ymd; last: Ymd }> = Object.freeze({
  first: { year: 1971, month: 1, day: 1 },
  last: { year: 2055, month: 12, day: 30 },
});

let lunarLoad: Promise<LunarLabeler> | undefined;

/**
 * The lunar labels: the platform's Chinese calendar where it has one, else lunar-typescript,
 * loaded in its own chunk. A failed load is tried again next time.
 */
export function loadLunar(): Promise<LunarLabeler> {
  if (hasChineseCalendar()) return Promise.resolve(platformLunarLabel);
  lunarLoad ??= import('./lunar_fallback').then(
    (m) => m.libraryLunarLabel,
    (e: unknown) => {
      lunarLoad = undefined;
      throw e;
    },
  );
  return lunarLoad;
}

export interface CalendarProps<D> {
  selected: Ymd;
  /** a tap on a day of the range (the selected one too) */
  onSelect: (day: Ymd) => void;
  view: CalendarView;
  lunar: LunarLabeler;
  data?: ReadonlyMap<string, D>;
  renderDay: (day: CalendarDay<D>, w: number, h: number) => ReactNode;
  renderWeekBarItem: (index: number) => ReactNode;
  /** the month shown changed (not called for the first one) */
  onMonthChange?: (year: number, month: number) => void;
  /** space left and right of the grid */
  margin?: number;
  /** space between rows of days */
  rowGap?: number;
}

interface Shown {
  /** monthIndex of the month shown (in the week view: the month the header names) */
  month: number;
  /** the Monday of the week the week view shows */
  week: number;
}

const FIRST = dayNumber(CALENDAR_RANGE.first);
const LAST = dayNumber(CALENDAR_RANGE.last);
const FIRST_MONTH = monthIndex(CALENDAR_RANGE.first.year, CALENDAR_RANGE.first.month);
const LAST_MONTH = monthIndex(CALENDAR_RANGE.last.year, CALENDAR_RANGE.last.month);
const FIRST_WEEK = weekStartOf(FIRST);
const LAST_WEEK = weekStartOf(LAST);
const FALLBACK_CELL = 52;
const SLOP = 10;
const SETTLE_MS = 200;

const monthOfDay = (n: number) => {
  const d = ymdOf(n);
  return monthIndex(d.year, d.month);
};

/** The week the week view opens on for a month: the selected day's, else the month's first. */
function weekFor(month: number, selected: number): number {
  if (monthOfDay(selected) === month) return weekStartOf(selected);
  const { year, month: m } = monthOfIndex(month);
  return weekStartOf(dayNumber({ year, month: m, day: 1 }));
}

/** The page beside the shown one, `dir` −1 or 1; undefined past the range. */
function neighbour(view: CalendarView, shown: Shown, dir: number): Shown | undefined {
  if (view === 'month') {
    const month = shown.month + dir;
    return month < FIRST_MONTH || month > LAST_MONTH ? undefined : { ...shown, month };
  }
  const week = shown.week + 7 * dir;
  if (week < FIRST_WEEK || week > LAST_WEEK) return undefined;
  // A week belongs to the month holding its Thursday.
  return { week, month: monthOfDay(week + 3) };
}

function CalendarInner<D>(
  {
    selected,
    onSelect,
    view,
    lunar,
    data,
    renderDay,
    renderWeekBarItem,
    onMonthChange,
    margin = 12,
    rowGap = 10,
  }: CalendarProps<D>,
  ref: Ref<CalendarController>,
) {
  const selectedN = dayNumber(selected);
  const [shown, setShown] = useState<Shown>(() => ({
    month: monthOfDay(selectedN),
    week: weekStartOf(selectedN),
  }));
  // Entering the week view: the week of the selected day if the month shows it.
  const [lastView, setLastView] = useState(view);
  if (lastView !== view) {
    setLastView(view);
    if (view === 'week') setShown((s) => ({ ...s, week: weekFor(s.month, selectedN) }));
  }

  const viewportRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = viewportRef.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const w = width > 0 ? width / 7 : FALLBACK_CELL;
  const h = w;
  const trackWidth = width || 7 * FALLBACK_CELL;

  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<{ x: number; y: number; t: number; axis?: 'x' | 'y' } | undefined>();
  const settleTimer = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const turn = (dir: number) => {
    setShown((s) => neighbour(view, s, dir) ?? s);
  };

  const turnMonth = (dir: number) => {
    setShown((s) => {
      const month = s.month + dir;
      if (month < FIRST_MONTH || month > LAST_MONTH) return s;
      return { month, week: view === 'week' ? weekFor(month, selectedN) : s.week };
    });
  };
  useImperativeHandle(ref, () => ({
    previousMonth: () => turnMonth(-1),
    nextMonth: () => turnMonth(1),
  }));

  const reported = useRef(shown.month);
  const onMonthChangeRef = useRef(onMonthChange);
  onMonthChangeRef.current = onMonthChange;
  useEffect(() => {
    if (reported.current === shown.month) return;
    reported.current = shown.month;
    const { year, month } = monthOfIndex(shown.month);
    onMonthChangeRef.current?.(year, month);
  }, [shown.month]);

  const onTouchStart = (e: TouchEvent) => {
    if (settling || e.touches.length !== 1) return;
    const t = e.touches[0];
    drag.current = { x: t.clientX, y: t.clientY, t: e.timeStamp };
  };
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    if (!d) return;
    const t = e.touches[0];
    const dx = t.clientX - d.x;
    const dy = t.clientY - d.y;
    if (!d.axis && Math.max(Math.abs(dx), Math.abs(dy)) > SLOP)
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
    if (d.axis !== 'x') return;
    // Past the range's ends the page only gives a little.
    const beyond = !neighbour(view, shown, dx > 0 ? -1 : 1);
    setOffset(beyond ? dx / 4 : dx);
  };
  const onTouchEnd = (e: TouchEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.axis !== 'x') return;
    const dx = (e.changedTouches[0]?.clientX ?? d.x) - d.x;
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - d.t);
    const dir = dx > 0 ? -1 : 1;
    const far = Math.abs(dx) > trackWidth / 4 || speed > 0.5;
    setSettling(true);
    const commit = far && Math.abs(dx) > SLOP && neighbour(view, shown, dir) !== undefined;
    setOffset(commit ? -dir * trackWidth : 0);
    settleTimer.current = setTimeout(() => {
      if (commit) turn(dir);
      setOffset(0);
      setSettling(false);
    }, SETTLE_MS);
  };

  const today = dayNumber(localDay());
  const cell = (n: number, inMonth: boolean) => {
    if (!inMonth) return <span key={n} className={styles.blank} style={{ width: w, height: h }} />;
    const ymd = ymdOf(n);
    const key = dayKey(ymd);
    const inRange = n >= FIRST && n <= LAST;
    const day: CalendarDay<D> = {
      ...ymd,
      key,
      lunar: lunar(ymd.year, ymd.month, ymd.day),
      data: data?.get(key),
      inRange,
      selected: n === selectedN,
      today: n === today,
    };
    return (
      <button
        key={n}
        type="button"
        className={styles.cell}
        style={{ width: w, height: h }}
        data-day={key}
        aria-label={`${ymd.month}月${ymd.day}日`}
        aria-pressed={day.selected}
        disabled={!inRange}
        onClick={() => onSelect(ymd)}
      >
        <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`}>
          {renderDay(day, w, h)}
        </svg>
      </button>
    );
  };

  const pageWeeks = (s: Shown): { weeks: number[][]; month?: number } => {
    if (view === 'week') return { weeks: [Array.from({ length: 7 }, (_, i) => s.week + i)] };
    const { year, month } = monthOfIndex(s.month);
    return { weeks: monthWeeks(year, month), month: s.month };
  };
  const pane = (s: Shown | undefined, role: 'before' | 'shown' | 'after') => {
    if (!s) return <div key={role} className={styles.pane} style={{ width: trackWidth }} />;
    const { weeks, month } = pageWeeks(s);
    return (
      <div
        key={role}
        className={styles.pane}
        style={{ width: trackWidth, rowGap }}
        data-pane={role}
        aria-hidden={role === 'shown' ? undefined : true}
      >
        {weeks.map((days) => (
          <div key={days[0]} className={styles.week}>
            {days.map((n) => cell(n, month === undefined || monthOfDay(n) === month))}
          </div>
        ))}
      </div>
    );
  };

  const rows = pageWeeks(shown).weeks.length;
  return (
    <div className={styles.calendar} style={{ margin: `0 ${margin}px` }} data-view={view}>
      <div className={styles.weekBar}>
        {Array.from({ length: 7 }, (_, i) => (
          <div key={i} className={styles.weekBarItem}>
            {renderWeekBarItem(i)}
          </div>
        ))}
      </div>
      <div
        ref={viewportRef}
        className={styles.viewport}
        style={{ height: rows * h + (rows - 1) * rowGap }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <div
          className={styles.track}
          style={{
            width: 3 * trackWidth,
            transform: `translateX(${offset - trackWidth}px)`,
            transition: settling ? `transform ${SETTLE_MS}ms ease-out` : undefined,
          }}
        >
          {pane(neighbour(view, shown, -1), 'before')}
          {pane(shown, 'shown')}
          {pane(neighbour(view, shown, 1), 'after')}
        </div>
      </div>
    </div>
  );
}

/** The calendar; its ref pages months (`previousMonth`, `nextMonth`). */
export const Calendar = forwardRef(CalendarInner) as <D>(
  props: CalendarProps<D> & { ref?: Ref<CalendarController> },
) => ReturnType<typeof CalendarInner>;

/** A month header's text: 2024年3月, without leading zeros. */
export const monthTitle = (year: number, month: number) => `${year}年${month}月`;

/** The header text of the month shown: today's month first, then each month the calendar turns to. */
export function useMonthTitle(): [string, (year: number, month: number) => void] {
  const [title, setTitle] = useState(() => {
    const today = localDay();
    return monthTitle(today.year, today.month);
  });
  const onMonthChange = useCallback(
    (year: number, month: number) => setTitle(monthTitle(year, month)),
    [],
  );
  return [title, onMonthChange];
}

function MonthArrow({ label, glyph, onTap }: { label: string; glyph: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.arrow} aria-label={label} onClick={onTap}>
      <MyIcon code={glyph} size={22} color="#666666" />
    </button>
  );
}

/** The month header row over a calendar: the previous-month arrow, the title, the next-month arrow. */
export function CalendarMonthHeader({
  calendar,
  title,
}: {
  calendar: RefObject<CalendarController | null>;
  title: string;
}) {
  return (
    <div className={styles.monthRow}>
      <MonthArrow label="上个月" glyph={0xe603} onTap={() => calendar.current?.previousMonth()} />
      <span className={styles.monthTitle} data-testid="month-title">
        {title}
      </span>
      <MonthArrow label="下个月" glyph={0xe743} onTap={() => calendar.current?.nextMonth()} />
    </div>
  );
}

/**
 * Whether a vertical fling toggles the view: its angle atan2(vy, vx), y pointing down, above 0
 * (down) opens the month view from the week view, below 0 (up) the week view from the month
 * view; exactly 0 or not a number does nothing.
 */
export function flingToggles(vx: number, vy: number, view: CalendarView): boolean {
  const angle = Math.atan2(vy, vx);
  if (angle > 0) return view === 'week';
  if (angle < 0) return view === 'month';
  return false;
}

/** px/s under which a drag ends without a fling */
const MIN_FLING = 50;
const SAMPLE_MS = 100;

/**
 * Touch handlers for the area around a calendar: a drag that went vertical first toggles the
 * view when its end velocity flings towards the other view (`flingToggles`). Sideways drags
 * are the calendar's own paging.
 */
export function useViewFling(view: CalendarView, onToggle: () => void) {
  const drag = useRef<{ x: number; y: number; vertical?: boolean; samples: number[][] }>();
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    drag.current =
      e.touches.length === 1
        ? { x: t.clientX, y: t.clientY, samples: [[e.timeStamp, t.clientX, t.clientY]] }
        : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    if (!d) return;
    const t = e.touches[0];
    const dx = t.clientX - d.x;
    const dy = t.clientY - d.y;
    if (d.vertical === undefined && Math.max(Math.abs(dx), Math.abs(dy)) > SLOP)
      d.vertical = Math.abs(dy) >= Math.abs(dx);
    d.samples.push([e.timeStamp, t.clientX, t.clientY]);
    while (d.samples.length > 2 && e.timeStamp - d.samples[0][0] > SAMPLE_MS) d.samples.shift();
  };
  const onTouchEnd = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d?.vertical) return;
    const [t0, x0, y0] = d.samples[0];
    const [t1, x1, y1] = d.samples[d.samples.length - 1];
    const dt = (t1 - t0) / 1000;
    let vx = dt > 0 ? (x1 - x0) / dt : 0;
    let vy = dt > 0 ? (y1 - y0) / dt : 0;
    if (Math.abs(vy) < MIN_FLING) vx = vy = 0;
    if (flingToggles(vx, vy, view)) onToggle();
  };
  return { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd };
}
