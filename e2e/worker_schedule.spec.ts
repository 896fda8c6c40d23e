/*
 * Takes a worker's mission from the schedule list through start, pause, resume, finish and
 * self-inspection, and checks list paging, status tabs and failures on the way. The locators are
 * built on one another: schedule finds the page, panel its showing tab, cards the entries in that
 * tab, so after a tab switch cards(page) means the new tab's entries. In the long first test the
 * order matters, since a step needs the buttons the previous one brought up. List loads are
 * recognised by status and page number through listAsks.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, injectFault, loginAs, shot as rawShot, topPage, scrollToEnd } from './helpers';

const PHOTO = fileURLToPath(new URL('./fixtures/site_photo.jpg', import.meta.url));
/**
 * Puts one prefix on the picture names of this file, so short names such as list or detail do not
 * clash with those of other specs.
 */
const shot = (page: Page, name: string) => rawShot(page, `worker-schedule-${name}`);

const LIST = '/schedule/worker/app';
const schedule = (page: Page) =>
  page
    .locator('.page')
    .filter({ has: page.getByRole('heading', { name: '施工排班' }) })
    .last();
/**
 * Leaves out tab pages marked aria-hidden; without that, cards of a tab still in the document but
 * not showing would be counted too.
 */
const panel = (page: Page) => schedule(page).locator('[data-tab-page]:not([aria-hidden])');
const cards = (page: Page) => panel(page).getByTestId('schedule-card');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** A user's scroll to the end of the list, from a little above it. */

async function openSchedule(page: Page) {
  await loginAs(page, DEMO.worker);
  await expect(page.getByRole('heading', { name: '施工排班' })).toBeVisible();
  // 20 cards make up the first page, and the paging test builds on that number.
  await expect(cards(page)).toHaveCount(20);
}

/**
 * The place is passed separately because the two screens write it differently: 3层 301客厅 on the
 * card, 3层301客厅 in the detail.
 */
async function openCard(page: Page, card: Locator, place: string) {
  await card.getByRole('button').click();
  await expect(page.getByRole('heading', { name: '任务详情' })).toBeVisible();
  const detail = await topPage(page);
  await expect(detail.getByText(place)).toBeVisible();
  return detail;
}

/**
 * The tabs share one endpoint, so status and page must both match: 20 goes with 未开始 and 31 with
 * 已暂停. Reading parsed parameters makes their order irrelevant.
 */
const listAsks = (page: Page, status: number, pageNo: number) =>
  page.waitForRequest((r) => {
    const url = new URL(r.url());
    return (
      url.pathname.endsWith(LIST) &&
      url.searchParams.get('status') === String(status) &&
      url.searchParams.get('page') === String(pageNo)
    );
  });

