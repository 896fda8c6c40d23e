import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Calendar,
  CalendarMonthHeader,
  flingToggles,
  loadLunar,
  useMonthTitle,
  useViewFling,
  type CalendarController,
  type CalendarDay,
  type CalendarView,
} from './calendar';
import { platformLunarLabel } from './lunar';
import { libraryLunarLabel } from './lunar_fallback';

const platform = vi.hoisted(() => ({ chinese: true }));
vi.mock('./lunar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./lunar')>()),
  hasChineseCalendar: () => platform.chinese,
}));

afterEach(() => {
  platform.chinese = true;
});

describe('the lunar labels the calendar loads', () => {
  it('are the platform’s own where it has the Chinese calendar', async () => {
    expect(await loadLunar()).toBe(platformLunarLabel);
  });

  it('come from lunar-typescript where it has none', async () => {
    platform.chinese = false;
    const label = await loadLunar();
    expect(label).toBe(libraryLunarLabel);
    expect(label(2024, 2, 10)).toBe('春节');
  });
});

const drawn = (d: CalendarDay<string>) => (
  <text data-testid={d.key} data-range={String(d.inRange)} data-selected={String(d.selected)}>
    {d.day}
    {d.data ?? ''}/{d.lunar}
  </text>
);

function setup(selected = { year: 2024, month: 3, day: 12 }, view: 'month' | 'week' = 'month') {
  const onSelect = vi.fn();
  const onMonthChange = vi.fn();
  const ref = createRef<CalendarController>();
  const props = {
    selected,
    onSelect,
    onMonthChange,
    lunar: platformLunarLabel,
    data: new Map([['2024-03-04', 'x']]),
    renderDay: drawn,
    renderWeekBarItem: (i: number) => <span>{'一二三四五六日'[i]}</span>,
  };
  const view$ = render(<Calendar<string> ref={ref} {...props} view={view} />);
  const rerender = (v: 'month' | 'week', s = selected) =>
    view$.rerender(<Calendar<string> ref={ref} {...props} selected={s} view={v} />);
  return { onSelect, onMonthChange, ref, rerender };
}

const shownDays = () =>
  [...document.querySelectorAll('[data-pane="shown"] [data-day]')].map((c) =>
    c.getAttribute('data-day'),
  );

describe('the calendar', () => {
  it('lays out the month from Monday and hands each day its data and lunar label', () => {
    const { onSelect } = setup();
    const weeks = document.querySelectorAll('[data-pane="shown"] > div');
    expect(weeks).toHaveLength(5);
    // 1 March 2024 is a Friday: four blank cells before it.
    expect(weeks[0].children).toHaveLength(7);
    expect(weeks[0].querySelectorAll('button')).toHaveLength(3);
    expect(screen.getByTestId('2024-03-04')).toHaveTextContent('4x/廿四');
    expect(screen.getByTestId('2024-03-05')).toHaveTextContent('5/惊蛰');
    expect(screen.getByTestId('2024-03-12')).toHaveAttribute('data-selected', 'true');
    fireEvent.click(document.querySelector('[data-day="2024-03-20"]')!);
    expect(onSelect).toHaveBeenCalledWith({ year: 2024, month: 3, day: 20 });
  });

  it('pages by month; the week view shows the selected day’s week and pages by month too', () => {
    const { ref, onMonthChange, rerender } = setup();
    act(() => ref.current!.nextMonth());
    expect(onMonthChange).toHaveBeenLastCalledWith(2024, 4);
    expect(shownDays()).toHaveLength(30);
    act(() => ref.current!.previousMonth());
    expect(onMonthChange).toHaveBeenLastCalledWith(2024, 3);
    rerender('week');
    expect(shownDays()).toEqual([
      '2024-03-11',
      '2024-03-12',
      '2024-03-13',
      '2024-03-14',
      '2024-03-15',
      '2024-03-16',
      '2024-03-17',
    ]);
    // Another month in the week view: the week holding its first day.
    act(() => ref.current!.nextMonth());
    expect(onMonthChange).toHaveBeenLastCalledWith(2024, 4);
    expect(shownDays()[0]).toBe('2024-04-01');
    act(() => ref.current!.nextMonth());
    // 1 May 2024 is a Wednesday.
    expect(shownDays()).toEqual([
      '2024-04-29',
      '2024-04-30',
      '2024-05-01',
      '2024-05-02',
      '2024-05-03',
      '2024-05-04',
      '2024-05-05',
    ]);
    rerender('month');
    expect(shownDays()).toHaveLength(31);
  });

  it('selects nothing outside 1971-01-01 … 2055-12-30 and pages no further', () => {
    const { ref, onMonthChange, onSelect } = setup({ year: 1971, month: 1, day: 1 }, 'week');
    expect(shownDays()).toEqual([
      '1970-12-28',
      '1970-12-29',
      '1970-12-30',
      '1970-12-31',
      '1971-01-01',
      '1971-01-02',
      '1971-01-03',
    ]);
    const before = screen.getByTestId('1970-12-31');
    expect(before).toHaveAttribute('data-range', 'false');
    expect(before.closest('button')).toBeDisabled();
    fireEvent.click(before.closest('button')!);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByTestId('1971-01-01')).toHaveAttribute('data-range', 'true');
    act(() => ref.current!.previousMonth());
    expect(onMonthChange).not.toHaveBeenCalled();

    const end = setup({ year: 2055, month: 12, day: 30 });
    act(() => end.ref.current!.nextMonth());
    expect(end.onMonthChange).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('2055-12-31')[0]).toHaveAttribute('data-range', 'false');
  });
});

