/*
 * Checks the cost statistics from the pure text helpers up to whole pages rendered against a mock
 * server. The pages are followed downwards: subjects, the sub-subjects of one subject, then the
 * expenses of one sub-subject. Besides the visible text, the tests count recorded requests, to
 * prove that double taps, going back and switching tabs do not load anything twice. Replies come
 * from the default mock data unless a test first installs its own handler or fault, which has to
 * happen before the page is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { costActual } from '../../../../mock/data/cost';
import { mockServer } from '../../../../mock/node';
import { Application } from '../../../common/application';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { paths } from '../../../routers/paths';
import { Router } from '../../../routers/router';
import { Routes } from '../../../routers/routers';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { Utils } from '../../../utils/utils';
import { Subject2 } from '../model/cost_list_actua_model';
import { CostListDetailPage } from './cost_detail_list';
import { CostManagement } from './cost_management';
import { CostMonitorDetailList } from './cost_monitor_detail';
import { CostMonitorPage } from './cost_monitor_page';
import { actualTotalText, planColumnTitle, subjectRowsOpen } from './cost_monitor_table';
import { pagedBackend, scrollThrough } from '../../../test/paging';
import { pageGone } from '../../../test/dialogs';

/**
 * The three endpoints, one for each level: subjects, sub-subjects, expenses. They serve both to
 * override replies and to pick out recorded requests.
 */
const ACTUAL = '/cost/actual/app';
const SUBS = '/cost/actual/sub/list/app';
const DETAIL = '/cost/actual/detail/list/app';

/**
 * Builds a row as the server sends it, with snake_case keys; the same shape serves subjects and
 * sub-subjects.
 */
const subject = (id: number, title: string, plan: number, actual: number) => ({
  id,
  title,
  amount_plan: plan,
  amount_actual: actual,
});

/** The rows under the head, each as its three texts and whether it ends in an arrow. */
function monitorRows(scope: HTMLElement) {
  // The rows are found by position, as the children of the element right after the head. An
  // element placed between the two would break this helper even if the page looks the same.
  const head = scope.querySelector('[data-testid="monitor-head"]')!;
  const rows = head.nextElementSibling!;
  return [...rows.children].map((row) => {
    // Cuts to three spans, so anything drawn after the amounts does not count as text. The arrow
    // is returned as a fourth, boolean entry: ['材料费', '', '2000', true].
    const texts = [...row.querySelectorAll('span')].slice(0, 3).map((s) => s.textContent);
    return [...texts, row.querySelector('[data-testid="row-arrow"]') !== null];
  });
}
/**
 * Text of the direct children, one entry for each cell, with an empty cell kept as ''.
 */
const texts = (el: Element) => [...el.children].map((c) => c.textContent);

describe('the statistics figures', () => {
  // Subjects 10 and 3 have headings of their own; 7 and 5 stand for the ordinary case.
  it.each([
    [10, '合同暂估价(元)'],
    [3, '待付金额(元)'],
    [7, '计划金额(元)'],
    [5, '计划金额(元)'],
  ])('subject %i titles the middle column %s', (id, title) => {
    expect(planColumnTitle(id)).toBe(title);
  });

  // The title is compared exactly: '供应商' with a trailing space is a different title, and its rows
  // do open.
  it.each([
    ['供应商', false],
    ['班组劳务费', false],
    ['材料费', true],
    ['供应商 ', true],
  ])('the rows under %j open their expenses: %s', (title, open) => {
    expect(subjectRowsOpen(title)).toBe(open);
  });

  // Amounts are summed first, then the fraction is dropped and digits are grouped by four from the
  // right. 12345.6 + 0.7 = 12346.3 gives "1,2346"; cutting each amount first would give 12345.
  // 12345678.9 + 2000 = 12347678.9 gives "1234,7678".
  it.each([
    [[12345678.9, 2000], '1234,7678'],
    [[12345.6, 0.7], '1,2346'],
    [[], '0'],
    [[undefined, 2000.99], '2000'], // a subject without an actual amount adds nothing
  ])('the actual amounts %j total %s', (amounts, text) => {
    expect(actualTotalText(amounts.map((a) => Subject2.fromJson({ amount_actual: a })))).toBe(text);
  });
});

