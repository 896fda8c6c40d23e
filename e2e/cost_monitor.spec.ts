/*
 * Follows the cost statistics from the subjects of a project to their sub-subjects, the expenses
 * of one and a single expense. Beside what is shown, the tests record which requests leave the
 * page: `watch` collects query texts from the moment it is called, so it has to come before the
 * step it observes. The arrays it returns keep growing and are compared along the way to show that
 * going back or changing tabs loads nothing again. The last test injects slow, failed and refused
 * replies and taps twice where one page should open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  injectFault,
  loginAs,
  shot as rawShot,
  topPage,
  scrollToEnd,
  settled,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `cost-monitor-${name}`);

const ACTUAL = '/cost/actual/app';
const SUBS = '/cost/actual/sub/list/app';
const DETAIL = '/cost/actual/detail/list/app';
const BLUE = 'rgb(50, 150, 250)';

const stats = (page: Page) => page.locator('[data-bottom-page="2"]');
/**
 * Restricted to `nav`, so that a tab of the same name inside a page is not taken for the bottom
 * bar's.
 */
const bar = (page: Page, label: string) => page.locator('nav').getByRole('tab', { name: label });
/** A row of `Simple2Item` under the head, by its title. */
const subjectRow = (scope: Locator, title: string) =>
  scope
    .getByTestId('monitor-head')
    .locator('xpath=following-sibling::div[1]/div')
    .filter({ has: scope.page().getByText(title, { exact: true }) });
/**
 * The rows are the direct `div` children of the first `div` after the head; the head itself is
 * therefore not counted.
 */
const subjectRows = (scope: Locator) =>
  scope.getByTestId('monitor-head').locator('xpath=following-sibling::div[1]/div');
/** Drops the word a double tap selected, which is no part of the page. */
const unselect = (page: Page) => page.evaluate(() => window.getSelection()?.removeAllRanges());
/**
 * Pages below stay in the document, so the last back button is the one on top.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

/** Every request the app sends to `path`, as its query text, from now on. */
function watch(page: Page, path: string) {
  // The caller receives this very array, and later requests are added to it, so its length can be
  // compared at different times.
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Compares the end of the path without the query, so `/cost/actual/app` does not match the
    // longer addresses of the sub-lists.
    if (url.pathname.endsWith(path)) sent.push(url.search);
  });
  return sent;
}

const demoOpen = (page: Page, path: string) =>
  page.evaluate(
    (p) => (window as unknown as { __demo: { open(p: string): Promise<void> } }).__demo.open(p),
    path,
  );

async function openCostHome(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: '成本管理' }).click();
  await expect(page.getByRole('heading', { name: '支出记账' })).toBeVisible();
}

