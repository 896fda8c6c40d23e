/*
 * Renders the attendance page against the mock server and checks its three outcomes: a failed
 * load, months with their days, and an empty list. Each test sets its fault or answer first and
 * renders afterwards, because the page asks for its months as soon as it is shown.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { mockServer } from '../../../../mock/node';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { AttendancePage } from './attendance_page';

const MONTHS = '/attendance/worker/app';

describe('a member’s attendance by month, when its load fails', () => {
  // The second fault is a reply with code 0 whose data is a text, so an unusable body must lead to
  // the same retry as a failed exchange.
  it.each([
    ['a failed exchange', () => injectFault(MONTHS, '503')],
    ['a reply without a month list', () => injectFault(MONTHS, 'reply', 1, { code: 0, data: 'x' })],
  ])('after %s offers a retry, not a spinner; a tap loads again', async (_n, fault) => {
    fault();
    await renderPage(<AttendancePage id={12001} name="李木工" />);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
    expect(screen.queryByTestId('loading-page')).toBeNull();
    // Two requests are the failed one and the one from the tap; a retry made by the page itself
    // would raise the count.
    expect(requests.to(MONTHS)).toHaveLength(2);
  });
});

describe('a member’s attendance by month', () => {
  // Builds one month with a record per date; two dates give worker_hours 2.
  const month = (label: string, days: string[]) => ({
    month: label,
    worker_hours: days.length,
    overtimes: 0,
    attend_list: days.map((d) => ({
      attend_date: d,
      in_time: '08:00',
      out_time: '17:00',
      am_worker_hour: 4,
      pm_worker_hour: 4,
      overtime: 0,
    })),
  });
  const answer = (months: unknown[]) =>
    mockServer.use(api.get(MONTHS, () => ok(months, { month_count: months.length })));
  // Reads the dates within one panel only, so days shown under another tab can't satisfy the
  // check.
  const days = (panel: HTMLElement) =>
    within(panel)
      .queryAllByTestId('attend-day')
      .map((d) => d.firstChild?.textContent);

  it('labels a tab per month and shows each month’s own days under its tab', async () => {
    answer([month('2026年3月', ['2026-03-02', '2026-03-03']), month('2026年2月', ['2026-02-10'])]);
    await renderPage(<AttendancePage id={12001} name="李木工" />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['2026年3月', '2026年2月']);
    // Panels of tabs not selected may be hidden from the accessibility tree, hence hidden: true.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(days(panels[0])).toEqual(['2026-03-02', '2026-03-03']);
    fireEvent.click(tabs[1]);
    // The second panel's days are waited for, as they may appear only some time after the tap.
    await waitFor(() => expect(days(panels[1])).toEqual(['2026-02-10']));
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // An empty list is a successful load, so the placeholder is expected and not the retry text.
  it('shows 暂无数据 under an empty tab row when no month came', async () => {
    answer([]);
    await renderPage(<AttendancePage id={12001} name="李木工" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('李木工考勤记工')).toBeInTheDocument();
  });
});