test.describe('the worker runs the schedule', () => {
  test('pages, runs a mission from start to the self-inspection, photos and drawing', async ({
    page,
  }) => {
    await openSchedule(page);
    await expect(schedule(page).getByRole('tab')).toHaveText([
      '未开始',
      '进行中',
      '已暂停',
      '已完成',
    ]);
    // Both filters must hold for the same card, so neither the room nor the kind of work has to be
    // unique in the list.
    const card = cards(page).filter({ hasText: '3层 301客厅' }).filter({ hasText: '木地板铺装' });
    await expect(card.getByText('10㎡')).toBeVisible();
    await expect(card.getByTestId('member-chip')).toHaveText(['李木工', '赵瓦工', '孙油漆']);
    await expect(card.getByText('任务要求:注意成品保护')).toBeVisible();
    await shot(page, 'list');

    const second = listAsks(page, 20, 2);
    await scrollToEnd(panel(page), { once: true });
    await second;
    // The second page adds one card to the 20, and the footer then says that nothing more follows.
    await expect(cards(page)).toHaveCount(21);
    await expect(panel(page).getByTestId('list-footer')).toHaveText('没有了呦~');
    await shot(page, 'list-end');

    const detail = await openCard(page, card, '3层301客厅');
    await expect(detail.getByTestId('mission-steps')).toHaveText('任务工序: 放线、');
    // Looked up again on each use, so this one variable follows the bar through its changing
    // buttons.
    const bar = detail.getByTestId('mission-bar');
    await shot(page, 'detail');

    await bar.getByRole('button', { name: '工作开始' }).click();
    await expect(dialog(page, '提示').getByText('您确定要开始工作吗？')).toBeVisible();
    await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
    // An array here demands exactly these buttons in this order, which also proves that the start
    // button has gone.
    await expect(bar.getByRole('button')).toHaveText(['工作暂停', '工作结束']);

    await bar.getByRole('button', { name: '工作暂停' }).click();
    // Pausing asks for a reason on a page of its own, where starting and resuming ask for a plain
    // confirmation.
    await expect(page.getByRole('heading', { name: '请选择任务停工原因' })).toBeVisible();
    await page.getByText('停水停电').click();
    await page.getByRole('button', { name: '确认停工' }).click();
    await expect(bar.getByRole('button')).toHaveText(['工作继续']);
    await shot(page, 'stopped');

    await bar.getByRole('button', { name: '工作继续' }).click();
    await expect(dialog(page, '提示').getByText('您确定可以继续工作吗？')).toBeVisible();
    await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
    await expect(bar.getByRole('button')).toHaveText(['工作暂停', '工作结束']);

    await bar.getByRole('button', { name: '工作结束' }).click();
    const finish = dialog(page, '施工完成情况');
    await finish.getByText('活干完了').click();
    const field = finish.getByTestId('day-quantity');
    // Every key stays as typed; a text that is not a number is refused at 确定.
    await field.pressSequentially('3..5');
    await expect(field).toHaveValue('3..5');
    await finish.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('status').filter({ hasText: '请输入正确的数字' })).toBeVisible();
    // The refused text is still in the field, and typing without clearing would add to it. The 3.5
    // entered now is what the finished card shows at the end.
    await field.fill('');
    await field.pressSequentially('3.5');
    await expect(field).toHaveValue('3.5');
    await shot(page, 'finish-dialog');
    await finish.getByRole('button', { name: '确定' }).click();

    await expect(page.getByRole('heading', { name: '任务自检' })).toBeVisible();
    const items = page.getByTestId('inspect-item');
    await expect(items).toHaveCount(3);
    // The three items are ticked before the confirmation that completes the mission.
    for (let i = 0; i < 3; i++) await items.nth(i).click();
    await page.getByRole('button', { name: '确认完成' }).click();
    await expect(bar.getByRole('button', { name: '排班工作已完成' })).toBeDisabled();
    await shot(page, 'finished');

    const during = detail.getByTestId('pics-hidden');
    await during.getByTestId('add-photo').scrollIntoViewIfNeeded();
    await during.getByTestId('add-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles(PHOTO);
    await expect(during.getByTestId('photo-tile')).toHaveCount(1);
    // Matches a picture with an http address, not one drawn from a data or blob source, so it
    // stands for the stored photo.
    const thumb = during.getByTestId('photo-tile').first().locator('img[src^="http"]');
    await expect
      .poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await shot(page, 'photo');
    await during.getByTestId('photo-tile').first().click();
    const gallery = page.getByTestId('photo-gallery');
    await expect(gallery.getByText('1/1')).toBeVisible();
    // Going back must close the gallery alone; the detail beneath it is used again right after.
    await page.goBack();
    await expect(gallery).toHaveCount(0);

    await detail.getByRole('button', { name: '点击查看' }).click();
    await expect(page.getByRole('heading', { name: '施工图' })).toBeVisible();
    await shot(page, 'drawing');
    await page.goBack();
    await expect(page.getByRole('heading', { name: '施工图' })).toHaveCount(0);

    // Back on the list nothing was reloaded: the card still reads as not started.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '任务详情' })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(21);
    await expect(card.getByText('未开工')).toBeVisible();

    // Opening this tab brings the mission up in its new state, although the card on the first tab
    // still showed the old one.
    await schedule(page).getByRole('tab', { name: '已完成' }).click();
    const done = cards(page).filter({ hasText: '3层 301客厅' }).filter({ hasText: '木地板铺装' });
    await expect(done.getByText('完成量: 3.5')).toBeVisible();
    await expect(done.getByText(/任务要求/)).toHaveCount(0);
    await shot(page, 'done-tab');
  });

  test('a mission the worker may not run opens without a bar', async ({ page }) => {
    await openSchedule(page);
    await schedule(page).getByRole('tab', { name: '已完成' }).click();
    // The filter matches by substring, so a quantity such as 80 would fit as well; the count of 1
    // makes sure a single card is meant.
    const card = cards(page).filter({ hasText: '完成量: 8' });
    await expect(card).toHaveCount(1);
    const detail = await openCard(page, card, '3层303次卧');
    // Waited for first, so that the missing bar is not merely a page still being drawn.
    await expect(detail.getByText('任务排班信息')).toBeVisible();
    await expect(detail.getByTestId('mission-bar')).toHaveCount(0);
    // Adding photos remains possible here even though the mission cannot be run.
    await expect(detail.getByTestId('pics-start').getByTestId('add-photo')).toHaveCount(1);
    await shot(page, 'read-only');
  });

  test('a status list shown again asks for page 1 anew', async ({ page }) => {
    await openSchedule(page);
    const stopped = listAsks(page, 31, 1);
    await schedule(page).getByRole('tab', { name: '已暂停' }).click();
    await stopped;
    await expect(cards(page)).toHaveCount(2);
    // The first tab already loaded its page 1 on opening, so this request shows that coming back
    // fetches it again rather than reusing the old cards.
    const again = listAsks(page, 20, 1);
    await schedule(page).getByRole('tab', { name: '未开始' }).click();
    await again;
    await expect(cards(page)).toHaveCount(20);
  });

  test('a slow start takes one tap; a refused one keeps the bar with its message', async ({
    page,
  }) => {
    await openSchedule(page);
    const card = cards(page).filter({ hasText: '3层 301客厅' }).filter({ hasText: '木地板铺装' });
    const detail = await openCard(page, card, '3层301客厅');
    const bar = detail.getByTestId('mission-bar');
    const sent: string[] = [];
    page.on('request', (r) => {
      // A request without a body is kept as an empty string, so the length still counts it.
      if (r.url().includes('/mission/status/set/app')) sent.push(r.postData() ?? '');
    });

    await injectFault(page, '/mission/status/set/app', 'reply', 1, {
      code: 1,
      message: '任务已被删除',
    });
    await bar.getByRole('button', { name: '工作开始' }).click();
    await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('任务已被删除')).toBeVisible();
    // The bar must offer the start again after the refusal, as the second half of the test presses
    // it.
    await expect(bar.getByRole('button')).toHaveText(['工作开始']);
    await shot(page, 'refused');

    await injectFault(page, '/mission/status/set/app', 'slow', 1, 1500);
    await bar.getByRole('button', { name: '工作开始' }).click();
    await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
    // Tapped while the slow request is still open; it must bring up no second confirmation.
    await bar.getByRole('button', { name: '工作开始' }).click();
    await expect(dialog(page, '提示')).toHaveCount(0);
    await expect(bar.getByRole('button')).toHaveText(['工作暂停', '工作结束']);
    // One refused start and one slow start make 2; the extra tap adds nothing.
    expect(sent).toHaveLength(2);
  });

  test('a failed first load says so and a tap loads again', async ({ page }) => {
    await loginAs(page, DEMO.worker);
    await expect(page.getByRole('heading', { name: '施工排班' })).toBeVisible();
    // The first tab's own load must be over, or the fault would meet it instead.
    await expect(cards(page).first()).toBeVisible();
    // Set before the tab switch, so that the stopped list's first load is the one that fails.
    await injectFault(page, LIST, '503');
    await schedule(page).getByRole('tab', { name: '已暂停' }).click();
    const failed = panel(page).getByRole('button', { name: '加载失败，点击重试' });
    await expect(failed).toBeVisible();
    await shot(page, 'failed');
    await failed.click();
    // The same two cards that the status test finds on this tab, so the retry brought the full
    // list.
    await expect(cards(page)).toHaveCount(2);
  });
});
