/*
 * Follows the team leader through two tabs: the task tree down to a room's detail, and the daily
 * self-check up to the report for acceptance. Besides what the page shows, the tests count
 * requests from before login, which proves that going back reloads nothing and that a report
 * reloads the list once. The self-check test builds up one form step by step, so its final request
 * body depends on each earlier entry. Failures are injected right before the tap that sends the
 * request.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  cancelWheel,
  dayText,
  DEMO,
  expectDaysOffered,
  injectFault,
  loginAs,
  shot as rawShot,
  topPage,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `team-task-check-${name}`);

/**
 * Tabs are found by index: 0 holds the tasks and 2 the daily check.
 */
const tab = (page: Page, i: number) => page.locator(`[data-tab-page="${i}"]`);
/**
 * Asks for the top page on each call, because the pages below it stay in place with their own 返回
 * buttons.
 */
const back = async (page: Page) =>
  (await topPage(page)).getByRole('button', { name: '返回' }).click();

/** Counts the requests to a path from now on. */
function countRequests(page: Page, path: string) {
  // The returned array keeps growing after the call, so read it late. Only the end of the path is
  // compared, without the query: `/team/task/schedule/2/app` is not counted for
  // `/team/task/schedule/app`. The full URL is stored, so a test can still look at the query.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r.url());
  });
  return seen;
}

async function openTeamTab(page: Page) {
  await loginAs(page, DEMO.team);
  await expect(page.getByRole('heading', { name: '班组施工任务' })).toBeVisible();
}

