/*
 * Drives the app in a browser to check what stands behind wage figures and how they load. One test
 * follows a company user from a month's labour cost down to a worker's missions; the others sign
 * in as a team and look at the wage sheet, a member's wages by month and the work points of three
 * days. Control moves page by page: a test waits for the new heading, takes `topPage` and looks
 * for rows inside it. Faults and request listeners are set up before the tap or page opening they
 * concern. Expected days and totals come from the mock data or from `dayText`, so the checks move
 * along with the calendar.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { arrangedDay, memberWages } from '../mock/data/team_wage';
import {
  DEMO,
  cancelWheel,
  dayText,
  expectDaysOffered,
  injectFault,
  loginAs,
  pickDay,
  shot as rawShot,
  topPage,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `team-wage-${name}`);
/**
 * Calls the app's own `window.__demo.open`, so a test reaches a path without tapping through the
 * menus. The callback runs in the browser and can't see this scope, which is why `path` is handed
 * over as an argument.
 */
const demoOpen = (page: Page, path: string) =>
  page.evaluate(
    (p) => (window as unknown as { __demo: { open(p: string): Promise<void> } }).__demo.open(p),
    path,
  );

/** Scrolls the top page's list until `row` shows. */
async function scrollTo(list: Locator, row: Locator) {
  // `count()` answers at once without waiting, so the scroll and the count are retried together.
  // Each try reads `scrollHeight` afresh and so goes to the new bottom once more rows have made
  // the list longer.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await row.count()).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000 });
}

