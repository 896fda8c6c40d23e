/*
 * Checks the project wage statistics in a browser, by month and by team, with the drill-down from
 * a month to a day, a team and its members' wages. The expected months are worked out from the
 * clock of the machine running the tests, so it has to agree with the browser and the server data
 * about the current month. The first test walks through the views in order, each step starting
 * from the page the last one left open. The second sets up a fault just before the tap that sends
 * the request concerned, then checks the loading or retry state and the recovery.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, injectFault, loginAs, shot as rawShot, topPage, touchDrag } from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `cost-wage-${name}`);
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0 in `Date`, hence the 1 added; March gives `-03` after the year. The padding
 * matches the text the page shows.
 */
const monthOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
const bar = (page: Page, label: string) => page.locator('nav').getByRole('tab', { name: label });
const wagePage = (page: Page) => page.locator('[data-bottom-page="1"]');

async function openWages(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').first().click();
  await page.getByRole('button', { name: '成本管理' }).click();
  await expect(page.getByRole('heading', { name: '支出记账' })).toBeVisible();
  // The ledger tab is what opens first, and it has to be settled before the wage tab is tapped.
  await expect(bar(page, '日常支出')).toHaveAttribute('aria-selected', 'true');
  await bar(page, '实时劳务费').click();
  await expect(page.getByRole('heading', { name: '应发工资统计' })).toBeVisible();
}