test.describe("the team leader's tasks and daily self-check", () => {
  test('drills from a task down to the room task detail and back', async ({ page }) => {
    // Both counters start before login; otherwise the first load of the list could be missed.
    const taskLoads = countRequests(page, '/team/task/schedule/app');
    const floorLoads = countRequests(page, '/team/task/schedule/2/app');
    await openTeamTab(page);
    const rows = tab(page, 0).getByTestId('team-task-row');
    await expect(rows).toHaveCount(5);
    const fill = (name: string) =>
      rows
        .filter({ hasText: name })
        .getByTestId('progress-fill')
        .evaluate((el) => {
          // The bar is measured as drawn, as a share of its parent's width: 160 pixels in a track
          // of 320 gives 50. This reads once without retrying, so the rows must already be there.
          const track = el.parentElement!.getBoundingClientRect().width;
          return Math.round((el.getBoundingClientRect().width / track) * 100);
        });
    expect(await fill('墙面乳胶漆')).toBe(50);
    expect(await fill('木地板铺装')).toBe(100);
    expect(await fill('吊顶龙骨')).toBe(0);
    expect(await fill('踢脚线安装')).toBe(100);
    await shot(page, 'tasks');

    await rows.filter({ hasText: '墙面乳胶漆' }).click();
    await expect(page.getByRole('heading', { name: '墙面乳胶漆各楼层排班' })).toBeVisible();
    // Each level uses the same row test id, so the rows are looked up inside the page now on top.
    const floors = (await topPage(page)).getByTestId('team-task-row');
    await expect(floors).toHaveCount(2);
    await shot(page, 'floors');
    await floors.filter({ hasText: '1层墙面乳胶漆' }).click();
    await expect(page.getByRole('heading', { name: '1层墙面乳胶漆各房间排班' })).toBeVisible();
    const rooms = (await topPage(page)).getByTestId('team-task-row');
    await expect(rooms).toHaveCount(3);
    await shot(page, 'rooms');

    await rooms.filter({ hasText: '101客厅墙面乳胶漆' }).click();
    await expect(page.getByRole('heading', { name: '分项工程信息' })).toBeVisible();
    const detail = await topPage(page);
    await expect(detail.getByText('1层101客厅')).toBeVisible();
    await expect(detail.getByText('清单工程量：35.5㎡')).toBeVisible();
    await expect(detail.getByTestId('desc-line')).toHaveCount(3);
    // The full list in order: a missing, extra or swapped step fails.
    await expect(detail.getByTestId('craft-line')).toHaveText([
      '1、基层清理',
      '2、满刮腻子两遍',
      '3、乳胶漆一底两面',
    ]);
    await expect(detail.getByTestId('material-row').first()).toContainText('1、乳胶漆-白色 18L');
    await expect(detail.getByTestId('material-row').first()).toContainText('12桶');
    await expect(detail.getByTestId('arrange-row').first()).toContainText('李木工');
    const tiles = detail.getByTestId('photo-tile');
    await expect(tiles).toHaveCount(5);
    await shot(page, 'detail');
    await tiles.last().scrollIntoViewIfNeeded();
    await shot(page, 'detail-pictures');

    // The fifth picture opens the gallery at the fifth.
    await tiles.nth(4).click();
    await expect(page.getByTestId('photo-gallery').getByText('5/5')).toBeVisible();
    await shot(page, 'gallery');
    // The gallery closes on the browser's own back, and the detail page under it must stay, as the
    // next step uses it.
    await page.goBack();
    await expect(page.getByTestId('photo-gallery')).toHaveCount(0);

    await detail.getByRole('button', { name: '点击查看' }).click();
    await expect(page.getByRole('heading', { name: '施工图' })).toBeVisible();
    await shot(page, 'drawing');
    await back(page);
    await expect(page.getByRole('heading', { name: '施工图' })).toHaveCount(0);

    // Going back keeps each list as it was, without loading it again.
    await back(page);
    await expect(page.getByRole('heading', { name: '1层墙面乳胶漆各房间排班' })).toBeVisible();
    await expect((await topPage(page)).getByTestId('team-task-row')).toHaveCount(3);
    await back(page);
    await expect((await topPage(page)).getByTestId('team-task-row')).toHaveCount(2);
    await back(page);
    await expect(rows).toHaveCount(5);
    // One load each over the whole walk, down and back. A second entry would mean that a list was
    // fetched again on return.
    expect(taskLoads).toHaveLength(1);
    expect(floorLoads).toHaveLength(1);
  });

  test('self-checks a mission with steps and hands it to acceptance', async ({ page }) => {
    // The two paths look alike, but neither ends with the other, so list loads and reports are
    // counted apart.
    const checkLoads = countRequests(page, '/team/task/daily/check/app/v2');
    const reports = countRequests(page, '/team/task/check/app/v2');
    await openTeamTab(page);
    await page.getByRole('tab', { name: '每日验收' }).click();
    const list = tab(page, 2);
    const cards = list.getByTestId('inspect-card');
    await expect(cards).toHaveCount(5);
    await expect(list.getByTestId('inspect-date')).toHaveText(dayText(0));
    // Four of the five missions wait for acceptance; the fifth, 104厨房, is already accepted and
    // shows its quantity.
    await expect(list.getByText('待验收')).toHaveCount(4);
    const accepted = cards.filter({ hasText: '1层104厨房' });
    await expect(accepted.getByText('完成量:12')).toBeVisible();
    await shot(page, 'inspect-list');

    // The wheel offers the last 20 days only, and opens on today.
    await list.getByTestId('inspect-date').click();
    await expectDaysOffered(page, -20, 0);
    await shot(page, 'day-picker');
    await cancelWheel(page);

    // An accepted mission answers a tap with a message and opens no form.
    await accepted.click();
    await expect(page.getByText('该任务已验收')).toBeVisible();
    await expect(page.getByRole('heading', { name: '每日任务验收' })).toHaveCount(0);

    await cards.filter({ hasText: '1层101客厅' }).click();
    await expect(page.getByRole('heading', { name: '每日任务验收' })).toBeVisible();
    const form = await topPage(page);
    await expect(form.getByText('35.5㎡')).toBeVisible();

    await form.getByText('申报工程量').click();
    let dialog = page.getByRole('dialog');
    await dialog.getByTestId('string_input').fill('12');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The 12 typed above is shown with one decimal and the unit.
    await expect(form.getByText('12.0㎡')).toBeVisible();

    await form.getByText('基层处理今日完成百分比').click();
    dialog = page.getByRole('dialog');
    const field = dialog.getByTestId('string_input');
    // Typed key by key, 150 stays as typed and is refused at 确定 with a word.
    await field.pressSequentially('150');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('完成百分比不能大于100')).toBeVisible();
    await expect(field).toHaveValue('150');
    await shot(page, 'percent-dialog');
    // Cleared first, because typing key by key adds to the 150 still in the field.
    await field.fill('');
    await field.pressSequentially('60');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(form.getByText('60.0%')).toBeVisible();
    // The step left alone stays at zero. Without `exact` the text would also match inside 60.0%,
    // and two matches for one locator are an error.
    await expect(form.getByText('0.0%', { exact: true })).toBeVisible();

    // Choosing 完成 brings up the self-check list, which has to be ticked in full before the form
    // can be sent.
    await form.getByRole('radio', { name: '完成' }).click();
    await expect(form.getByText('请完成任务自检：')).toBeVisible();
    const items = form.locator('.adm-checkbox');
    await expect(items).toHaveCount(3);
    await items.nth(0).click();
    await items.nth(1).click();
    await shot(page, 'form');
    // Two of three items are ticked, so the form refuses before it asks for confirmation and no
    // report goes out.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请完成全部自检流程')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0);
    await items.nth(2).click();

    // A refusal shows its message and leaves the confirmation open.
    await injectFault(page, '/team/task/check/app/v2', 'reply', 1, {
      code: 1,
      message: '服务繁忙，请稍后再试',
      data: null,
    });
    await form.getByRole('button', { name: '提交' }).click();
    const ask = page.getByRole('dialog', { name: '温馨提示' });
    await expect(ask.getByText('此分项工程将提交至项目部验收，提交后将无法撤销')).toBeVisible();
    await shot(page, 'confirm');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible();
    await expect(ask).toBeVisible();

    // A slow reply: a double tap sends once, and 确定 shows it runs.
    await injectFault(page, '/team/task/check/app/v2', 'slow', 1, 1500);
    // The wait starts before the tap and is awaited after it. Awaiting it here would block, since
    // nothing has been sent yet.
    const sent = page.waitForRequest((r) => r.url().includes('/team/task/check/app/v2'));
    await ask.getByRole('button', { name: '确定' }).dblclick();
    await expect(ask.getByRole('button', { name: '确定' })).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: 'e2e-output/team-task-check-confirm-busy.png' });
    // Shows how the form becomes a request: the texts 12 and 60 go out as numbers, the untouched
    // step is sent with 0 and not left out, and 完成 gives status 2.
    expect((await sent).postDataJSON()).toEqual({
      task_id: 6001,
      actual_progress: 0,
      actual_quantity: 12,
      steps: [
        { step_id: 7301, step_progress_actual: 60 },
        { step_id: 7303, step_progress_actual: 0 },
      ],
      status: 2,
    });
    await expect(page.getByRole('heading', { name: '每日任务验收' })).toHaveCount(0);
    await expect(cards).toHaveCount(5);
    // One refused report and one slow one. A third would mean that the double tap sent twice.
    expect(reports).toHaveLength(2);
    // Loaded again for the same date; the mission waits for acceptance.
    await expect.poll(() => checkLoads.length).toBe(2);
    expect(checkLoads[1]).toContain(`date=${dayText(0)}`);
    await expect(cards.filter({ hasText: '1层101客厅' }).getByText('待验收')).toBeVisible();
    await shot(page, 'after-report');
  });

  test('a day whose list fails to load shows the failure, not the cards of the day before', async ({
    page,
  }) => {
    await openTeamTab(page);
    await page.getByRole('tab', { name: '每日验收' }).click();
    const list = tab(page, 2);
    const cards = list.getByTestId('inspect-card');
    await expect(cards).toHaveCount(5);

    // Set after the first list is shown, so it is the refresh that fails while five cards are on
    // screen.
    await injectFault(page, '/team/task/daily/check/app/v2', 'offline');
    await list.getByRole('button', { name: '刷新' }).click();
    const failed = list.getByText('加载失败，点击重试');
    await expect(failed).toBeVisible();
    await expect(cards).toHaveCount(0);
    await shot(page, 'list-failed');
    // The failure text is itself the retry. The fault must be used up by the one refresh, or the
    // cards could not come back here.
    await failed.click();
    await expect(cards).toHaveCount(5);
  });
});