test.describe('cost statistics', () => {
  test('subjects, a subject’s sub-subjects and a sub-subject’s expenses', async ({ page }) => {
    test.setTimeout(120_000);
    const actual = watch(page, ACTUAL);
    const subs = watch(page, SUBS);
    const details = watch(page, DETAIL);
    await openCostHome(page);
    // Opening the cost pages must not load the statistics; the request comes with the tab.
    expect(actual).toEqual([]);

    await bar(page, '成本统计').click();
    const home = stats(page);
    await expect(home.getByRole('heading', { name: '项目成本实时数据统计' })).toBeVisible();
    const head = home.getByTestId('monitor-head').locator('span');
    await expect(head.nth(0)).toHaveText('成本科目');
    await expect(head.nth(2)).toHaveText('实际金额(元)');
    await expect(head.nth(0)).toHaveCSS('color', BLUE);
    await expect(head.nth(2)).toHaveCSS('color', BLUE);
    // Amounts are grouped by four digits, not three: 11610 shows as 1,1610 and 108751 as 10,8751.
    await expect(subjectRow(home, '人工费')).toContainText('1,1610');
    await expect(subjectRow(home, '材料费')).toContainText('10,8751');
    await expect(subjectRows(home)).toHaveCount(7);
    await expect(home.getByTestId('row-arrow')).toHaveCount(7);
    // 11610 + 108751 + 1280000 + 86500.5 + 356000 + 98760 + 6058.5.
    await expect(home.getByTestId('monitor-total')).toHaveText('合计194,7680');
    await expect(home.getByTestId('monitor-total').getByText('合计')).toHaveCSS('color', BLUE);
    await expect(home.getByText('合同收入')).toHaveCount(0);
    // One request, with nothing but the project in its query.
    expect(actual).toEqual(['?project_id=1']);
    await shot(page, 'subjects');

    // 材料费: its sub-subjects with planned and actual amounts.
    await subjectRow(home, '材料费').click();
    await expect(page.getByRole('heading', { name: '材料费动态监控' })).toBeVisible();
    const material = await topPage(page);
    await expect(material.getByTestId('monitor-head').locator('span')).toHaveText([
      '成本科目',
      '计划金额(元)',
      '实际金额(元)',
      '',
    ]);
    const steel = subjectRow(material, '钢筋');
    await expect(steel).toContainText('5,0000');
    await expect(steel).toContainText('9,1346');
    // The sub-subjects add up to the amount the 材料费 row showed on the page before.
    await expect(material.getByTestId('monitor-total')).toHaveText('合计10,8751');
    expect(subs).toEqual(['?project_id=1&subject_id=5']);
    await shot(page, 'material');

    // 钢筋: its expenses, 20 a page, the totals rounded without 元.
    await steel.click();
    await expect(page.getByRole('heading', { name: '钢筋支出明细' })).toBeVisible();
    const list = await topPage(page);
    const rows = list.getByTestId('table-row');
    await expect(rows).toHaveCount(20);
    const joint = rows.filter({ hasText: '钢筋接驳器' }).first();
    // The expense of 999.50 is rounded to 1000 in the list; its detail page further down shows the
    // exact amount.
    await expect(joint.locator('span').nth(3)).toHaveText('1000');
    await expect(rows.filter({ hasText: '元' })).toHaveCount(0);
    await shot(page, 'expenses');
    // One scroll at a time, so each page can be counted: 20, then 40, then the last single row for
    // 41.
    await scrollToEnd(list, { once: true });
    await expect(rows).toHaveCount(40);
    await scrollToEnd(list, { once: true });
    await expect(rows).toHaveCount(41);
    await expect(list.getByText('没有了呦~')).toBeVisible();
    // One more scroll at the end must ask for nothing, which is why the requests below stop at
    // page 3.
    await scrollToEnd(list, { once: true });
    await settled(page);
    expect(details).toEqual([1, 2, 3].map((p) => `?project_id=1&sub_id=51&page=${p}`));
    // Back to the top, where the row to be tapped is.
    await list.getByTestId('my-list').evaluate((el) => el.scrollTo(0, 0));

    // A row: the expense's detail.
    await joint.click();
    await expect(page.getByRole('heading', { name: '记账明细' })).toBeVisible();
    const detail = (await topPage(page)).getByTestId('register-detail');
    await expect(detail.getByText('999.50 元', { exact: true })).toBeVisible();
    await expect(detail.getByText('钢筋', { exact: true })).toBeVisible();
    await shot(page, 'detail');
    await back(page);
    await back(page);
    await expect(page.getByRole('heading', { name: '材料费动态监控' })).toBeVisible();
    await back(page);
    await expect(page.getByRole('heading', { name: '材料费动态监控' })).toHaveCount(0);
    // Still one request: returning from the expenses showed the loaded sub-subjects again.
    expect(subs).toHaveLength(1);

    // The middle column by the subject's id.
    for (const [title, column] of [
      ['专业分包费', '合同暂估价(元)'],
      ['机械租赁费', '待付金额(元)'],
    ]) {
      // Each round opens a subject, checks the second column's head and goes back, so that the
      // next subject can be tapped on the home list.
      await subjectRow(home, title).click();
      await expect(page.getByRole('heading', { name: `${title}动态监控` })).toBeVisible();
      const opened = await topPage(page);
      await expect(opened.getByTestId('monitor-head').locator('span').nth(1)).toHaveText(column);
      await shot(page, `column-${title}`);
      await back(page);
      await expect(page.getByRole('heading', { name: `${title}动态监控` })).toHaveCount(0);
    }

    // 供应商: no arrows, and a tap opens nothing.
    await subjectRow(home, '供应商').click();
    await expect(page.getByRole('heading', { name: '供应商动态监控' })).toBeVisible();
    const suppliers = await topPage(page);
    await expect(subjectRows(suppliers)).toHaveCount(2);
    await expect(suppliers.getByTestId('row-arrow')).toHaveCount(0);
    await shot(page, 'suppliers');
    // The number of requests so far is noted, and the tap on a supplier must leave it unchanged
    // after the wait.
    const asked = details.length;
    await subjectRow(suppliers, '宏达建材').click();
    await settled(page);
    expect(details).toHaveLength(asked);
    await expect(page.getByRole('heading', { name: '宏达建材支出明细' })).toHaveCount(0);
    await back(page);

    // 日常支出, then 成本统计: the same page, no request.
    await bar(page, '日常支出').click();
    await expect(page.getByRole('heading', { name: '支出记账' })).toBeVisible();
    await bar(page, '成本统计').click();
    await expect(subjectRow(home, '人工费')).toContainText('1,1610');
    await settled(page);
    // The array still holds the single request from the first visit, so the tab kept its data.
    expect(actual).toEqual(['?project_id=1']);
  });

  test('the route "/cost/list/detail" opens a sub-subject’s expenses', async ({ page }) => {
    const details = watch(page, DETAIL);
    await loginAs(page, DEMO.company);
    await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
    await expect(page.getByRole('button', { name: '成本管理' })).toBeVisible();
    // The title is encoded because it travels in the query of the route; the heading shows it
    // decoded.
    await demoOpen(page, `/cost/list/detail?id=51&title=${encodeURIComponent('钢筋')}`);
    await expect(page.getByRole('heading', { name: '钢筋支出明细' })).toBeVisible();
    await expect((await topPage(page)).getByTestId('table-row')).toHaveCount(20);
    expect(details).toEqual(['?project_id=1&sub_id=51&page=1']);
    await shot(page, 'route');
  });

  test('slow, failed and unreadable replies, and double taps', async ({ page }) => {
    test.setTimeout(90_000);
    const subs = watch(page, SUBS);
    await openCostHome(page);
    const home = stats(page);

    // A slow first load spins, a failed one offers a retry.
    await injectFault(page, ACTUAL, 'slow', 1, 1500);
    // The delay was set before this tap, since the tab's first opening starts the load. Rows get
    // up to 10 seconds, well above the 1.5 seconds of delay.
    await bar(page, '成本统计').click();
    await expect(home.getByTestId('loading-page')).toBeVisible();
    await shot(page, 'slow');
    await expect(subjectRow(home, '人工费')).toBeVisible({ timeout: 10_000 });

    // A double tap on a subject opens one page.
    await injectFault(page, SUBS, '503');
    // Both taps of the double tap hit the subject. A second page would add a second `h1`, which
    // the count below rules out even if one covers the other.
    await subjectRow(home, '材料费').dblclick();
    await expect(page.getByRole('heading', { name: '材料费动态监控' })).toBeVisible();
    await expect(page.locator('h1', { hasText: '材料费动态监控' })).toHaveCount(1);
    await unselect(page);
    const material = await topPage(page);
    const retry = material.getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    await shot(page, 'subs-failed');
    await retry.click();
    await expect(subjectRow(material, '钢筋')).toContainText('9,1346');
    // Two requests in all, the failed one and the retry, so the second tap sent none.
    expect(subs).toHaveLength(2);

    // A failed next page says so; a tap asks for it again.
    await subjectRow(material, '钢筋').dblclick();
    await expect(page.getByRole('heading', { name: '钢筋支出明细' })).toBeVisible();
    await expect(page.locator('h1', { hasText: '钢筋支出明细' })).toHaveCount(1);
    await unselect(page);
    const list = await topPage(page);
    const rows = list.getByTestId('table-row');
    await expect(rows).toHaveCount(20);
    // Injected after the first 20 rows are in, so the fault meets the request for page 2.
    await injectFault(page, DETAIL, '503');
    await scrollToEnd(list, { once: true });
    const more = list.getByTestId('list-footer').getByText('加载失败，点击重试');
    await expect(more).toBeVisible();
    await shot(page, 'more-failed');
    // The retry continues the list: 20 rows kept and 20 added.
    await more.click();
    await expect(rows).toHaveCount(40);

    // A double tap on an expense opens one detail.
    await rows.first().dblclick();
    await expect(page.getByRole('heading', { name: '记账明细' })).toBeVisible();
    await expect(page.locator('h1', { hasText: '记账明细' })).toHaveCount(1);
    await unselect(page);
    // Three steps back for the three pages opened above: the detail, the expenses and the
    // sub-subjects.
    for (let i = 0; i < 3; i++) await back(page);
    await expect(page.getByRole('heading', { name: '材料费动态监控' })).toHaveCount(0);

    // A reply that cannot be read is a failure too, not a page of zeros (and it toasts nothing).
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 8000 });
    // Leaving the cost pages and entering them again makes the statistics load anew; otherwise the
    // rows already shown would stay and the fault would not be met.
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByRole('heading', { name: '支出记账' })).toHaveCount(0);
    await page.getByRole('button', { name: '成本管理' }).click();
    // The reply arrives normally but carries code 1 and no data, so the page has to judge the
    // content and not just the connection.
    await injectFault(page, ACTUAL, 'reply', 1, { code: 1, message: '无权限' });
    await bar(page, '成本统计').click();
    await expect(home.getByText('加载失败，点击重试')).toBeVisible();
    // No total may be shown, since a sum of 0 would look like a real result.
    await expect(home.getByTestId('monitor-total')).toHaveCount(0);
    await shot(page, 'failed');
    await home.getByText('加载失败，点击重试').click();
    await expect(subjectRow(home, '人工费')).toContainText('1,1610');
  });
});