describe('the cost statistics', () => {
  it('asks for the project, shows the expense subjects with arrows and their total', async () => {
    await renderPage(<CostMonitorPage />);
    const page = await screen.findByTestId('cost-monitor');
    // Compares the complete query, so an extra parameter or a second request fails the test too.
    expect(requests.to(ACTUAL).map((r) => r.query)).toEqual([[['project_id', '1']]]);
    // The plain bar: the title at the left, after the back button.
    const heading = screen.getByRole('heading', { name: '项目成本实时数据统计' });
    expect(heading.classList.contains('centred')).toBe(false);
    // The middle heading is empty at this level, where the planned amount is not shown; the rows
    // below have '' in the same place.
    expect(texts(screen.getByTestId('monitor-head')).slice(0, 3)).toEqual([
      '成本科目',
      '',
      '实际金额(元)',
    ]);
    const rows = monitorRows(page);
    expect(rows.slice(0, 2)).toEqual([
      ['人工费', '', '1,1610', true],
      ['材料费', '', '10,8751', true],
    ]);
    // The order is checked against the mock data as well, so sorting the subjects on the page
    // would fail here.
    expect(rows.map((r) => r[0])).toEqual(costActual(1).expense.map((s) => s.title));
    expect(rows.every((r) => r[3])).toBe(true);
    // The expected total is worked out from the raw amounts, not from the texts of the rows,
    // because those have already lost their fractions.
    const sum = costActual(1).expense.reduce((n, s) => n + s.amount_actual, 0);
    expect(texts(screen.getByTestId('monitor-total')).slice(0, 2)).toEqual([
      '合计',
      Utils.formatNum(sum),
    ]);
    expect(screen.queryByText('合同收入')).toBeNull();
  });

  it('shows the expense alone, however long the income list', async () => {
    // Sixty income rows of 99999 would be obvious if they leaked into the page: the single expense
    // row and a total of 2000 show that they are neither listed nor added. The amount 2000.5 also
    // shows the fraction being dropped, not rounded up.
    const income = Array.from({ length: 60 }, (_, i) => subject(i + 1, `收入${i}`, 9, 99999));
    mockServer.use(
      api.get(ACTUAL, () => ok({ income, expense: [subject(5, '材料费', 0, 2000.5)] })),
    );
    await renderPage(<CostMonitorPage />);
    const page = await screen.findByTestId('cost-monitor');
    expect(monitorRows(page)).toEqual([['材料费', '', '2000', true]]);
    expect(texts(screen.getByTestId('monitor-total'))[1]).toBe('2000');
  });

  // A missing expense list is treated like an empty one, not as a failed load. In the second case
  // the income has an amount of 1, so a total of 0 also shows that income is not used in its
  // place.
  it.each([
    ['an empty list', { income: [], expense: [] }],
    ['no "expense" key', { income: [subject(1, '合同收入', 1, 1)] }],
  ])('with %s shows the heads, no subject and 合计 0', async (_what, data) => {
    mockServer.use(api.get(ACTUAL, () => ok(data)));
    await renderPage(<CostMonitorPage />);
    const page = await screen.findByTestId('cost-monitor');
    expect(monitorRows(page)).toEqual([]);
    expect(texts(screen.getByTestId('monitor-total'))[1]).toBe('0');
  });

  // Three ways to fail: the request itself, a reply lacking its data, and a reply whose amount has
  // the wrong type. The text '2000' must be refused and not converted. All three lead to the same
  // retry text.
  it.each([
    ['a failed load', () => injectFault(ACTUAL, '503')],
    ['a reply without "data"', () => injectFault(ACTUAL, 'reply', 1, { code: 0 })],
    [
      'an amount as text',
      () =>
        injectFault(ACTUAL, 'reply', 1, {
          code: 0,
          data: { expense: [{ id: 5, title: '材料费', amount_actual: '2000' }] },
        }),
    ],
  ])('after %s offers a retry, which loads', async (_what, fault) => {
    // Each fault is injected before rendering, since the page loads at once. The retry then meets
    // the default mock data, where 人工费 reads 1,1610.
    fault();
    await renderPage(<CostMonitorPage />);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findByText('1,1610')).toBeInTheDocument();
  });

  it('a subject opens its sub-subjects once, however often tapped; back asks nothing', async () => {
    await renderPage(<CostMonitorPage />);
    // The title is text inside the row, so the test climbs to the element with the button role.
    // Both clicks go to this same element, before the new page has appeared.
    const row = (await screen.findByText('材料费')).closest('[role="button"]')!;
    fireEvent.click(row);
    fireEvent.click(row);
    expect(await screen.findByRole('heading', { name: '材料费动态监控' })).toBeInTheDocument();
    // Waits for requests still under way; without it a second request caused by the second tap
    // could be recorded after the check.
    await act(() => requests.settled());
    expect(requests.to(SUBS).map((r) => r.query)).toEqual([
      [
        ['project_id', '1'],
        ['subject_id', '5'],
      ],
    ]);
    expect(screen.getAllByRole('heading', { name: '材料费动态监控' })).toHaveLength(1);
    // The page underneath stays mounted and has its own back button; the last one in the document
    // belongs to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await pageGone('材料费动态监控');
    // Still the one request from the start: coming back shows the kept page instead of loading
    // again.
    expect(requests.to(ACTUAL)).toHaveLength(1);
  });

  // Guards the difference between building a tab when first shown and keeping it afterwards. The
  // count is 0 while the ledger is open, and 1 after the statistics tab has been shown twice.
  it('in the cost home loads once, when first shown, and not again when shown again', async () => {
    await renderPage(<CostManagement />);
    const tab = (label: string) => screen.getByRole('tab', { name: label });
    await screen.findByRole('heading', { name: '支出记账' });
    expect(requests.to(ACTUAL)).toHaveLength(0);
    fireEvent.click(tab('成本统计'));
    expect(await screen.findByText('1,1610')).toBeInTheDocument();
    fireEvent.click(tab('日常支出'));
    fireEvent.click(tab('成本统计'));
    // Read with getByText and no waiting, so the amount must be there immediately after the
    // switch.
    expect(screen.getByText('1,1610')).toBeInTheDocument();
    await act(() => requests.settled());
    expect(requests.to(ACTUAL)).toHaveLength(1);
  });
});

