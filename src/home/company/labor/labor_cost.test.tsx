/*
 * Renders the cost list, its day breakdown and a member's attendance page, then checks both what
 * was asked of the mock backend and what is on screen. A canned reply has to be injected before
 * the render, because the pages load as soon as they mount. The request log shows how many pages
 * were fetched and with which keys, in order.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { injectFault } from '../../../../mock/core';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { AttendancePage } from '../../team/page/attendance_page';
import { LaborCostCalculatePage } from './labor_cost_calculate_page';
import { scrollToEnd } from '../../../test/paging';

const COST = '/labor/cost/calculate/app';
const DAILY = '/labor/cost/calculate/daily/app';

/**
 * The remainder keeps the date inside May for an index of any size: 0 gives 2024-05-01, 27 gives
 * 2024-05-28, and 28 starts over at 2024-05-01.
 */
const day = (i: number) => ({
  date: `2024-05-${String(1 + (i % 28)).padStart(2, '0')}`,
  team: '',
  worker_name: '',
  team_id: 0,
  worker_count: 3,
  labor_cost: 800,
  output_value: 900,
});

// The list of the page on top.

describe('labour cost against output value', () => {
  it('shows each day with its figures as sent, the value red only when the cost exceeds it', async () => {
    injectFault(COST, 'reply', 1, {
      code: 0,
      total_count: 3,
      data: [
        { ...day(0), labor_cost: 800, output_value: 800 },
        { ...day(1), labor_cost: 800.5, output_value: 800 },
        { ...day(2), labor_cost: 12000.25, output_value: 15000 },
      ],
    });
    await renderPage(<LaborCostCalculatePage />);
    const rows = await screen.findAllByTestId('cost-row');
    expect(requests.to(COST)[0].query).toEqual([
      ['project_id', '1'],
      ['page', '1'],
    ]);
    expect(screen.getByRole('heading', { name: '实时劳务成本产值' })).toBeInTheDocument();
    // The slice stops before the fifth child, the forward arrow, which has no text to compare.
    expect([...rows[0].children].slice(0, 4).map((c) => c.textContent)).toEqual([
      '2024-05-01',
      '3',
      '800',
      '800',
    ]);
    expect(rows[2].children[2]).toHaveTextContent('12000.25');
    const values = rows.map((r) => within(r).getByTestId('output-value'));
    // Equal figures (800 and 800) stay blue; half a unit of excess cost (800.5 against 800) is
    // enough for red.
    expect(values.map((v) => v.style.color)).toEqual(['#3296FA', '#FF4759', '#3296FA']);
  });

  // With 20 rows a page, 40 rows end exactly on page two, while the 41st needs a third.
  it.each([
    [25, 2],
    [40, 2],
    [41, 3],
  ])('with "total_count" %i asks for %i pages and no more', async (total, pages) => {
    injectFault(COST, 'reply', 4, {
      code: 0,
      total_count: total,
      data: Array.from({ length: 20 }, (_, i) => day(i)),
    });
    await renderPage(<LaborCostCalculatePage />);
    await screen.findAllByTestId('cost-row');
    // Four scrolls are more than the largest case needs, so a request past the last page would be
    // caught. Waiting for idle lets one page land before the next scroll.
    for (let i = 0; i < 4; i++) {
      scrollToEnd();
      await requests.idle();
    }
    // The page is the second key of the query, after the project, hence the index 1.
    expect(requests.to(COST).map((r) => r.query[1][1])).toEqual(
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    );
  });

  it('shows 暂无数据 and no header for no days', async () => {
    injectFault(COST, 'reply', 1, { code: 0, total_count: 0, data: [] });
    await renderPage(<LaborCostCalculatePage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // This is a column title of the header, so its absence shows that an empty list draws no
    // header.
    expect(screen.queryByText('劳务产值')).toBeNull();
  });

  it('opens a day by team: every team at once, uncoloured, without arrows', async () => {
    await renderPage(<LaborCostCalculatePage />);
    const first = (await screen.findAllByTestId('cost-row'))[0];
    // Read from the row itself, so the title and the request below are checked against the day
    // actually tapped.
    const date = first.children[0].textContent;
    fireEvent.click(first);
    expect(await screen.findByRole('heading', { name: `${date}劳务成本产值` })).toBeInTheDocument();
    // More than the 20 rows of a page, yet they come from a single request that carries no page
    // key.
    await waitFor(() => expect(screen.getAllByTestId('daily-row')).toHaveLength(23));
    expect(requests.to(DAILY)[0].query).toEqual([
      ['project_id', '1'],
      ['date', date],
    ]);
    expect(screen.getByText('没有了呦~')).toBeInTheDocument();
    expect(screen.getByText('班组')).toBeInTheDocument();
    const rows = screen.getAllByTestId('daily-row');
    for (const r of rows) {
      expect(r.querySelector('svg')).toBeNull();
      // An empty inline colour means the row sets none, unlike the list of days.
      expect(within(r).getByTestId('output-value').style.color).toBe('');
    }
    // Reaching the end must not ask again, since the one reply already held the whole day.
    scrollToEnd();
    await requests.idle();
    expect(requests.to(DAILY)).toHaveLength(1);
  });
});

describe('a member’s attendance by month', () => {
  it('asks with the row’s id and shows its months under the name’s title', async () => {
    await renderPage(<AttendancePage id={12001} name="李木工" />);
    expect(screen.getByRole('heading', { name: '李木工考勤记工' })).toBeInTheDocument();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs).toHaveLength(3);
    // The id is passed in as a number and appears in the query as text.
    expect(requests.to('/attendance/worker/app')[0].query).toEqual([
      ['id', '12001'],
      ['project_id', '1'],
    ]);
    expect(screen.getAllByText('月记工').length).toBeGreaterThan(0);
  });

  it('shows 暂无数据 for no months', async () => {
    injectFault('/attendance/worker/app', 'reply', 1, { code: 0, month_count: 0, data: [] });
    await renderPage(<AttendancePage id={1} name="王" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The tabs stand for months, so a reply without months leaves none.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
