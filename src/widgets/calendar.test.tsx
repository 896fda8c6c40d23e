import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Calendar, loadLunar, type CalendarController, type CalendarDay } from './calendar';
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