describe('a vertical fling', () => {
  it.each<[string, number, number, CalendarView, boolean]>([
    ['down in the week view opens the month view', 0, 800, 'week', true],
    ['down in the month view does nothing', 0, 800, 'month', false],
    ['up in the month view opens the week view', 30, -800, 'month', true],
    ['up in the week view does nothing', 0, -800, 'week', false],
    ['at rest (angle 0) does nothing', 0, 0, 'week', false],
    ['at rest in the month view does nothing', 0, 0, 'month', false],
    ['not a number does nothing', NaN, 800, 'week', false],
  ])('%s', (_name, vx, vy, view, toggles) => {
    expect(flingToggles(vx, vy, view)).toBe(toggles);
  });
});

function FlingArea({ view, onToggle }: { view: CalendarView; onToggle: () => void }) {
  return <div data-testid="area" {...useViewFling(view, onToggle)} />;
}

/** A one-finger drag through the points, [ms, x, y] each, on a clock the test moves. */
function drag(el: HTMLElement, points: [number, number, number][]) {
  vi.useFakeTimers({ toFake: ['performance'] });
  try {
    // React reads a time stamp of 0 as none.
    vi.advanceTimersByTime(1000);
    const start = performance.now();
    const at = (t: number) => vi.advanceTimersByTime(start + t - performance.now());
    const touch = (x: number, y: number) => ({ clientX: x, clientY: y });
    const [first, ...rest] = points;
    fireEvent.touchStart(el, { touches: [touch(first[1], first[2])] });
    for (const [t, x, y] of rest) {
      at(t);
      fireEvent.touchMove(el, { touches: [touch(x, y)] });
    }
    fireEvent.touchEnd(el, { touches: [] });
  } finally {
    vi.useRealTimers();
  }
}

describe('the view fling around a calendar', () => {
  it.each<[string, CalendarView, [number, number, number][], number]>([
    [
      'a quick drag up in the month view toggles',
      'month',
      [
        [0, 200, 400],
        [20, 200, 380],
        [40, 200, 300],
      ],
      1,
    ],
    [
      'a quick drag down in the week view toggles',
      'week',
      [
        [0, 200, 300],
        [20, 202, 330],
        [40, 204, 400],
      ],
      1,
    ],
    [
      'a drag that went sideways first is the calendar’s paging',
      'month',
      [
        [0, 200, 400],
        [20, 230, 398],
        [40, 240, 300],
      ],
      0,
    ],
    [
      'a slow drag up ends without a fling',
      'month',
      [
        [0, 200, 400],
        [500, 200, 388],
        [1000, 200, 376],
      ],
      0,
    ],
  ])('%s', (_name, view, points, toggles) => {
    const onToggle = vi.fn();
    render(<FlingArea view={view} onToggle={onToggle} />);
    drag(screen.getByTestId('area'), points);
    expect(onToggle).toHaveBeenCalledTimes(toggles);
  });
});

function HeaderOver() {
  const ref = createRef<CalendarController>();
  const [title, onMonthChange] = useMonthTitle();
  return (
    <>
      <CalendarMonthHeader calendar={ref} title={title} />
      <Calendar
        ref={ref}
        selected={{ year: 2024, month: 3, day: 12 }}
        onSelect={() => undefined}
        view="month"
        lunar={() => ''}
        renderDay={(d) => <text>{d.day}</text>}
        renderWeekBarItem={(i) => String(i)}
        onMonthChange={onMonthChange}
      />
    </>
  );
}

describe('the month header', () => {
  afterEach(() => vi.useRealTimers());

  it('starts at today’s month and follows the arrows, without leading zeros', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 12, 10, 0));
    render(<HeaderOver />);
    const title = screen.getByTestId('month-title');
    expect(title).toHaveTextContent('2024年3月');
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    expect(title).toHaveTextContent('2023年12月');
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    expect(title).toHaveTextContent('2024年1月');
  });
});
