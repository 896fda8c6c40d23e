/*
 * Walks the company account through attendance and labour cost, checking both what the screen
 * shows and which requests lie behind it. `openLabour` signs in and reaches the labour pages; the
 * locator builders then narrow each lookup to one bottom page and, for attendance, to one
 * sub-page. The first test is a single long walk whose later steps rest on earlier ones: it reads
 * the logs from `watch` by position, so an extra or missing list request shifts the checks after
 * it. The second test injects faults into replies and checks what the screen keeps.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DEMO,
  injectFault,
  loginAs,
  shot as rawShot,
  topPage,
  turnWheelTo,
  settled,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `labour-attend-${name}`);
/**
 * Pages are picked by index: here 0 holds the team roster, 1 attendance with its sub-tabs, and 2
 * labour cost.
 */
const bottomPage = (page: Page, i: number) => page.locator(`[data-bottom-page="${i}"]`);
/**
 * The name becomes an unanchored pattern, so a tab whose label merely contains it matches too.
 */
const barTab = (page: Page, name: string) =>
  page.locator('nav').getByRole('tab', { name: new RegExp(name) });
/**
 * Exact matching is needed because Playwright otherwise accepts part of a name.
 */
const subTab = (page: Page, name: string) =>
  bottomPage(page, 1).getByRole('tab', { name, exact: true });
const subPage = (page: Page, i: number) => bottomPage(page, 1).locator(`[data-tab-page="${i}"]`);

/**
 * Compared as strings, so both are written in the `rgb(r, g, b)` form that browsers give for
 * computed colours.
 */
const RED = 'rgb(255, 71, 89)';
const BLUE = 'rgb(50, 150, 250)';

/** The queries sent to `path` from now on. */
function watch(page: Page, path: string) {
  // The caller gets this same array, and the listener goes on filling it. An entry appears when a
  // request is sent, not when it is answered, so the count can rise while the old rows are still
  // drawn.
  const sent: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path)) sent.push(url.searchParams);
  });
  return sent;
}

/**
 * Local midnight, `days` from today. The Date constructor carries a day outside the month over: 30
 * January plus 7 is day 37, which becomes 6 February.
 */
const offset = (days: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
};
/**
 * Built from local parts, since `toISOString` would convert to UTC and could land on the
 * neighbouring day. Months count from 0 and are padded: 5 March 2024 gives 2024-03-05.
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The day goes last because the days on offer depend on the year and month already chosen.
 */
async function turnDay(page: Page, day: Date) {
  const columns = page.locator('.adm-picker-view-column');
  await turnWheelTo(columns.nth(0), day.getFullYear());
  await turnWheelTo(columns.nth(1), day.getMonth() + 1);
  await turnWheelTo(columns.nth(2), day.getDate());
}

/**
 * Returns with the roster showing and attendance not yet opened, which lets a caller set up a wait
 * or a fault before the first attendance request.
 */
async function openLabour(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').first().click();
  await page.getByRole('button', { name: '劳务管理' }).click();
  await expect(bottomPage(page, 0).getByRole('heading', { name: '班组花名册' })).toBeVisible();
}

