/*
 * Drives the mission detail page in a real browser, from the daily board through start, stop,
 * continue and end, along with its photo sections, its drawing and the self-inspection. Every test
 * goes through openBoard, which logs in and waits for the day's cards, and then openMission, which
 * returns the topmost page so that later locators stay inside it. Two tests delay replies so that
 * a start and a photo registration overlap, and another has the end refused before it goes
 * through. Faults and request counters have to be set up before the click whose request they
 * concern.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  dayText,
  DEMO,
  injectFault,
  loginAs,
  pickDay,
  shot as rawShot,
  topPage,
  settled,
} from './helpers';

/**
 * Resolved against this module's own address, so the fixture is found whatever directory the tests
 * are run from.
 */
const PHOTO = fileURLToPath(new URL('./fixtures/site_photo.jpg', import.meta.url));
/**
 * The prefix keeps screenshot names apart between specs: 'gallery' becomes mission-detail-gallery
 * here, while the notice spec has a gallery of its own.
 */
const shot = (page: Page, name: string) => rawShot(page, `mission-detail-${name}`);

/**
 * Scopes lookups to one tab page, so mission cards elsewhere in the document don't count.
 */
const board = (page: Page) => page.locator('[data-tab-page="1"]');
/**
 * hasText matches part of the card's text. The text has to single out one card, because a click on
 * a locator that matches several throws.
 */
const card = (page: Page, text: string) =>
  board(page).getByTestId('mission-card').filter({ hasText: text });

/**
 * The count check retries until it holds, so it doubles as the wait for the list to load. It also
 * pins the demo data: three missions today.
 */
async function openBoard(page: Page) {
  await loginAs(page, DEMO.team);
  await page.getByRole('tab', { name: '每日排班' }).click();
  await expect(board(page).getByTestId('mission-card')).toHaveCount(3);
}

/**
 * Clicks the room text inside the card that carries the task name. The heading is awaited before
 * topPage is asked, so the detail page is already up by then, and the room is checked once more to
 * show that the right mission was opened.
 */
