/*
 * Checks the daily schedule from two sides. The overview tests read the list of teams for a day,
 * page through it, change the day and follow one team to a read-only mission; the last test adds a
 * schedule to a room task and inspects the request that goes out. Expected counts come from the
 * same `teams` data the mock uses, and expected dates from `dayText` with an offset in days from
 * today, so the checks hold on whatever day they run.
 */
import { expect, test, type Page } from '@playwright/test';
import { teams } from '../mock/data/dispatch';
import {
  cancelWheel,
  dayText,
  DEMO,
  expectDaysOffered,
  injectFault,
  loginAs,
  pickDay,
  shot as rawShot,
  topPage,
  settled,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `company-schedule-${name}`);

const OVERVIEW = '/project/schedule/daily/team/app';
const overview = (page: Page) => page.locator('[data-bottom-page="1"]');
const rows = (page: Page) => overview(page).getByTestId('schedule-team-row');
/**
 * The function runs in the browser, where the test's variables do not exist, so the path is handed
 * over as an argument.
 */
const demoOpen = (page: Page, path: string) =>
  page.evaluate(
    (p) => (window as unknown as { __demo: { open(p: string): Promise<void> } }).__demo.open(p),
    path,
  );

/** Scrolls the list to its end until more than a page of rows is shown. */
async function scrollPastFirstPage(page: Page) {
  const list = overview(page).getByTestId('my-list');
  // `count()` does not wait, so the block scrolls and counts again until a second page has
  // arrived. It stops at the first count above 20; callers then check the exact total.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await rows(page).count()).toBeGreaterThan(20);
  }).toPass({ timeout: 10_000 });
}

async function openOverview(page: Page, mobile: string) {
  await loginAs(page, mobile);
  // The company account reaches the page by tapping through a project; other accounts go there by
  // route.
  if (mobile === DEMO.company) {
    await page.getByTestId('project-card').first().click();
    await page.getByRole('button', { name: '施工管理' }).click();
  } else {
    // The labour home has no tile that leads here.
    await demoOpen(page, '/task');
  }
  await expect(page.getByRole('heading', { name: '任务清单' })).toBeVisible();
}