describe("a subject's sub-subjects", () => {
  it('shows the planned and actual amounts with arrows, and their actual total', async () => {
    await renderPage(<CostMonitorDetailList id={5} title="材料费" />);
    const page = await screen.findByTestId('cost-monitor-detail');
    expect(texts(screen.getByTestId('monitor-head')).slice(0, 3)).toEqual([
      '成本科目',
      '计划金额(元)',
      '实际金额(元)',
    ]);
    // The figures shown add up to 91346 + 17404 = 108750, while the total below reads 10,8751.
    // That is no contradiction: the rows drop their fractions one by one, but the total is cut
    // after adding the full amounts.
    expect(monitorRows(page)).toEqual([
      ['钢筋', '5,0000', '9,1346', true],
      ['水泥', '3,0000', '1,7404', true],
    ]);
    expect(texts(screen.getByTestId('monitor-total')).slice(0, 2)).toEqual(['合计', '10,8751']);
  });

  // The heading of the page uses the title, the middle column depends on the id.
  it.each([
    [10, '专业分包费', '合同暂估价(元)'],
    [3, '机械租赁费', '待付金额(元)'],
    [7, '人工费', '计划金额(元)'],
  ])('subject %i (%s) titles its middle column %s', async (id, title, column) => {
    await renderPage(<CostMonitorDetailList id={id} title={title} />);
    expect(await screen.findByRole('heading', { name: `${title}动态监控` })).toBeInTheDocument();
    expect(texts(await screen.findByTestId('monitor-head'))[1]).toBe(column);
  });

  // Ids 5 and 10 are included to show that the title decides, not the id: subject 5 has arrows
  // when it is titled 材料费, and none here.
  it.each([
    [12, '供应商'],
    [14, '班组劳务费'],
    [5, '供应商'],
    [10, '班组劳务费'],
  ])('under subject %i titled %s no row has an arrow and a tap does nothing', async (id, title) => {
    // Own rows are served so that there is something to tap under every id in the table.
    mockServer.use(
      api.get(SUBS, () => ok([subject(121, '宏达建材', 2, 3), subject(122, '华东钢贸', 4, 5)])),
    );
    await renderPage(<CostMonitorDetailList id={id} title={title} />);
    const page = await screen.findByTestId('cost-monitor-detail');
    expect(monitorRows(page).map((r) => r[3])).toEqual([false, false]);
    expect(screen.queryAllByRole('button', { name: /宏达建材/ })).toEqual([]);
    fireEvent.click(screen.getByText('宏达建材'));
    await act(() => requests.settled());
    // No request and no new heading: the tap neither loads expenses nor opens an empty page.
    expect(requests.to(DETAIL)).toEqual([]);
    expect(screen.queryByRole('heading', { name: '宏达建材支出明细' })).toBeNull();
  });

  // One pass covers two cases: the first load fails by the injected fault, and the retry gets the
  // default reply for subject 9, which has no rows.
  it('an empty list shows the heads, no row and 合计 0; a failed load offers a retry', async () => {
    injectFault(SUBS, '503');
    await renderPage(<CostMonitorDetailList id={9} title="管理费" />);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    const page = await screen.findByTestId('cost-monitor-detail');
    expect(monitorRows(page)).toEqual([]);
    expect(texts(screen.getByTestId('monitor-total'))[1]).toBe('0');
  });

  it('a row opens its expenses once, however often tapped; coming back asks nothing', async () => {
    await renderPage(<CostMonitorDetailList id={5} title="材料费" />);
    fireEvent.click(await screen.findByText('钢筋'));
    fireEvent.click(screen.getByText('钢筋'));
    expect(await screen.findByRole('heading', { name: '钢筋支出明细' })).toBeInTheDocument();
    await screen.findAllByTestId('table-row');
    await act(() => requests.settled());
    expect(requests.to(DETAIL)).toHaveLength(1);
    // The sub-subject's own id, 51, is sent, not the id 5 of the subject above it, and paging
    // starts at 1.
    expect(requests.to(DETAIL)[0].query).toEqual([
      ['project_id', '1'],
      ['sub_id', '51'],
      ['page', '1'],
    ]);
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await pageGone('钢筋支出明细');
    expect(screen.getByText('9,1346')).toBeInTheDocument();
    expect(requests.to(SUBS)).toHaveLength(1);
  });
});