test.describe('what lies behind a wage figure', () => {
  test('the company: a wage sheet row opens the worker’s missions of that day', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const day = arrangedDay();
    await loginAs(page, DEMO.company);
    await page.getByTestId('project-card').first().click();
    await page.getByRole('button', { name: '成本管理' }).click();
    await page.locator('nav').getByRole('tab', { name: '实时劳务费' }).click();
    const wages = page.locator('[data-bottom-page="1"]');
    // `day` is used as a full date whose first seven characters name the month: '2024-05-17' gives
    // '2024-05'.
    await wages
      .getByTestId('wage-month-row')
      .filter({ hasText: day.slice(0, 7) })
      .click();
    await expect(page.getByRole('heading', { name: '实时工资统计' })).toBeVisible();
    // Taken once the heading shows; taken sooner, it could still give the page that was tapped.
    const days = await topPage(page);
    const dayRow = days.getByTestId('labor-cost-row').filter({ hasText: day });
    await scrollTo(days.getByTestId('my-list'), dayRow);
    await dayRow.click();
    await expect(page.getByRole('heading', { name: `${day}各班组工资统计` })).toBeVisible();
    // The team rows carry the same test id as the day rows, so a fresh `topPage` is needed to
    // search the newly opened page.
    await (
      await topPage(page)
    )
      .getByTestId('labor-cost-row')
      .filter({ hasText: '木工一班' })
      .click();
    await expect(page.getByRole('heading', { name: `木工一班${day}工资表` })).toBeVisible();
    // The worker the demo's missions of that day were arranged for.
    await (await topPage(page)).getByTestId('team-wage-row').filter({ hasText: '赵瓦工' }).click();

    await expect(page.getByRole('heading', { name: `${day}排班情况` })).toBeVisible();
    const cards = (await topPage(page)).getByTestId('arrange-card');
    // Settles the number of cards first, as `first()` and `nth(1)` below depend on both being
    // there.
    await expect(cards).toHaveCount(2);
    const first = cards.first();
    // `exact` asks for an element whose whole text is the string, so '35元/㎡' can't be met by a
    // longer line that merely contains it.
    for (const text of [
      '1层101客厅',
      '35.5㎡',
      '墙面乳胶漆',
      '35元/㎡',
      '基层处理、刮腻子',
      '完成量:12.5㎡',
    ])
      await expect(first.getByText(text, { exact: true })).toBeVisible();
    // A list passed to `toHaveText` fixes the number of chips and their order as well as the
    // names.
    await expect(first.getByTestId('member-chip')).toHaveText(['赵瓦工', '钱电工', '孙油漆']);
    await expect(first.getByTestId('lead-mark')).toHaveCount(1);
    await expect(cards.nth(1).getByTestId('member-chip')).toHaveCount(0);
    await shot(page, 'arrangements');

    await first.getByTestId('arrange-open').click();
    await expect(page.getByRole('heading', { name: '任务详情' })).toBeVisible();
    await expect(page.getByText(/^任务状态：/)).toBeVisible();
    // A count of 0 also holds on a page that hasn't drawn yet, so this comes after the status line
    // is seen.
    await expect(page.getByTestId('mission-bar')).toHaveCount(0);
    await shot(page, 'mission');
  });

  test('the leader’s wage sheet: yesterday, another day, 刷新', async ({ page }) => {
    await loginAs(page, DEMO.team);
    // Collects the `date` each sheet request asks for, in order of sending, to tell later which
    // day 刷新 loads.
    const asks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/team/wage/list/app'))
        asks.push(new URL(r.url()).searchParams.get('date')!);
    });
    // The held-back reply leaves time to see the loading page. It must be set before the page
    // opens, or the first load would slip past it.
    await injectFault(page, '/team/wage/list/app', 'slow', 1, 1500);
    await demoOpen(page, '/team/wage/page');
    await expect(page.getByRole('heading', { name: '工资表', exact: true })).toBeVisible();
    const sheet = await topPage(page);
    await expect(sheet.getByTestId('loading-page')).toBeVisible();
    // Checked while the rows are still on their way: the date doesn't wait for the reply.
    await expect(sheet.getByTestId('wage-date')).toHaveText(dayText(-1));
    await expect(sheet.getByTestId('team-wage-row')).toHaveCount(4, { timeout: 10_000 });
    await expect(sheet.getByTestId('team-wage-row').nth(1)).toContainText('180.5');
    await shot(page, 'sheet');

    await sheet.getByTestId('wage-date').click();
    await expectDaysOffered(page, -30, 5, -1);
    await shot(page, 'picker');
    await cancelWheel(page);
    await pickDay(page, sheet.getByTestId('wage-date'), -3);
    await expect(sheet.getByTestId('wage-date')).toHaveText(dayText(-3));
    // That day the team earned nothing: the head alone.
    await expect(sheet.getByTestId('team-wage-row')).toHaveCount(0);
    // The head isn't a `team-wage-row`, so it can show while the row count is 0.
    await expect(sheet.getByText('合计工资')).toBeVisible();
    // Opened again, the wheel stands at yesterday, not at the day shown.
    await sheet.getByTestId('wage-date').click();
    await expectDaysOffered(page, -30, 5, -1);
    await cancelWheel(page);

    // Comparing with the count so far keeps the check free of how many loads the steps above made.
    // The wait for the reply is set up before the tap, since a quick reply could otherwise be
    // missed.
    const before = asks.length;
    const answered = page.waitForResponse((r) => r.url().includes('/team/wage/list/app'));
    await sheet.getByRole('button', { name: '刷新' }).click();
    await answered;
    await expect.poll(() => asks.length).toBe(before + 1);
    // 刷新 asks for the day on show, three days back, and not for yesterday, where the sheet began.
    expect(asks.at(-1)).toBe(dayText(-3));

    // A failed load offers another try.
    await injectFault(page, '/team/wage/list/app', '503');
    await sheet.getByRole('button', { name: '刷新' }).click();
    await expect(sheet.getByText('加载失败，点击重试')).toBeVisible();
    // Leaves the failed state by choosing another day instead of tapping the retry text; the four
    // rows show that this loads too.
    await pickDay(page, sheet.getByTestId('wage-date'), -1);
    await expect(sheet.getByTestId('team-wage-row')).toHaveCount(4);
  });

  test('a member’s wages by month and the day wage', async ({ page }) => {
    await loginAs(page, DEMO.team);
    // The first load fails: the plain title stays and a tap loads again.
    await injectFault(page, '/team/wage/member/app', '503');
    await demoOpen(page, '/team/wage?id=3001');
    const wage = await topPage(page);
    // Without `exact` the heading '李木工工资' would match as well, and the plain title couldn't be
    // told from the loaded one.
    await expect(wage.getByRole('heading', { name: '工资', exact: true })).toBeVisible();
    await wage.getByText('加载失败，点击重试').click();
    await expect(wage.getByRole('heading', { name: '李木工工资' })).toBeVisible();
    await expect(wage.getByRole('tab')).toHaveCount(3);
    await expect(wage.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    // This month's total is what its days add up to, rounded.
    const total = String(Math.round(memberWages(3001)!.data[0].total_wage));
    await expect(wage.getByTestId('month-total').first()).toHaveText(total);
    await shot(page, 'member');

    // Refused: the message, and the dialog keeps the text.
    await wage.getByRole('button', { name: '日工资' }).click();
    const field = page.getByTestId('string_input');
    await expect(field).toHaveValue('350');
    await field.fill('0');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('日工资必须大于0')).toBeVisible();
    await expect(field).toHaveValue('0');
    // A slow send is sent once for a double tap, the button busy meanwhile.
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/wage/daywage/set/app')) posts.push(r.postData() ?? '');
    });
    await injectFault(page, '/wage/daywage/set/app', 'slow', 1, 1200);
    await field.fill('420');
    await page.getByRole('button', { name: '确定' }).dblclick();
    await expect(page.getByRole('button', { name: '确定' })).toHaveAttribute('aria-busy', 'true');
    await shot(page, 'day-wage-busy');
    // The dialog closes only after the slowed send, so waiting for that leaves a second post from
    // the double tap time to turn up before the posts are counted.
    await expect(field).toHaveCount(0, { timeout: 10_000 });
    // Matches the raw JSON text of the body, so a post with another wage wouldn't count.
    expect(posts.filter((p) => p.includes('"day_wage":420'))).toHaveLength(1);
    await wage.getByRole('button', { name: '日工资' }).click();
    // Opened with 350 before; now the dialog starts from the wage just saved.
    await expect(field).toHaveValue('420');
    await page.getByRole('button', { name: '取消' }).click();

    // The date is read from the row itself and then expected in the heading, so the check holds
    // whichever day is listed first.
    const day = wage.getByTestId('table-row').first();
    const date = (await day.locator('span').first().textContent())!;
    await day.click();
    await expect(page.getByRole('heading', { name: `${date}排班情况` })).toBeVisible();
  });

  test('the team’s work points of three days', async ({ page }) => {
    await loginAs(page, DEMO.team);
    await demoOpen(page, '/team/record/work');
    await expect(page.getByRole('heading', { name: '班组记工' })).toBeVisible();
    const points = await topPage(page);
    // Drops the year and the leading zeros: '2024-05-07' becomes '05-07', then 5 and 7, then
    // '5-7'.
    const label = (offset: number) => dayText(offset).slice(5).split('-').map(Number).join('-');
    await expect(points.getByRole('tab')).toHaveText([
      `${label(0)}(今天)`,
      `${label(-1)}(昨天)`,
      `${label(-2)}(前天)`,
    ]);
    const today = points.locator('[data-tab-page="0"]');
    const rows = today.getByTestId('workpoint-row');
    await expect(rows.first()).toContainText('上午4.0');
    await expect(rows.first()).toContainText('下午4.0');
    // 20 rows come first and 41 in the end, so the scroll below is repeated until the rest are in.
    // `toBe(41)` would also fail on rows loaded twice.
    await expect(rows).toHaveCount(20);
    await shot(page, 'points');
    const list = today.getByTestId('my-list');
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(await rows.count()).toBe(41);
    }).toPass({ timeout: 10_000 });

    await points.getByRole('tab').nth(2).click();
    await expect(points.locator('[data-tab-page="2"]').getByText('暂无数据')).toBeVisible();
    await shot(page, 'points-empty');
    // Back on today the rows stay.
    await points.getByRole('tab').nth(0).click();
    // Had the tab started over, it would be back at its first 20 rows.
    await expect(rows).toHaveCount(41);
  });
});