test.describe('the company daily schedule overview', () => {
  test('today, a page more on scrolling, another day, a team and its read-only mission', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openOverview(page, DEMO.company);
    // The first load is refused once: the list says so and a tap loads again.
    await injectFault(page, OVERVIEW, 'reply', 1, {
      code: 1,
      message: '服务繁忙',
      data: [],
      total_count: 0,
    });
    // The fault had to be in place before this tap, because opening the tab starts the first load.
    // It is set for one request, so the retry below gets the real reply.
    await page.getByRole('tab', { name: '任务排班' }).click();
    await expect(overview(page).getByRole('heading', { name: '任务排班' })).toBeVisible();
    await overview(page).getByText('加载失败，点击重试').click();

    await expect(overview(page).getByTestId('schedule-date')).toHaveText(dayText(0));
    await expect(rows(page)).toHaveCount(20);
    for (const title of ['班组名称', '班组人数', '排班数量'])
      await expect(overview(page).getByText(title, { exact: true })).toBeVisible();
    await expect(rows(page).first()).toContainText('木工一班');
    await shot(page, 'overview');
    await scrollPastFirstPage(page);
    // Every team with work today, of both labour companies.
    await expect(rows(page)).toHaveCount(teams.filter((t) => t.id !== 12).length);
    await shot(page, 'overview-page-2');

    // The wheel offers a week either side of today and opens on today.
    await overview(page).getByTestId('schedule-date').click();
    // The offsets are inclusive days around today, so -7 to 7 makes 15 choices.
    await expectDaysOffered(page, -7, 7);
    await shot(page, 'day-picker');
    await cancelWheel(page);

    await pickDay(page, overview(page).getByTestId('schedule-date'), -1);
    await expect(overview(page).getByTestId('schedule-date')).toHaveText(dayText(-1));
    // Yesterday only the even-numbered teams besides 木工一班 had work.
    await expect(rows(page).first()).toContainText('木工一班');
    // Retried because the old day's rows may still be there at the first count. At most 20 also
    // shows that the list went back to one page after the longer one.
    await expect(async () => {
      const n = await rows(page).count();
      expect(n).toBeGreaterThan(5);
      expect(n).toBeLessThanOrEqual(20);
    }).toPass();

    await rows(page).filter({ hasText: '木工一班' }).click();
    // The heading joins team and day without a space. It is kept in a variable to recognise the
    // same page again on the way back.
    const title = `木工一班${dayText(-1)}排班情况`;
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    const day = await topPage(page);
    const card = day.getByTestId('mission-card').filter({ hasText: '踢脚线安装' });
    await expect(card.getByText('1层103次卧')).toBeVisible();
    await expect(card.getByText('完成量：0')).toBeVisible();
    // An array in `toHaveText` checks number, order and text together, so exactly one member may
    // be on the card.
    await expect(card.getByTestId('member-chip')).toHaveText(['孙油漆']);
    await expect(card.getByTestId('lead-mark')).toHaveCount(1);
    await shot(page, 'team-day');

    // The step line opens nothing; the room line opens the mission read-only.
    await card.getByText('完成量：0').click();
    await card.getByTestId('member-chip').click();
    // A page opened by mistake would need a moment to appear, so the check for its absence comes
    // after this wait.
    await settled(page);
    await expect(page.getByRole('heading', { name: '任务详情' })).toHaveCount(0);
    await card.getByText('1层103次卧').click();
    await expect(page.getByRole('heading', { name: '任务详情' })).toBeVisible();
    await expect(page.getByText(/^任务状态：/)).toBeVisible();
    // The missing bar is what marks the mission as read-only here.
    await expect(page.getByTestId('mission-bar')).toHaveCount(0);
    await shot(page, 'mission');
    // With several pages in the document, the last back button belongs to the page on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  });

  test('a labour-company user sees only its own teams', async ({ page }) => {
    await openOverview(page, DEMO.labor);
    await page.getByRole('tab', { name: '任务排班' }).click();
    await expect(rows(page)).toHaveCount(20);
    await scrollPastFirstPage(page);
    // The labour account is expected to see the teams with `labor_id` 21, again without team 12.
    const own = teams.filter((t) => t.labor_id === 21 && t.id !== 12).map((t) => t.name);
    await expect(rows(page)).toHaveCount(own.length);
    // `allTextContents` reads what is there without waiting, hence the count check before it.
    const names = await rows(page).locator('span:first-child').allTextContents();
    // Keeps the names that are not the user's own, so a failure prints the foreign teams and not
    // just a wrong number.
    expect(names.filter((n) => !own.includes(n))).toEqual([]);
    await shot(page, 'labour');
  });
});

test.describe('the schedule table of a room task', () => {
  test('opened by its route, a schedule added for a new day shows in it', async ({ page }) => {
    test.setTimeout(120_000);
    await loginAs(page, DEMO.team);
    await expect(page.getByRole('heading', { name: '班组施工任务' })).toBeVisible();
    await demoOpen(page, '/team/scheduling/set?id=20001');
    await expect(page.getByRole('heading', { name: '任务排班详情' })).toBeVisible();
    const table = await topPage(page);
    // The plan runs from three days ago to ten days ahead, wider than the days offered for a new
    // schedule below.
    await expect(table.getByTestId('plan-dates')).toHaveText(`${dayText(-3)} 至 ${dayText(10)}`);
    // The row's text joins the date and the names without separators, so the expected strings do
    // the same.
    await expect(table.getByTestId('schedule-day')).toHaveText([
      `${dayText(-1)}李木工赵瓦工`,
      `${dayText(0)}钱电工`,
    ]);
    await shot(page, 'table');

    await table.getByRole('button', { name: '添加排班' }).click();
    await expect(page.getByRole('heading', { name: '添加排班' })).toBeVisible();
    const entry = await topPage(page);
    const row = (title: string) => entry.getByText(title, { exact: true }).locator('..');
    await expect(row('排班工人')).toContainText('添加工人');
    await expect(row('排班工作量')).toContainText('0.0m²');

    // 确定 with nobody chosen keeps the entry.
    await entry.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请选择施工人员')).toBeVisible();
    await expect(page.getByRole('heading', { name: '添加排班' })).toBeVisible();

    await row('排班日期').click();
    // Here the wheel reaches back one day only, unlike the week offered on the overview.
    await expectDaysOffered(page, -1, 7);
    await cancelWheel(page);
    await pickDay(page, row('排班日期'), 2);
    await expect(row('排班日期')).toContainText(dayText(2));

    await row('排班工人').click();
    const sheet = page.getByRole('dialog', { name: '当日未排班工人' });
    await expect(sheet.getByRole('button', { name: '李木工' })).toBeVisible();
    // 赵瓦工 is tapped first on purpose: the row and the table further down still name 李木工 first, so
    // the order of taps does not decide the order shown.
    await sheet.getByRole('button', { name: '赵瓦工' }).click();
    await sheet.getByRole('button', { name: '李木工' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await shot(page, 'worker-sheet');
    // A tap near the top of the screen dismisses the sheet, which has to be gone before the rows
    // of the entry can be used.
    await page.mouse.click(195, 60);
    await expect(sheet).toHaveCount(0);
    // `nth` counts from 0, so this is the third span of the row. `toBe` does not trim, and the
    // space after the last name is part of the expected text.
    const names = await row('排班工人').locator('span').nth(2).textContent();
    expect(names).toBe('李木工 赵瓦工 ');
    await shot(page, 'entry');

    // Untouched workload and note go out as 0 and null; a double tap sends once.
    await injectFault(page, '/team/schedule/add/app', 'slow', 1, 800);
    // Both this wait and the counter below start before the double tap, so the first request is
    // seen by each. The delay of 800 keeps that request pending while the second tap lands.
    const sent = page.waitForRequest((r) => r.url().includes('/team/schedule/add/app'));
    let posts = 0;
    page.on('request', (r) => {
      if (r.url().includes('/team/schedule/add/app')) posts++;
    });
    await entry.getByRole('button', { name: '确定' }).dblclick();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The order of the keys is checked by itself, because `toEqual` on the objects below ignores
    // it.
    expect(Object.keys(body)).toEqual([
      'project_id',
      'team_id',
      'schedule_date',
      'worker_ids',
      'task_id',
      'progress_plan',
      'note',
    ]);
    // The workers go out as ids, and the untouched note as null, which `toEqual` tells apart from
    // a missing field.
    expect(body).toEqual({
      project_id: 1,
      team_id: 11,
      schedule_date: dayText(2),
      worker_ids: [3001, 3003],
      task_id: 20001,
      progress_plan: 0,
      note: null,
    });
    await expect(page.getByRole('heading', { name: '添加排班' })).toHaveCount(0);
    await expect(table.getByTestId('schedule-day')).toHaveText([
      `${dayText(-1)}李木工赵瓦工`,
      `${dayText(0)}钱电工`,
      `${dayText(2)}李木工赵瓦工`,
    ]);
    // Counted after the entry has closed and the table shows the new day, so a second request from
    // the double tap would be in the number.
    expect(posts).toBe(1);
    await shot(page, 'table-after');
  });
});