test.describe('company attendance and labour cost', () => {
  test('walks attendance by team and day, a member’s months, the decisions, leave and cost', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    // Both logs start before log-in, so index 0 is the first request for each list.
    const lists = watch(page, '/project/attendance/list/app');
    const misses = watch(page, '/project/attendance/missout/app');
    await openLabour(page);
    // The wait is set up before the click; set up afterwards, it could miss a quick reply.
    const teamsReply = page.waitForResponse(
      (r) => r.url().includes('/team/list/app') && r.url().includes('page=1'),
    );
    await barTab(page, '考勤记工').click();
    const teamTotal = ((await (await teamsReply).json()) as { total_count: number }).total_count;

    // 考勤: all teams, no day, day counts.
    const attend = subPage(page, 0);
    const rows = attend.getByTestId('attend-row');
    await expect(rows).toHaveCount(20);
    expect(lists[0].get('team_id')).toBe('0');
    expect(lists[0].get('date')).toBe('');
    // Comparing the keys as an array checks their order as well as their names.
    expect([...lists[0].keys()]).toEqual(['team_id', 'project_id', 'page', 'date', 'labor_id']);
    await expect(attend.getByText('全部班组')).toBeVisible();
    await expect(attend.getByText('选择日期')).toBeVisible();
    await expect(attend.getByText('出勤天数')).toBeVisible();
    await expect(rows.first().getByTestId('attendance')).toHaveText(/^\d+$/);
    await shot(page, 'by-count');

    // The team sheet: 全部班组 and the teams of every page.
    await attend.getByText('全部班组').click();
    const sheet = page.getByRole('dialog', { name: '选择班组' });
    await expect(sheet.getByRole('radio')).toHaveCount(1 + teamTotal);
    // Gives the count above its force: a sheet filled from a single page of 20 teams would fall
    // short.
    expect(teamTotal).toBeGreaterThan(20);
    await expect(sheet.getByRole('radio').first()).toHaveText('全部班组');
    await shot(page, 'team-sheet');
    await sheet.getByRole('radio', { name: '木工一班' }).click();
    await expect(sheet).toHaveCount(0);
    // Polled because the request may go out a moment after the sheet closes. From here, index 0 is
    // the first load, 1 the team choice and 2 the day choice.
    await expect.poll(() => lists.length).toBe(2);
    expect(lists[1].get('team_id')).toBe('11');
    await expect(rows.first()).toContainText('木工一班');
    for (const text of await rows.allTextContents()) expect(text).toContain('木工一班');

    // A day three days back; a week ahead is the last day offered.
    await attend.getByText('选择日期').click();
    await turnDay(page, offset(7));
    await expect(
      page.locator('.adm-picker-view-column').nth(2).locator('[aria-label="没有下一项"]'),
    ).toHaveCount(1);
    // The wheels move again before 确定 is pressed, so the week-ahead day is not sent: the log grows
    // from 2 to 3 with the day three back.
    await turnDay(page, offset(-3));
    await shot(page, 'day-picker');
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await expect(attend.getByText('出勤情况')).toBeVisible();
    await expect.poll(() => lists.length).toBe(3);
    expect(lists[2].get('date')).toBe(dayText(offset(-3)));
    // Choosing a day must not drop the team: both filters travel together.
    expect(lists[2].get('team_id')).toBe('11');
    await expect(attend.getByText(dayText(offset(-3)))).toBeVisible();
    await expect(attend.getByTestId('present').first()).toHaveCSS('color', 'rgb(46, 125, 50)');
    await expect(attend.getByTestId('absent').first()).toHaveCSS('color', 'rgb(255, 23, 68)');
    await shot(page, 'by-day');

    // A row opens the worker's months.
    const name = (await rows.first().locator('span').first().textContent())!;
    await rows.first().click();
    await expect(page.getByRole('heading', { name: `${name}考勤记工` })).toBeVisible();
    let top = await topPage(page);
    await expect(top.getByRole('tab')).toHaveCount(3);
    await expect(top.getByText('月记工').first()).toBeVisible();
    await page.waitForTimeout(1400);
    await shot(page, 'member-months');
    await top.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: `${name}考勤记工` })).toHaveCount(0);
    // Coming back from the worker's page does not load the list again.
    expect(lists).toHaveLength(3);

    // 补卡: refuse the first request in place.
    await subTab(page, '补卡').click();
    const miss = subPage(page, 1);
    const missRows = miss.getByTestId('miss-row');
    await expect(missRows).toHaveCount(20);
    const first = missRows.first();
    const requester = (await first.locator('span').first().textContent())!;
    await first.getByRole('button', { name: '审核' }).click();
    const dialog = page.getByRole('dialog', { name: '补卡审核' });
    await expect(dialog.getByText(`是否同意${requester}的补卡申请？`)).toBeVisible();
    await dialog.getByText('拒绝').click();
    // 同意 and the 拒绝 radio stand well apart.
    const [agree, refuse] = await dialog
      .locator('.adm-radio')
      .evaluateAll((rs) => rs.map((r) => r.getBoundingClientRect()));
    // Measured from the right edge of one radio to the left edge of the next, in CSS pixels. With
    // 同意 ending at 100, 拒绝 must start at 124 or later.
    expect(refuse.left - agree.right).toBeGreaterThanOrEqual(24);
    await shot(page, 'decision');
    const sent = page.waitForRequest((r) => r.url().includes('/missout/confirm/app'));
    await dialog.getByRole('button', { name: '确定' }).click();
    // Choosing 拒绝 is sent as `status: 1`. The id is not read from the row, so any number is
    // accepted.
    expect((await sent).postDataJSON()).toEqual({
      project_id: 1,
      id: expect.any(Number) as unknown,
      status: 1,
    });
    await expect(dialog).toHaveCount(0);
    const status = first.locator('span').nth(4);
    await expect(status).toHaveText('已拒绝');
    await expect(status).toHaveCSS('color', RED);
    // The row took its new state without the list being asked for a second time.
    expect(misses).toHaveLength(1);
    await shot(page, 'refused');

    // The next dialog opens on 同意.
    await missRows.nth(1).getByRole('button', { name: '审核' }).click();
    // The 拒绝 chosen for the previous row must not carry over. Cancelling leaves this row
    // undecided.
    await expect(dialog.locator('.adm-radio-checked')).toHaveText('同意');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    // 请假: rows to read, no action.
    await subTab(page, '请假').click();
    const leaveRows = subPage(page, 2).getByTestId('leave-row');
    await expect(leaveRows).toHaveCount(20);
    await expect(subPage(page, 2).getByRole('button')).toHaveCount(0);
    await shot(page, 'leave');

    // Back to 考勤: the day and team are kept.
    await subTab(page, '考勤').click();
    await expect(attend.getByText('出勤情况')).toBeVisible();
    expect(lists).toHaveLength(3);

    // 劳务成本: red and blue output values; page 2 on scroll; a day by team.
    const costs = watch(page, '/labor/cost/calculate/app');
    await barTab(page, '劳务成本').click();
    const cost = bottomPage(page, 2);
    await expect(cost.getByRole('heading', { name: '实时劳务成本产值' })).toBeVisible();
    const costRows = cost.getByTestId('cost-row');
    await expect(costRows).toHaveCount(20);
    const colours = await cost
      .getByTestId('output-value')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    expect(colours).toContain(RED);
    expect(colours).toContain(BLUE);
    await shot(page, 'cost');
    const scroller = cost.getByTestId('my-list');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(costRows).toHaveCount(25);
    // The second page brings 5 rows to the first 20, and the closing footer appears without a
    // request for page 3.
    expect(costs.map((q) => q.get('page'))).toEqual(['1', '2']);
    await expect(cost.getByText('没有了呦~')).toBeVisible();

    await scroller.evaluate((el) => el.scrollTo(0, 0));
    const date = (await costRows.first().locator('span').first().textContent())!;
    await costRows.first().click();
    await expect(page.getByRole('heading', { name: `${date}劳务成本产值` })).toBeVisible();
    top = await topPage(page);
    const daily = top.getByTestId('daily-row');
    await expect(daily).toHaveCount(23);
    await expect(daily.locator('svg')).toHaveCount(0);
    const dailyColours = await top
      .getByTestId('output-value')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    // The set folds equal colours together, so this holds when every output value in the daily
    // list has the one grey and none is red or blue.
    expect(new Set(dailyColours)).toEqual(new Set(['rgb(97, 97, 97)']));
    await shot(page, 'cost-daily');
  });

  test('slow, failed and refused replies', async ({ page }) => {
    await openLabour(page);
    // A failed first list says so; a tap loads again.
    await injectFault(page, '/project/attendance/list/app', '503');
    await barTab(page, '考勤记工').click();
    const attend = subPage(page, 0);
    await attend.getByText('加载失败，点击重试').click();
    await expect(attend.getByTestId('attend-row')).toHaveCount(20);

    // A slow team reply is overtaken by the day chosen after it.
    await injectFault(page, '/project/attendance/list/app', 'slow', 1, 1500);
    await attend.getByText('全部班组').click();
    await page
      .getByRole('dialog', { name: '选择班组' })
      .getByRole('radio', { name: '油漆二班' })
      .click();
    await attend.getByText('选择日期').click();
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await expect(attend.getByText('出勤情况')).toBeVisible();
    await settled(page);
    // Looked at again after settling: a late team reply must not turn the list back to day counts.
    // The next check looks for the same slip in the cells, where a count would show as digits.
    await expect(attend.getByText('出勤情况')).toBeVisible();
    await expect(attend.getByTestId('attendance').filter({ hasText: /\d/ })).toHaveCount(0);

    // A refused decision keeps the dialog and the row; a double tap sends once.
    await subTab(page, '补卡').click();
    const first = subPage(page, 1).getByTestId('miss-row').first();
    await first.getByRole('button', { name: '审核' }).click();
    const dialog = page.getByRole('dialog', { name: '补卡审核' });
    // A reply with `code: 1` is a refusal, and its own message is what the user sees.
    await injectFault(page, '/project/attendance/missout/confirm/app', 'reply', 1, {
      code: 1,
      message: '该申请已审核，请勿重复操作',
    });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('该申请已审核，请勿重复操作')).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(first.getByRole('button', { name: '审核' })).toBeVisible();
    await shot(page, 'decision-refused');
    // Counting starts after the refused attempt, so the 1 expected below belongs to the double tap
    // alone.
    let confirms = 0;
    page.on('request', (r) => {
      if (r.url().includes('/missout/confirm/app')) confirms++;
    });
    // The 800 ms delay keeps the first send under way while the second tap lands.
    await injectFault(page, '/project/attendance/missout/confirm/app', 'slow', 1, 800);
    await dialog.getByRole('button', { name: '确定' }).dblclick();
    await expect(dialog).toHaveCount(0);
    expect(confirms).toBe(1);
    // The radio was left untouched in this dialog, so the decision sent is the preset 同意.
    await expect(first.locator('span').nth(4)).toHaveText('已通过');
  });
});