async function openMission(page: Page, task: string, room: string) {
  await card(page, task).getByText(room).click();
  await expect(page.getByRole('heading', { name: '任务详情' })).toBeVisible();
  const detail = await topPage(page);
  await expect(detail.getByText(room)).toBeVisible();
  return detail;
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

test.describe('the team leader runs a mission', () => {
  test('start, stop with a reason, continue and end with the self-inspection', async ({ page }) => {
    await openBoard(page);
    const detail = await openMission(page, '木地板铺装', '1层102主卧');
    const bar = detail.getByTestId('mission-bar');
    await expect(detail.getByText('任务状态：未开工')).toBeVisible();
    await shot(page, 'not-started');

    // The click only raises a question; the status is expected to change after 确定.
    await bar.getByRole('button', { name: '工作开始' }).click();
    await expect(dialog(page, '提示').getByText('您确定要开始工作吗？')).toBeVisible();
    await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
    await expect(detail.getByText('任务状态：已开工')).toBeVisible();
    // With an array, toHaveText checks number and order too: exactly these two buttons, so the
    // start button must be gone.
    await expect(bar.getByRole('button')).toHaveText(['工作暂停', '工作结束']);
    await shot(page, 'started');

    await bar.getByRole('button', { name: '工作暂停' }).click();
    await expect(page.getByRole('heading', { name: '请选择任务停工原因' })).toBeVisible();
    await page.getByText('停水停电').click();
    await shot(page, 'pause-page');
    await page.getByRole('button', { name: '确认停工' }).click();
    // Waits for the reason page to leave before the detail page under it is read.
    await expect(page.getByRole('heading', { name: '请选择任务停工原因' })).toHaveCount(0);
    // The exact match picks the element whose whole text is the status word, so the colour below
    // is read from that word and not from a longer line around it.
    const stopped = detail.getByText('已停工', { exact: true });
    await expect(stopped).toHaveCSS('color', 'rgb(255, 71, 89)');
    await expect(detail.getByText('停工原因： 停水停电')).toBeVisible();
    await expect(bar.getByRole('button')).toHaveText(['工作继续']);
    await shot(page, 'stopped');

    await bar.getByRole('button', { name: '工作继续' }).click();
    await expect(dialog(page, '提示').getByText('您确定可以继续工作吗？')).toBeVisible();
    await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
    await expect(detail.getByText('任务状态：已开工')).toBeVisible();

    await bar.getByRole('button', { name: '工作结束' }).click();
    const finish = dialog(page, '施工完成情况');
    await expect(finish.getByText('今日完成工程量(㎡)')).toBeVisible();
    // Confirming with the quantity still empty must bring up the message and leave the dialog
    // open, so the same dialog can be filled in next.
    await finish.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入当日工作量')).toBeVisible();
    await expect(finish).toBeVisible();
    await finish.getByTestId('day-quantity').fill('2.5');
    await finish.getByText('活干完了').click();
    await shot(page, 'finish-dialog');
    await finish.getByRole('button', { name: '确定' }).click();

    await expect(page.getByRole('heading', { name: '任务自检' })).toBeVisible();
    const done = page.getByRole('button', { name: '确认完成' });
    const items = page.getByTestId('inspect-item');
    // Three checks guard the button. It is tested with none, two and three ticked, and only the
    // last may enable it; testing at two catches a rule that is content with fewer than all.
    await expect(items).toHaveCount(3);
    await expect(done).toBeDisabled();
    await items.nth(0).click();
    await items.nth(1).click();
    await expect(done).toBeDisabled();
    await items.nth(2).click();
    await expect(done).toBeEnabled();
    await shot(page, 'inspect');
    await done.click();

    await expect(detail.getByText('任务状态：已完工')).toBeVisible();
    // A finished mission keeps its bar, but with a disabled button, unlike a mission with is_core
    // false, which has no bar at all.
    await expect(bar.getByRole('button', { name: '排班工作已完成' })).toBeDisabled();
    await shot(page, 'finished');
  });

  test('site photos, a failed registration and the drawing', async ({ page }) => {
    await openBoard(page);
    const detail = await openMission(page, '木地板铺装', '1层102主卧');
    const before = detail.getByTestId('pics-start');
    // This section still offers an add tile at seven photos and drops it at eight, as checked
    // further down. The finish section, with ten, offers none from the start.
    await expect(before.getByTestId('photo-tile')).toHaveCount(7);
    await expect(detail.getByTestId('pics-finish').getByTestId('photo-tile')).toHaveCount(10);
    await expect(detail.getByTestId('pics-finish').getByTestId('add-photo')).toHaveCount(0);

    // A failed registration shows nothing new.
    await injectFault(page, '/task/image/uplaod/app', 'offline');
    const during = detail.getByTestId('pics-hidden');
    await during.getByTestId('add-photo').click();
    // The wait is set up before the click that opens the chooser and awaited after it. Awaiting it
    // here would hang, since the click would never be reached, and setting it up after the click
    // could miss the event.
    let chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles(PHOTO);
    await expect(page.getByText('上传失败')).toBeVisible();
    // Checked after the failure message has appeared. Before that, a count of zero would hold
    // simply because the upload was still running.
    await expect(during.getByTestId('photo-tile')).toHaveCount(0);
    await expect(page.getByLabel('图片上传中。。。')).toHaveCount(0);

    // The same steps in another section now succeed without the fault being cleared, so that fault
    // must be used up by the first registration.
    await before.getByTestId('add-photo').scrollIntoViewIfNeeded();
    await before.getByTestId('add-photo').click();
    chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles(PHOTO);
    await expect(before.getByTestId('photo-tile')).toHaveCount(8);
    await expect(before.getByTestId('add-photo')).toHaveCount(0);
    // nth counts from zero, so 7 is the eighth tile, the new one. The selector asks for an image
    // with an http address, which a local blob or data preview would not satisfy.
    const thumb = before.getByTestId('photo-tile').nth(7).locator('img[src^="http"]');
    // complete is also true for an image that failed to load, but its naturalWidth is then 0. A
    // width above 0 shows that the picture really arrived.
    await expect
      .poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await shot(page, 'photo-added');

    // Tile index 7 must open the gallery at 8/8, so the gallery starts at the tapped photo and not
    // at the first.
    await before.getByTestId('photo-tile').nth(7).click();
    const gallery = page.getByTestId('photo-gallery');
    await expect(gallery).toBeVisible();
    await expect(gallery.getByText('8/8')).toBeVisible();
    await shot(page, 'gallery');
    // Back closes the gallery alone; the detail page stays and is used for the drawing next.
    await page.goBack();
    await expect(gallery).toHaveCount(0);

    await detail.getByRole('button', { name: '点击查看' }).click();
    await expect(page.getByRole('heading', { name: '施工图' })).toBeVisible();
    await expect(page.getByTestId('pdf-counter')).toHaveText('1/3');
    await shot(page, 'drawing');
  });

  test('a mission that is not the leader’s own: no bar, photos still taken', async ({ page }) => {
    await openBoard(page);
    // Yesterday's mission is marked is_core false.
    await pickOffset(page, -1);
    // One card instead of today's three shows that the board has switched days before a card is
    // clicked.
    await expect(board(page).getByTestId('mission-card')).toHaveCount(1);
    const detail = await openMission(page, '踢脚线安装', '1层103次卧');
    await expect(detail.getByText('任务状态：已完工')).toBeVisible();
    // Without the bar the status can't be changed from here, yet the loop below expects one add
    // tile in each of the three photo sections.
    await expect(detail.getByTestId('mission-bar')).toHaveCount(0);
    for (const kind of ['start', 'hidden', 'finish'])
      await expect(detail.getByTestId(`pics-${kind}`).getByTestId('add-photo')).toHaveCount(1);
    await shot(page, 'read-only');
  });

  test('a mission with nothing to show says so', async ({ page }) => {
    await openBoard(page);
    const detail = await openMission(page, '吊顶龙骨', '2层201书房');
    await expect(detail.getByText('暂无图纸')).toBeVisible();
    // Two places show the general empty text, while the drawing has a wording of its own, checked
    // above.
    await expect(detail.getByText('暂无内容')).toHaveCount(2);
    await shot(page, 'empty-lists');
  });
});

const STATUS = '/mission/status/set/app';
const IMAGE = '/task/image/uplaod/app';

/** Counts the requests the page sends to an endpoint from now on. */
function countRequests(page: Page, path: string) {
  // The listener and the returned function share n. Returning n itself would hand back a fixed 0,
  // so callers call the function whenever they want the current count.
  let n = 0;
  page.on('request', (r) => {
    // Compares the path without host or query. A request counts when it is sent, so refused and
    // delayed ones are included.
    if (new URL(r.url()).pathname.endsWith(path)) n++;
  });
  return () => n;
}

/** Adds a photo from the album to a section of the mission. */
async function addPhoto(page: Page, section: Locator) {
  // Returns once the file is handed to the chooser, not when the photo is registered. Callers wait
  // for the tile or the upload label themselves, which lets them look at the page in between.
  await section.getByTestId('add-photo').scrollIntoViewIfNeeded();
  await section.getByTestId('add-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(PHOTO);
}

test.describe('a start and a photo in flight together', () => {
  test('a slow start: the photo taken meanwhile stays when the start lands', async ({ page }) => {
    await openBoard(page);
    const detail = await openMission(page, '木地板铺装', '1层102主卧');
    const bar = detail.getByTestId('mission-bar');
    const during = detail.getByTestId('pics-hidden');
    // Registered before the click, so that the start request is the one held back.
    await injectFault(page, STATUS, 'slow', 1, 4000);
    await bar.getByRole('button', { name: '工作开始' }).click();
    await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
    await addPhoto(page, during);
    // The tile has to show up first and the old status be read after it. That order proves that
    // the photo was done while the start was still out.
    await expect(during.getByTestId('photo-tile')).toHaveCount(1);
    // The start is still out, and its button says so.
    await expect(detail.getByText('任务状态：未开工')).toBeVisible();
    await expect(bar.getByRole('button', { name: '工作开始' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    await shot(page, 'race-photo-first');

    // The longer timeout leaves room for the delayed reply.
    await expect(detail.getByText('任务状态：已开工')).toBeVisible({ timeout: 8000 });
    await expect(bar.getByRole('button')).toHaveText(['工作暂停', '工作结束']);
    await expect(during.getByTestId('photo-tile')).toHaveCount(1);
    // The tile is counted before and after settling, so a late update that replaces the mission
    // with a copy lacking the photo is caught as well.
    await settled(page);
    await expect(during.getByTestId('photo-tile')).toHaveCount(1);
    await shot(page, 'race-photo-first-after');
  });

  test('a quick start: a photo registered after it leaves the mission started', async ({
    page,
  }) => {
    await openBoard(page);
    const detail = await openMission(page, '木地板铺装', '1层102主卧');
    const bar = detail.getByTestId('mission-bar');
    const during = detail.getByTestId('pics-hidden');
    const starts = countRequests(page, STATUS);
    // The start gets the shorter delay and the photo the longer one, 2500 against 6000, which
    // makes the start land first: the reverse of the test above.
    await injectFault(page, STATUS, 'slow', 1, 2500);
    await injectFault(page, IMAGE, 'slow', 1, 6000);
    await bar.getByRole('button', { name: '工作开始' }).click();
    await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
    await addPhoto(page, during);
    const uploading = page.getByLabel('图片上传中。。。');
    await expect(uploading).toBeVisible();
    // The start lands while the photo is still being registered.
    await expect(detail.getByText('任务状态：已开工')).toBeVisible({ timeout: 8000 });
    // The upload label is seen both before and after the status changes, so the start must have
    // landed during the upload.
    await expect(uploading).toBeVisible();
    await shot(page, 'race-start-first');

    await expect(uploading).toHaveCount(0, { timeout: 10_000 });
    await expect(during.getByTestId('photo-tile')).toHaveCount(1);
    await expect(detail.getByText('任务状态：已开工')).toBeVisible();
    await expect(bar.getByRole('button')).toHaveText(['工作暂停', '工作结束']);
    await shot(page, 'race-start-first-after');
    // Registering the photo must not send the start again, so the count stays at one.
    expect(starts()).toBe(1);

    // The mission runs on: it can be stopped.
    await bar.getByRole('button', { name: '工作暂停' }).click();
    await page.getByText('停水停电').click();
    await page.getByRole('button', { name: '确认停工' }).click();
    await expect(detail.getByText('停工原因： 停水停电')).toBeVisible();
    // The photo has to survive the stop too, not just the start.
    await expect(during.getByTestId('photo-tile')).toHaveCount(1);
  });
});

// This mission offers 工作结束 straight away, so no start is needed, and the counter sees only
// attempts to end it.
test('a refused end keeps the self-check ticked; a double tap then ends it once', async ({
  page,
}) => {
  await openBoard(page);
  const detail = await openMission(page, '墙面乳胶漆', '1层101客厅');
  const bar = detail.getByTestId('mission-bar');
  const ends = countRequests(page, STATUS);
  // The request is answered, but with a non-zero code. The page is expected to show the reply's
  // message and stay open.
  await injectFault(page, STATUS, 'reply', 1, { code: 1, message: '网络繁忙，请重试' });
  await bar.getByRole('button', { name: '工作结束' }).click();
  const finish = dialog(page, '施工完成情况');
  await finish.getByTestId('day-quantity').fill('3');
  await finish.getByText('活干完了').click();
  await finish.getByRole('button', { name: '确定' }).click();

  await expect(page.getByRole('heading', { name: '任务自检' })).toBeVisible();
  const items = page.getByTestId('inspect-item');
  for (let i = 0; i < (await items.count()); i++) await items.nth(i).click();
  const done = page.getByRole('button', { name: '确认完成' });
  await done.click();
  await expect(page.getByText('网络繁忙，请重试')).toBeVisible();
  await expect(page.getByRole('heading', { name: '任务自检' })).toBeVisible();
  for (let i = 0; i < (await items.count()); i++)
    await expect(items.nth(i)).toHaveAttribute('aria-checked', 'true');
  // The button must work again after the refusal, or the user could not retry without ticking
  // everything anew.
  await expect(done).toBeEnabled();
  await shot(page, 'inspect-refused');

  // A slowed reply keeps the request out while the second click of the double tap lands, and long
  // enough for aria-busy to be seen.
  await injectFault(page, STATUS, 'slow', 1, 800);
  await done.dblclick();
  await expect(done).toHaveAttribute('aria-busy', 'true');
  await shot(page, 'inspect-sending');
  await expect(page.getByRole('heading', { name: '任务自检' })).toHaveCount(0, { timeout: 5000 });
  await expect(detail.getByText('任务状态：已完工')).toBeVisible();
  // One refused request plus one from the double tap makes two; if both taps had sent, it would be
  // three.
  expect(ends()).toBe(2);
});

/** Picks the day `offset` days from today on the board's wheel. */
async function pickOffset(page: Page, offset: number) {
  // An offset of -1 means yesterday. The date shown is then compared with dayText for the same
  // offset, so callers go on only once the board names that day.
  await pickDay(page, board(page).getByTestId('schedule-date'), offset);
  await expect(board(page).getByTestId('schedule-date')).toHaveText(dayText(offset));
}