/** Drags a wheel column down far enough to reach its first entry. */
async function wheelToTop(page: Page, column: Locator) {
  // The box is null for a column that is not visible, so the picker must be open before this is
  // called.
  const box = (await column.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Each drag moves the finger 200 px down, from 60 above the centre to 140 below it, which brings
  // earlier entries into view. Three of them give 600 px; a much longer wheel would need more.
  for (let i = 0; i < 3; i++)
    await touchDrag(page, { x, y: y - 60 }, { x, y: y + 140 }, { step: 8, wait: 8 });
  // Lets the wheel come to rest before the next column is measured or the choice is confirmed.
  await page.waitForTimeout(400);
}

test.describe('project wage statistics', () => {
  test('months and teams, the drill-down to a wage sheet, and the month picker', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Collected from before the page opens. The full URL is kept so that the team asked for can be
    // read from its query.
    const wageAsks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/wage/team/list/app')) wageAsks.push(r.url());
    });
    const now = new Date();
    const current = monthOf(now);
    await openWages(page);
    const wages = wagePage(page);

    // 按月统计 with all teams: month rows above the totals.
    await expect(wages.getByRole('tab', { name: /按月统计/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The chosen tab's label is the larger one.
    await expect(
      wages
        .getByRole('tab', { name: /按月统计/ })
        .locator('span')
        .first(),
    ).toHaveCSS('font-size', '18px');
    await expect(
      wages
        .getByRole('tab', { name: /按班组统计/ })
        .locator('span')
        .first(),
    ).toHaveCSS('font-size', '16px');
    await expect(wages.getByTestId('team-selector')).toHaveText('全部班组');
    const months = wages.getByTestId('wage-month-row');
    await expect(months.first()).toContainText(current);
    // Digits are grouped by four, not three: 123456 is shown as 12,3456, and 80000 below as
    // 8,0000.
    await expect(months.first()).toContainText('12,3456');
    await expect(wages.getByTestId('wage-total-row')).toContainText('总计');
    await shot(page, 'by-team');

    // A team from the sheet reloads the rows.
    await wages.getByTestId('team-selector').click();
    const sheet = page.getByRole('dialog', { name: '班组选择' });
    await expect(sheet.getByText('全部班组')).toBeVisible();
    await shot(page, 'team-sheet');
    await sheet.getByText('木工一班', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(wages.getByTestId('team-selector')).toHaveText('木工一班');
    await expect(months.first()).toContainText('8,0000');
    // The rows alone could come from a filter in the page; the id in the request shows that the
    // server was asked for this team.
    expect(wageAsks.at(-1)).toContain('team_id=11');

    // A month: its days, 20 at first, the rest on scrolling.
    await months.first().click();
    await expect(page.getByRole('heading', { name: '实时工资统计' })).toBeVisible();
    const days = (await topPage(page)).getByTestId('labor-cost-row');
    await expect(days.first()).toContainText(`${current}-01`);
    // The month has 25 rows here: a first page of 20, and the other 5 once the list is scrolled to
    // its end.
    await expect(days).toHaveCount(20);
    await (
      await topPage(page)
    )
      .getByTestId('my-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(days).toHaveCount(25);
    await shot(page, 'realtime');

    // A day: its teams; a team: its members' wages.
    const day = `${current}-05`;
    // Rows run upwards from day 01, so index 4, counted from zero, is day 05.
    await days.nth(4).click();
    await expect(page.getByRole('heading', { name: `${day}各班组工资统计` })).toBeVisible();
    const teams = (await topPage(page)).getByTestId('labor-cost-row');
    await expect(teams).toHaveCount(3);
    await shot(page, 'daily');
    await teams.filter({ hasText: '木工一班' }).click();
    await expect(page.getByRole('heading', { name: `木工一班${day}工资表` })).toBeVisible();
    const members = (await topPage(page)).getByTestId('team-wage-row');
    await expect(members).toHaveCount(4);
    await expect(members.first()).toContainText('李木工');
    await expect((await topPage(page)).getByText('刷新', { exact: true })).toHaveCount(0);
    await shot(page, 'wage-sheet');

    // Three steps back for the three pages opened: wage sheet, day, month. The last back button in
    // the document belongs to the page on top.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '应发工资统计' })).toBeVisible();

    // 按班组统计: the current month, 全部 on top, numbers as sent.
    await wages.getByRole('tab', { name: /按班组统计/ }).click();
    const selector = wages.getByTestId('month-selector');
    await expect(selector).toHaveText(current);
    const total = wages.getByTestId('wage-total-row');
    await expect(total).toContainText('全部');
    // Unlike the month rows, this view shows the amount ungrouped and with its decimals.
    await expect(total).toContainText('123456.78');
    await expect(wages.getByTestId('wage-team-row').first()).toContainText('80000.5');
    await shot(page, 'by-month');

    // The picker reaches back 180 days: its earliest month is about six months back.
    const earliest = monthOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 180));
    // `Date` carries a day number below 1 back into earlier months, so the subtraction needs no
    // special case: in a common year, 15 July less 180 days is 16 January, and the picker's first
    // month is `-01`.
    await selector.click();
    const columns = page.locator('.adm-picker-view-column');
    await expect(columns).toHaveCount(3);
    // The first column goes before the second, since the entries the second offers can change with
    // the first.
    await wheelToTop(page, columns.nth(0));
    await wheelToTop(page, columns.nth(1));
    await shot(page, 'picker');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(selector).toHaveText(earliest);
    await expect(wages.getByTestId('wage-team-row').first()).toBeVisible();
    await expect(total).toContainText('全部');

    // Shown again, the tab starts over on the current month.
    await wages.getByRole('tab', { name: /按月统计/ }).click();
    await wages.getByRole('tab', { name: /按班组统计/ }).click();
    await expect(selector).toHaveText(current);

    // The wage page is built anew: coming back asks for the wages again.
    const before = wageAsks.length;
    await bar(page, '日常支出').click();
    await expect(page.getByRole('heading', { name: '支出记账' })).toBeVisible();
    await bar(page, '实时劳务费').click();
    // The team picked earlier, 木工一班, is gone again, as the rebuilt page starts with all teams.
    await expect(wages.getByTestId('team-selector')).toHaveText('全部班组');
    await expect.poll(() => wageAsks.length).toBe(before + 1);
  });

  test('slow, failed and refused replies', async ({ page }) => {
    await loginAs(page, DEMO.company);
    await page.getByTestId('project-card').first().click();
    await page.getByRole('button', { name: '成本管理' }).click();
    // Set up on the ledger tab, because the wage request goes out as soon as the wage tab is
    // tapped.
    await injectFault(page, '/wage/team/list/app', 'slow', 1, 1500);
    await bar(page, '实时劳务费').click();
    const wages = wagePage(page);
    await expect(wages.getByTestId('loading-page')).toBeVisible();
    await shot(page, 'slow');
    await expect(wages.getByTestId('wage-month-row').first()).toBeVisible({ timeout: 10_000 });

    // A failed load offers a retry, which loads.
    await injectFault(page, '/wage/month/list/app', '503');
    // This tab loads from a different path than the month view, so the fault leaves the rows
    // already shown alone and hits the first load here.
    await wages.getByRole('tab', { name: /按班组统计/ }).click();
    const retry = wages.getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    await shot(page, 'failed');
    await retry.click();
    await expect(wages.getByTestId('wage-team-row').first()).toBeVisible();

    // A reply that cannot be read is a failure too, not rows.
    await injectFault(page, '/labor/cost/monitor/app', 'reply', 1, { code: 1, message: '无权限' });
    // The reply arrives normally but carries code 1 and no rows. The page must offer the retry
    // instead of an empty list, and the second request gets the real rows.
    await wages.getByTestId('wage-team-row').first().click();
    const list = await topPage(page);
    await expect(list.getByText('加载失败，点击重试')).toBeVisible();
    await list.getByText('加载失败，点击重试').click();
    await expect(list.getByTestId('labor-cost-row').first()).toBeVisible();
  });
});
