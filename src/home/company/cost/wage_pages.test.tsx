import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { monthText } from '../../../../mock/data/cost_wage';
import { mockServer } from '../../../../mock/node';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { pickDay } from '../../../widgets/day_sheet';
import { TeamWagePage } from '../../team/page/team_wage_page';
import { CostManagement } from './cost_management';
import { DailyLaborInfoPage } from './daily_labor_info_page';
import { ProjectWagePage } from './project_wage_page';
import { RealtimeLaborInfoPage } from './realtime_labor_info_page';
import { WageByMonth } from './wage_by_month';
import { WageByTeam } from './wage_by_team';
import { dialogGone } from '../../../test/dialogs';

vi.mock('../../../widgets/day_sheet', async (actual) => ({
  ...(await actual<typeof import('../../../widgets/day_sheet')>()),
  pickDay: vi.fn(),
}));

beforeEach(() => vi.mocked(pickDay).mockReset());
afterEach(() => vi.useRealTimers());

const USER = { project_id: 3, labor_id: 21 };
const keysOf = (path: string, i = 0) => requests.to(path)[i].query;
const totalRow = () => screen.getByTestId('wage-total-row');
// A row's cells: its own spans, but not the space kept over the arrows.
const cells = (el: HTMLElement) =>
  [...el.querySelectorAll(':scope > span:not(.arrowSpace)')].map((s) => s.textContent);
const rowsOf = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    date: `2026-05-${String(i + 1).padStart(2, '0')}`,
    worker_count: 3,
    total_wage: 100 + i,
    ...extra,
  }));

describe('the requests', () => {
  it.each([
    [
      'wages by team',
      () => <WageByTeam />,
      '/wage/team/list/app',
      [
        ['project_id', '3'],
        ['team_id', '0'],
      ],
    ],
    ['the team list', () => <WageByTeam />, '/team/list/app', [['project_id', '3']]],
    [
      'wages by month',
      () => <WageByMonth />,
      '/wage/month/list/app',
      [
        ['project_id', '3'],
        ['month', monthText(0)],
      ],
    ],
    [
      'the real-time figures',
      () => <RealtimeLaborInfoPage month="2026-05" />,
      '/labor/cost/monitor/app',
      [
        ['project_id', '3'],
        ['page', '1'],
        ['month', '2026-05'],
        ['labor_id', '21'],
      ],
    ],
    [
      'the daily figures',
      () => <DailyLaborInfoPage date="2024-05-06" />,
      '/labor/cost/monitor/daily/app',
      [
        ['project_id', '3'],
        ['date', '2024-05-06'],
        ['labor_id', '21'],
      ],
    ],
    [
      'the wage sheet',
      () => <TeamWagePage type="project" date="2024-05-06" teamId={12} team="油漆二班" />,
      '/team/wage/list/app',
      [
        ['project_id', '3'],
        ['team_id', '12'],
        ['date', '2024-05-06'],
      ],
    ],
  ])('%s sends its keys in order', async (_, page, path, keys) => {
    await renderPage(page(), { user: USER });
    await waitFor(() => expect(requests.to(path)).toHaveLength(1));
    expect(keysOf(path)).toEqual(keys);
  });
});

