/*
 * Covers the attendance pages that display data: the work record with its month tabs, the two
 * request lists, and the clearing of the unread mark in the badge store. Pages load from the mock
 * backend, and injectFault stands in for a reply where a test needs a failure or unusual data. The
 * mark tests write to the shared badge store before rendering, then move a fake clock by hand to
 * find the moment the mark drops.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, resetDb } from '../../../../mock/core';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { useBadgeState } from '../../../provider/badge_state';
import { WorkerAttendMissoutPage } from './worker_attend_missout_page';
import { WorkerAttendNav } from './worker_attend_nav';
import { WorkerAttendPage } from './worker_attend_page';
import { WorkerLeavePage } from './worker_leave_page';

const WORKER = '13800000001';
const ATTEND = '/attendance/worker/app';

/**
 * Puts n into slot 3 of eleven counts, the slot attendMark reads, and raises both "new" flags so
 * that a test can see its page lower the right one.
 */
const marks = (n: number) => {
  const tab = new Array<number>(11).fill(0);
  tab[3] = n;
  useBadgeState.setState({ tabBadgeCount: tab, hasNewMiss: true, hasNewLeave: true });
};
const attendMark = () => useBadgeState.getState().tabBadgeCount[3];
/**
 * The async variant lets promise callbacks run between timers, so a reply can arrive and start a
 * new timer within one tick.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the work record', () => {
  afterEach(() => vi.useRealTimers());

  it('asks with the worker\'s own "id" and shows a tab per month with its days', async () => {
    // Mid-month in the evening: the month's first days and their check-outs have all come.
    const now = new Date();
    // Only Date is faked. The real timers keep running, which the findBy queries need for their
    // polling.
    vi.useFakeTimers({
      toFake: ['Date'],
      now: new Date(now.getFullYear(), now.getMonth(), 15, 20),
    });
    // Has to follow the clock change, so that mock data built from the current date falls within
    // the faked month.
    resetDb();
    await renderPage(<WorkerAttendPage />, { mobile: WORKER });
    const tabs = await screen.findAllByRole('tab');
    expect(tabs).toHaveLength(3);
    expect(requests.to(ATTEND)[0].query).toEqual([
      ['id', '101'],
      ['project_id', '1'],
    ]);
    const first = screen.getAllByRole('tabpanel')[0];
    const days = within(first).getAllByTestId('attend-day');
    // 4 + 4, a missed check-in shown blank, 4 + 0.5
    expect([...days[0].children].map((c) => c.textContent)).toEqual([
      expect.any(String) as string,
      '07:58',
      '17:32',
      '8.0',
      '0.0',
    ]);
    expect(days[1].children[1].textContent).toBe(' ');
    expect(days[2].children[3].textContent).toBe('4.5');
  });

  // The last two faults arrive with code 0 but break the reply's schema: one record lacks
  // worker_hours, and the other reply has "1" as a string where an integer is required. Both must
  // end in the same retry text as the 503.
  it.each([
    ['a failed request', () => injectFault(ATTEND, '503')],
    [
      'a month without its hours',
      () =>
        injectFault(ATTEND, 'reply', 1, {
          code: 0,
          month_count: 1,
          data: [{ month: '2024-05', overtimes: 1 }],
        }),
    ],
    [
      'a "month_count" that is not a count',
      () => injectFault(ATTEND, 'reply', 1, { code: 0, month_count: '1', data: [] }),
    ],
  ])('shows the failure, not a spinner, for %s, and a tap loads again', async (_n, fault) => {
    // Set before the render, which starts the first load. The load after the tap then has to bring
    // the usual three months.
    fault();
    await renderPage(<WorkerAttendPage />, { mobile: WORKER });
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
  });

  // A count of 3 is valid for the schema, but one record is sent, so one tab is expected.
  it('takes its tabs from the months sent, whatever "month_count" says', async () => {
    injectFault(ATTEND, 'reply', 1, {
      code: 0,
      month_count: 3,
      data: [{ month: '2024-05', worker_hours: 1, overtimes: 0 }],
    });
    await renderPage(<WorkerAttendPage />, { mobile: WORKER });
    expect((await screen.findAllByRole('tab')).map((t) => t.textContent)).toEqual(['2024-05']);
    // no day list: no rows
    expect(screen.queryAllByTestId('attend-day')).toHaveLength(0);
  });

  // Returning to 记工 raises its request count from 1 to 2, while returning to 补考勤 leaves that
  // list's count at 1.
  it('loads the months again each time its sub-tab is shown; the lists keep theirs', async () => {
    await renderPage(<WorkerAttendNav />, { mobile: WORKER });
    await waitFor(() => expect(requests.to(ATTEND)).toHaveLength(1));
    const sub = (name: string) => screen.getByRole('tab', { name });
    fireEvent.click(sub('补考勤'));
    expect((await screen.findAllByTestId('request-row')).length).toBe(25);
    fireEvent.click(sub('请假'));
    await waitFor(() => expect(requests.to('/worker/attendance/leave/app')).toHaveLength(1));
    fireEvent.click(sub('记工'));
    await waitFor(() => expect(requests.to(ATTEND)).toHaveLength(2));
    fireEvent.click(sub('补考勤'));
    expect(requests.to('/worker/attendance/missout/app')).toHaveLength(1);
  });
});

describe('the request lists', () => {
  it('shows every missed check-in of one reply under the header, coloured by status', async () => {
    await renderPage(<WorkerAttendMissoutPage />, { mobile: WORKER });
    const rows = await screen.findAllByTestId('request-row');
    expect(rows).toHaveLength(25);
    expect(requests.to('/worker/attendance/missout/app')[0].query).toEqual([
      ['project_id', '1'],
      ['worker_id', '3001'],
    ]);
    expect(screen.getByText('流程状态')).toBeInTheDocument();
    expect(screen.getByText('没有了呦~')).toBeInTheDocument();
    const label = within(rows[2]).getByTestId('status-label');
    expect(label).toHaveTextContent('班组长已审');
    expect(label).toHaveStyle({ color: '#4CAF50' });
    // Waits until no request is running before counting, so that an unwanted load of a further
    // page would show up.
    await requests.idle();
    expect(requests.to('/worker/attendance/missout/app')).toHaveLength(1);
  });

  it('shows 暂无数据 for an empty list', async () => {
    injectFault('/worker/attendance/leave/app', 'reply', 1, { code: 0, data: [] });
    await renderPage(<WorkerLeavePage />, { mobile: WORKER });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('clearing the attendance marks', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The load fails on purpose: the mark must drop all the same, which ties it to the opening and
  // not to a received list. The steps of 299 and 1 ms pin the delay exactly. After the mark is set
  // to 4, a reload leaves it alone, so the clearing runs once per opening.
  it('the missed check-in list clears its mark once, 300 ms after it opens', async () => {
    marks(5);
    injectFault('/worker/attendance/missout/app', '503');
    await renderPage(<WorkerAttendMissoutPage />, { mobile: WORKER });
    await tick(299);
    expect(attendMark()).toBe(5);
    await tick(1);
    expect(attendMark()).toBe(0);
    expect(useBadgeState.getState().hasNewMiss).toBe(false);
    marks(4);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await tick(1000);
    expect(attendMark()).toBe(4);
  });

  it('the leave list clears its mark 300 ms after each list it receives, not after a failure', async () => {
    marks(5);
    injectFault('/worker/attendance/leave/app', '503');
    await renderPage(<WorkerLeavePage />, { mobile: WORKER });
    await tick(1000);
    expect(attendMark()).toBe(5);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await tick(10);
    expect(screen.getAllByTestId('request-row')).toHaveLength(3);
    // The list arrived within the 10 ms before this, so its mark is due 300 to 310 ms after the
    // tap. At 299 ms it must still stand, and at 599 ms it must be gone.
    await tick(289);
    expect(attendMark()).toBe(5);
    await tick(300);
    expect(attendMark()).toBe(0);
    expect(useBadgeState.getState().hasNewLeave).toBe(false);
  });
});