/** A backend of `total` expenses under every sub-subject. */
function detailBackendOf(total: number) {
  // Every expense has its number in id, name and total, so rows stay distinct across pages. The
  // query entry lists the parameters with their types.
  pagedBackend(
    DETAIL,
    total,
    (i) => ({
      id: 9000 + i,
      date: '2025-01-02',
      name: `钢筋${i}`,
      qty: 1,
      unit: '吨',
      total_price: i,
    }),
    { query: { project_id: 'int', sub_id: 'int', page: 'int' } },
  );
}

describe("a sub-subject's expenses", () => {
  // The same expense is seen in two formats: its total of 999.5 is rounded to "1000" in the row,
  // while the detail keeps "999.50 元".
  it('shows the ledger rows with the total rounded, no 元 and no arrow; a row opens its detail', async () => {
    await renderPage(<CostListDetailPage id={51} title="钢筋" />);
    expect(await screen.findByRole('heading', { name: '钢筋支出明细' })).toBeInTheDocument();
    const rows = await screen.findAllByTestId('table-row');
    expect(rows).toHaveLength(20);
    expect(texts(screen.getByTestId('table-header')).slice(0, 4)).toEqual([
      '日期',
      '名称',
      '数量单位',
      '总价',
    ]);
    const joint = rows.find((r) => r.textContent?.includes('钢筋接驳器'))!;
    expect(texts(joint).slice(2, 4)).toEqual(['5个', '1000']);
    expect(rows.every((r) => !r.textContent?.includes('元'))).toBe(true);
    expect(rows.every((r) => r.querySelector('[data-glyph="e62d"]') === null)).toBe(true);
    fireEvent.click(joint);
    // The second tap falls while the detail is still opening and has to be ignored; one detail
    // element proves it.
    fireEvent.click(joint);
    expect(await screen.findByRole('heading', { name: '记账明细' })).toBeInTheDocument();
    expect(screen.getAllByTestId('register-detail')).toHaveLength(1);
    expect(screen.getByText('999.50 元')).toBeInTheDocument();
    // Closing it changes nothing: the list is not asked again.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // Waiting for the page to go and for requests to end gives a reload the chance to show up
    // before the count is taken.
    await pageGone('记账明细');
    await requests.idle();
    expect(requests.to(DETAIL)).toHaveLength(1);
  });

  // With 20 rows to a page, 40 rows end exactly on page 2 and no empty page 3 is asked for; the
  // 41st row needs page 3.
  it.each([
    [40, ['1', '2']],
    [41, ['1', '2', '3']],
  ])('with a total of %i asks for the pages %j', async (total, pages) => {
    detailBackendOf(total);
    await renderPage(<CostListDetailPage id={51} title="钢筋" />);
    await scrollThrough(() => screen.findAllByTestId('table-row'));
    // Waits for the full number of rows, so the list of requested pages is read after the last
    // page has arrived.
    await waitFor(() => expect(screen.getAllByTestId('table-row')).toHaveLength(total));
    expect(requests.to(DETAIL).map((r) => r.url.searchParams.get('page'))).toEqual(pages);
  });

  it('is the page of the route "/cost/list/detail" with its id and title', async () => {
    // A router of its own is filled with all routes and installed before the push, so the path is
    // resolved by the real registration.
    const router = new Router();
    Routes.configureRoutes(router);
    Application.router = router;
    await renderPage(<p>home</p>);
    const path = paths.costListDetail(51, '钢筋');
    // The title travels inside the path and must be encoded; the heading found below shows that it
    // is decoded again.
    expect(path).toBe(`/cost/list/detail?id=51&title=${encodeURIComponent('钢筋')}`);
    // The void makes the callback return undefined, so act treats it as synchronous and does not
    // wait for the result of the push.
    act(() => void NavigatorUtils.push(path));
    expect(await screen.findByRole('heading', { name: '钢筋支出明细' })).toBeInTheDocument();
    await screen.findAllByTestId('table-row');
    // Query values are text, so the id 51 is compared as '51'.
    expect(requests.to(DETAIL)[0].url.searchParams.get('sub_id')).toBe('51');
  });
});