describe('wages by month (按班组统计)', () => {
  it('offers 180 days either side of today and opens on today, the day dropped', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 16, 15, 30));
    vi.mocked(pickDay).mockResolvedValue('2027-06-14');
    await renderPage(<WageByMonth />);
    expect(screen.getByTestId('month-selector')).toHaveTextContent('2026-12');
    fireEvent.click(screen.getByTestId('month-selector'));
    await waitFor(() => expect(screen.getByTestId('month-selector')).toHaveTextContent('2027-06'));
    const range = vi.mocked(pickDay).mock.calls[0][0]!;
    expect([range.first, range.last]).toEqual([new Date(2026, 5, 19), new Date(2027, 5, 14)]);
    // No start: the wheel stands on today, not on the month shown.
    expect(range.start).toBeUndefined();
    await waitFor(() => expect(requests.to('/wage/month/list/app')).toHaveLength(2));
    expect(requests.to('/wage/month/list/app')[1].query[1]).toEqual(['month', '2027-06']);
  });

  it('shows the totals on top and every number as sent', async () => {
    await renderPage(<WageByMonth />);
    await screen.findAllByTestId('wage-team-row');
    expect(cells(totalRow())[0]).toBe('全部');
    expect(cells(totalRow())[3]).toBe('123456.78');
    const rows = screen.getAllByTestId('wage-team-row');
    expect(cells(rows[0])).toEqual(expect.arrayContaining(['木工一班', '80000.5']));
    expect(
      totalRow().compareDocumentPosition(rows[0]) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('shows the later of two choices answered out of order, with its own totals', async () => {
    const gates = new Map<string, ReturnType<typeof deferred<void>>>();
    mockServer.use(
      api.get('/wage/month/list/app', async ({ request }) => {
        const month = new URL(request.url).searchParams.get('month')!;
        const gate = gates.get(month);
        if (gate) await gate.promise;
        const total = month === '2026-01' ? 111 : month === '2026-02' ? 222 : 1;
        return ok(
          [{ id: total, team: `班组${total}`, worker_num: 1, workhour_num: 2, wage_mount: total }],
          {
            total_worker_num: 1,
            total_workhour_num: 2,
            total_wage_mount: total,
          },
        );
      }),
    );
    gates.set('2026-01', deferred<void>());
    gates.set('2026-02', deferred<void>());
    await renderPage(<WageByMonth />);
    await screen.findByText('班组1');
    for (const day of ['2026-01-10', '2026-02-10']) {
      vi.mocked(pickDay).mockResolvedValueOnce(day);
      fireEvent.click(screen.getByTestId('month-selector'));
      await waitFor(() =>
        expect(screen.getByTestId('month-selector')).toHaveTextContent(day.slice(0, 7)),
      );
    }
    await waitFor(() => expect(requests.to('/wage/month/list/app')).toHaveLength(3));
    // While the later choices load, the table of the former stays.
    expect(screen.getByText('班组1')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    await act(async () => gates.get('2026-02')!.resolve());
    await screen.findByText('班组222');
    await act(async () => gates.get('2026-01')!.resolve());
    // The late reply in and answered: it changed nothing.
    await requests.idle();
    expect(screen.queryByText('班组111')).toBeNull();
    expect(cells(totalRow())[3]).toBe('222');
  });

  it('shows 暂无数据 and no totals for a month without rows, and a retry after a failure', async () => {
    injectFault('/wage/month/list/app', 'reply', 1, {
      code: 0,
      data: [],
      total_worker_num: 0,
      total_workhour_num: 0,
      total_wage_mount: 0,
    });
    await renderPage(<WageByMonth />);
    expect(await screen.findByText('暂无数据')).toBeVisible();
    expect(screen.queryByTestId('wage-total-row')).toBeNull();

    injectFault('/wage/month/list/app', 'reply', 1, { code: 0, data: null });
    vi.mocked(pickDay).mockResolvedValue(`${monthText(1)}-01`);
    fireEvent.click(screen.getByTestId('month-selector'));
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await screen.findAllByTestId('wage-team-row');
    expect(requests.to('/wage/month/list/app').map((r) => r.query[1][1])).toEqual([
      monthText(0),
      monthText(1),
      monthText(1),
    ]);
  });
});

describe('wages by team (按月统计)', () => {
  it.each([
    [123456.78, '12,3456'],
    [1234, '1234'],
    [null, '0.0'],
  ])('shows a total wage of %s as %s', async (wage, shown) => {
    injectFault('/wage/team/list/app', 'reply', 1, {
      code: 0,
      data: [{ id: 1, month: '2026-05', worker_num: 6.5, workhour_num: 170, wage_mount: wage }],
      total_worker_num: 6,
      total_workhour_num: 170,
      total_wage_mount: wage,
    });
    await renderPage(<WageByTeam />);
    await screen.findAllByTestId('wage-month-row');
    expect(cells(totalRow()).slice(0, 4)).toEqual(['总计', '6', '170', shown]);
    expect(cells(screen.getByTestId('wage-month-row')).slice(0, 4)).toEqual([
      '2026-05',
      '6.5',
      '170',
      shown,
    ]);
  });

  it('offers 全部班组 alone before the teams arrive, and reloads for each choice', async () => {
    const teams = deferred();
    mockServer.use(
      api.get('/team/list/app', async () => {
        await teams.promise;
        return ok([{ id: 12, name: '油漆二班' }]);
      }),
    );
    await renderPage(<WageByTeam />);
    await screen.findAllByTestId('wage-month-row');
    fireEvent.click(screen.getByTestId('team-selector'));
    const sheet = await screen.findByRole('dialog', { name: '班组选择' });
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((b) => b.textContent),
    ).toEqual(['全部班组']);
    fireEvent.click(within(sheet).getByText('全部班组'));
    // A second tap while the sheet closes loads nothing more.
    fireEvent.click(within(sheet).getByText('全部班组'));
    await dialogGone();
    await act(async () => teams.resolve());

    fireEvent.click(screen.getByTestId('team-selector'));
    const again = await screen.findByRole('dialog', { name: '班组选择' });
    fireEvent.click(within(again).getByText('油漆二班'));
    await waitFor(() => expect(screen.getByTestId('team-selector')).toHaveTextContent('油漆二班'));
    await waitFor(() => expect(requests.to('/wage/team/list/app')).toHaveLength(3));
    expect(requests.to('/wage/team/list/app').map((r) => r.query[1][1])).toEqual(['0', '0', '12']);
  });
});

describe('the real-time and daily pages', () => {
  it.each([
    [40, 2],
    [41, 3],
    [0, 0],
  ])('a total_count of %s gives %s pages', async (total, pages) => {
    mockServer.use(
      api.get('/labor/cost/monitor/app', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        const left = Math.max(0, Math.min(20, total - (page - 1) * 20));
        return ok(rowsOf(left), { total_count: total });
      }),
    );
    await renderPage(<RealtimeLaborInfoPage month="2026-05" />);
    if (pages === 0) expect(await screen.findByText('暂无数据')).toBeVisible();
    else await screen.findAllByTestId('labor-cost-row');
    for (let i = 0; i < 4; i++) {
      fireEvent.scroll(screen.getByTestId('my-list'));
      await requests.idle();
    }
    const asked = requests.to('/labor/cost/monitor/app').map((r) => Number(r.query[1][1]));
    expect(asked).toEqual(Array.from({ length: Math.max(1, pages) }, (_, i) => i + 1));
  });

  it('asks for the same next page again after it failed', async () => {
    await renderPage(<RealtimeLaborInfoPage month={monthText(0)} />);
    await screen.findAllByTestId('labor-cost-row');
    injectFault('/labor/cost/monitor/app', '503');
    fireEvent.scroll(screen.getByTestId('my-list'));
    await waitFor(() => expect(requests.to('/labor/cost/monitor/app')).toHaveLength(2));
    await requests.idle();
    fireEvent.scroll(screen.getByTestId('my-list'));
    await waitFor(() => expect(screen.getAllByTestId('labor-cost-row')).toHaveLength(25));
    expect(requests.to('/labor/cost/monitor/app').map((r) => r.query[1][1])).toEqual([
      '1',
      '2',
      '2',
    ]);
  });

  it('the daily page shows its whole answer and never asks for more', async () => {
    injectFault('/labor/cost/monitor/daily/app', 'reply', 1, {
      code: 0,
      data: rowsOf(25, { team: '木工一班', team_id: 11 }),
    });
    await renderPage(<DailyLaborInfoPage date="2026-05-06" />);
    await waitFor(() => expect(screen.getAllByTestId('labor-cost-row')).toHaveLength(25));
    fireEvent.scroll(screen.getByTestId('my-list'));
    await requests.idle();
    expect(requests.to('/labor/cost/monitor/daily/app')).toHaveLength(1);
    expect(screen.getByText('没有了呦~')).toBeInTheDocument();
  });

  it('a day opens its teams, a team its wage sheet with plain amounts', async () => {
    await renderPage(<RealtimeLaborInfoPage month={monthText(0)} />);
    fireEvent.click((await screen.findAllByTestId('labor-cost-row'))[4]);
    const day = `${monthText(0)}-05`;
    expect(await screen.findByRole('heading', { name: `${day}各班组工资统计` })).toBeVisible();
    fireEvent.click(await screen.findByText('木工一班'));
    expect(await screen.findByRole('heading', { name: `木工一班${day}工资表` })).toBeVisible();
    const first = (await screen.findAllByTestId('team-wage-row'))[0];
    expect(first).toHaveTextContent(/^李木工200/);
    expect(screen.queryByText('刷新')).toBeNull();
  });

  it('the wage sheet shows amounts as they came and a retry after a failure', async () => {
    injectFault('/team/wage/list/app', '503');
    await renderPage(<TeamWagePage type="project" date="2026-05-06" teamId={11} team="木工一班" />);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    injectFault('/team/wage/list/app', 'reply', 1, {
      code: 0,
      data: [{ name: '张三', id: 1, hour_wage: 200, piece_wage: 180.5, day_total_wage: 380.5 }],
    });
    const row = await screen.findByTestId('team-wage-row');
    expect(cells(row).slice(0, 4)).toEqual(['张三', '200', '180.5', '380.5']);
  });
});

describe('the cost home', () => {
  it('opens on 日常支出 and builds the wage page anew each time it is shown', async () => {
    await renderPage(<CostManagement />);
    const tabs = () => screen.getAllByRole('tab').filter((t) => t.closest('nav'));
    expect(tabs().map((t) => t.textContent)).toEqual(['日常支出', '实时劳务费', '成本统计']);
    expect(tabs()[0]).toHaveAttribute('aria-selected', 'true');
    // Its own glyphs at 21, blue only when chosen.
    const glyphs = [...document.querySelectorAll<SVGElement>('nav svg')];
    expect(glyphs.map((g) => g.getAttribute('data-glyph'))).toEqual(['e730', 'e63b', 'e620']);
    expect(glyphs.map((g) => [g.getAttribute('width'), g.getAttribute('height')])).toEqual([
      ['21', '21'],
      ['21', '21'],
      ['21', '21'],
    ]);
    expect(glyphs.map((g) => g.style.color.toUpperCase())).toEqual([
      '#3296FA',
      '#9E9E9E',
      '#9E9E9E',
    ]);
    expect(requests.to('/wage/team/list/app')).toHaveLength(0);
    fireEvent.click(tabs()[1]);
    await screen.findAllByTestId('wage-month-row');
    fireEvent.click(tabs()[0]);
    fireEvent.click(tabs()[1]);
    await waitFor(() => expect(requests.to('/wage/team/list/app')).toHaveLength(2));
  });

  it('the wage tabs start over: the current month again after another was chosen', async () => {
    await renderPage(<ProjectWagePage />);
    await screen.findAllByTestId('wage-month-row');
    expect(requests.to('/wage/month/list/app')).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: /按班组统计/ }));
    vi.mocked(pickDay).mockResolvedValue('2026-01-01');
    fireEvent.click(await screen.findByTestId('month-selector'));
    await waitFor(() => expect(screen.getByTestId('month-selector')).toHaveTextContent('2026-01'));
    fireEvent.click(screen.getByRole('tab', { name: /按月统计/ }));
    fireEvent.click(screen.getByRole('tab', { name: /按班组统计/ }));
    expect(await screen.findByTestId('month-selector')).toHaveTextContent(monthText(0));
  });
});
