/*
 * Walks through the safety measures home in a browser: layout drawings, measure items and
 * documents, plus a check record page opened by its route. Most journeys start in openMeasures,
 * and pictures are added through pickPhoto. What the app sends is counted by watch, which must be
 * set up before the requests of interest because it sees only later ones. That is how the tests
 * tell one send from two and a kept list from one loaded again.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { DEMO, injectFault, loginAs, shot as rawShot, topPage, settled } from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `safety-measures-${name}`);
const PHOTO = fileURLToPath(new URL('./fixtures/site_photo.jpg', import.meta.url));

/**
 * Written without the /tvl-api prefix. The same strings select the request for injectFault and the
 * counter in watch.
 */
const LAYOUTS = '/safety/layout/list/app';
const DOCS = '/safety/special/doc/app';
const ADD = '/safety/picture/add/app';

/** Counts the requests to each path from now on. */
function watch(page: Page, ...paths: string[]) {
  // Each path starts at 0, so one that was never requested reads as 0. Ask the returned function
  // only about paths given here; others have no entry.
  const sent = new Map(paths.map((p) => [p, 0]));
  page.on('request', (r) => {
    // Using pathname drops the host and the query, and the prefix is then cut:
    // /tvl-api/safety/picture/add/app is counted under /safety/picture/add/app.
    const path = new URL(r.url()).pathname.replace(/^\/tvl-api/, '');
    if (sent.has(path)) sent.set(path, sent.get(path)! + 1);
  });
  return (path: string) => sent.get(path)!;
}

async function openMeasures(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: '安全管理' }).click();
  await page.locator('nav').getByRole('tab', { name: '安全措施' }).click();
  const measures = page.locator('[data-bottom-page="2"]');
  // The selected 布置图 tab shows that the home is open, not that its rows have loaded; callers wait
  // for the rows they need.
  await expect(measures.getByRole('tab', { name: '布置图' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  return measures;
}

async function pickPhoto(page: Page) {
  await page.getByTestId('add-photo').click();
  // Begun before the tap that opens the chooser, so the event cannot slip past, and awaited only
  // afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(PHOTO);
  // Waits for a picture whose address starts with http. A local preview with a blob: or data:
  // address does not match, so a caller that submits next does so after the upload has given an
  // address.
  await expect(page.getByTestId('uploaded-photo').locator('img[src^="http"]')).toBeVisible();
}

const nothingOpened = async (page: Page) => {
  // toHaveCount(0) is satisfied at once when nothing is there, so a viewer that opens late would
  // be missed without settling first.
  await settled(page);
  await expect(page.getByTestId('photo-view')).toHaveCount(0);
  await expect(page.getByTestId('pdf-counter')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
};

test.describe('safety measures', () => {
  test('layout drawings open by their ending; a picture is added through the upload page', async ({
    page,
  }) => {
    // Counting starts before login, so the totals further down cover the whole test.
    const sent = watch(page, ADD);
    await loginAs(page, DEMO.company);
    // The steps of openMeasures are written out in this test so that the fault can go in between
    // the login and the first load of the layouts.
    await injectFault(page, LAYOUTS, 'offline');
    await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
    await page.getByRole('button', { name: '安全管理' }).click();
    await page.locator('nav').getByRole('tab', { name: '安全措施' }).click();
    const measures = page.locator('[data-bottom-page="2"]');
    // A failed first load says so; a tap loads again.
    await measures.getByText('加载失败，点击重试').click();
    // Found afresh at each use, so the same locator gives the count before the upload and the
    // count after it.
    const rows = measures.locator('[data-tab-page="0"] button[type="button"]');
    await expect(measures.getByText('3F 消防疏散平面布置图')).toBeVisible();
    await shot(page, 'layouts');

    // The PDF opens under its row's title; a double tap opens it once.
    await measures.getByText('3F 消防疏散平面布置图').dblclick();
    await expect(page.getByRole('heading', { name: '3F 消防疏散平面布置图' })).toBeVisible();
    // The counter alone could appear before anything is drawn, so the next check also waits for
    // the canvas of page 1 to be marked as drawn.
    await expect(page.getByTestId('pdf-counter')).toHaveText('1/3');
    await expect(page.locator('[data-page="1"] canvas[data-drawn]')).toBeVisible();
    await shot(page, 'layout-pdf');
    await page.getByRole('button', { name: '返回' }).click();
    // One press of 返回 has to remove both the counter and the heading. A second copy opened by the
    // double tap would still be there.
    await expect(page.getByTestId('pdf-counter')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '3F 消防疏散平面布置图' })).toHaveCount(0);

    // A ".jpg" opens the viewer with the row's title.
    await measures.getByText('外架搭设现场照片').click();
    const viewer = page.getByTestId('photo-view');
    await expect(viewer).toBeVisible();
    await expect(viewer.getByText('外架搭设现场照片')).toBeVisible();
    await shot(page, 'layout-picture');
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);

    // ".PNG", no ".", no address, a query after ".pdf": nothing opens.
    for (const title of [
      '临时用电平面图（扫描件）',
      '安全通道布置图（在线版）',
      '塔吊基础布置图（待上传）',
      '临边防护布置图（带参数）',
    ]) {
      await measures.getByText(title).click();
      await nothingOpened(page);
    }
    // The 404: "下载失败", no viewer.
    await measures.getByText('消防器材布置图').click();
    await expect(page.getByRole('status').filter({ hasText: '下载失败' })).toBeVisible();
    await nothingOpened(page);
    // count() reads once without waiting. It is taken here, with the list long since loaded and
    // nothing added yet, as the base for the final comparison.
    const before = await rows.count();

    // "+" → 添加安全: 提交 asks first; 取消 sends nothing.
    await measures.getByRole('button', { name: '添加安全' }).click();
    const add = await topPage(page);
    await expect(add.getByText('添加安全')).toBeVisible();
    await add.getByLabel('图片说明').fill('东侧外架 剪刀撑');
    await add.getByRole('button', { name: '提交' }).click();
    // A missing picture is refused with a message even though the caption is filled.
    await expect(page.getByRole('status').filter({ hasText: '请上传图片' })).toBeVisible();
    await pickPhoto(page);
    await shot(page, 'add-picture');
    await add.getByRole('button', { name: '提交' }).click();
    // Looked up again at each use, so this one locator serves the cancelled, the refused and the
    // accepted round.
    const alert = page.getByRole('dialog', { name: '提示' });
    await expect(alert.getByText('图片一旦添加后不能删除，确认添加图片吗?')).toBeVisible();
    await shot(page, 'add-picture-alert');
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toHaveCount(0);
    expect(sent(ADD)).toBe(0);

    // A refusal shows its message and keeps the photo and caption.
    await injectFault(page, ADD, 'reply', 1, { code: 1, message: '项目已归档' });
    await add.getByRole('button', { name: '提交' }).click();
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('status').filter({ hasText: '项目已归档' })).toBeVisible();
    await expect(add.getByLabel('图片说明')).toHaveValue('东侧外架 剪刀撑');
    await expect(add.getByTestId('uploaded-photo')).toBeVisible();

    // A slow reply: 确认 shows it running; a double tap sends once.
    await injectFault(page, ADD, 'slow', 1, 1500);
    // Nothing is entered again: this attempt relies on the photo and caption that the refusal left
    // in place.
    await add.getByRole('button', { name: '提交' }).click();
    await alert.getByRole('button', { name: '确认' }).dblclick();
    // The slow reply holds the dialog in its busy state long enough for this to be observed.
    await expect(alert.getByRole('button', { name: '确认' })).toHaveAttribute('aria-busy', 'true');
    await shot(page, 'add-picture-sending');
    await expect(page.getByRole('status').filter({ hasText: '图片添加成功' })).toBeVisible();
    // One request for the refusal and one for this attempt. Had the double tap sent twice, the
    // count would be 3.
    expect(sent(ADD)).toBe(2);
    await expect(add).toHaveCount(0);
    await expect(measures.getByText('东侧外架 剪刀撑')).toBeVisible();
    // The refused attempt must not leave a row behind: with 8 rows before, exactly 9 are expected.
    await expect(rows).toHaveCount(before + 1);
    await shot(page, 'layouts-added');
  });

  test('measure items: a category, its numbered items, an item with its pictures and 上传', async ({
    page,
  }) => {
    const measures = await openMeasures(page);
    await measures.getByRole('tab', { name: '措施项' }).click();
    await expect(measures.getByText('季节性安全措施')).toBeVisible();
    await shot(page, 'categories');
    await measures.getByText('日常安全文明施工措施').click();
    const items = await topPage(page);
    await expect(items.getByText('施工现场围挡')).toBeVisible();
    await shot(page, 'items');
    const last = items.getByText('安全标志');
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    // The number has to match exactly, so a longer text containing 12 does not count. Being in
    // view together with 安全标志 ties the number to the last item.
    await expect(items.getByText('12', { exact: true })).toBeInViewport();
    await items.getByText('施工现场围挡').scrollIntoViewIfNeeded();
    await items.getByText('施工现场围挡').click();

    const detail = await topPage(page);
    await expect(detail.getByText('详细措施项')).toBeVisible();
    await expect(detail.getByText('围挡高度不低于 2.5 米')).toBeVisible();
    // Bound to the detail page and looked up at each use, so it can count the pictures again after
    // the upload page has closed.
    const tiles = detail.getByTestId('photo-tile');
    await expect(tiles).toHaveCount(3);
    await shot(page, 'item-detail');
    // The index starts at 0 and the gallery's counter at 1, so the second of three tiles opens at
    // 2/3.
    await tiles.nth(1).click();
    const gallery = page.getByTestId('photo-gallery');
    await expect(gallery.getByText('2/3')).toBeVisible();
    // The gallery shows the full pictures, not the thumbnails.
    await expect(gallery.locator('img').first()).not.toHaveAttribute('src', /x-oss-process/);
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(gallery).toHaveCount(0);

    await detail.getByRole('button', { name: '上传' }).click();
    const add = await topPage(page);
    await expect(add.getByText('添加措施图片')).toBeVisible();
    // Unlike the page for layout drawings, this one has no caption field, so a picture is all it
    // needs.
    await expect(add.getByText('图片说明')).toHaveCount(0);
    await pickPhoto(page);
    await add.getByRole('button', { name: '提交' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('status').filter({ hasText: '图片添加成功' })).toBeVisible();
    // The three pictures seen earlier plus the new one. The detail page has to refresh by itself,
    // as the test does not reopen it.
    await expect(tiles).toHaveCount(4);
    await shot(page, 'item-detail-added');

    await detail.getByRole('button', { name: '返回' }).click();
    await items.getByText('安全通道').click();
    const empty = await topPage(page);
    await expect(empty.getByText('暂无图片')).toBeVisible();
    await expect(empty.getByRole('button', { name: '上传' })).toBeVisible();
    await shot(page, 'item-no-pictures');
  });

  test('documents open and are kept; the layouts load again; the back glyph leaves the home', async ({
    page,
  }) => {
    // Set before the home opens, so the first load of each list is included.
    const sent = watch(page, LAYOUTS, DOCS);
    const measures = await openMeasures(page);
    await expect(measures.getByText('3F 消防疏散平面布置图')).toBeVisible();
    await measures.getByRole('tab', { name: '文档' }).click();
    await measures.getByText('高处作业专项安全方案').click();
    await expect(page.getByRole('heading', { name: '高处作业专项安全方案' })).toBeVisible();
    await expect(page.getByTestId('pdf-counter')).toHaveText('1/2');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('pdf-counter')).toHaveCount(0);
    await shot(page, 'documents');
    expect([sent(LAYOUTS), sent(DOCS)]).toEqual([1, 1]);

    await measures.getByRole('tab', { name: '布置图' }).click();
    // The counter is a plain number and would be read once, so it is polled until the return to
    // the tab sends a second request.
    await expect.poll(() => sent(LAYOUTS)).toBe(2);
    await expect(measures.getByText('3F 消防疏散平面布置图')).toBeVisible();
    await measures.getByRole('tab', { name: '文档' }).click();
    await expect(measures.getByText('高处作业专项安全方案')).toBeVisible();
    // An unwanted reload of the documents might start a little late. Settling first gives it time
    // to be counted, so that a total of 1 means the list was really kept.
    await settled(page);
    expect(sent(DOCS)).toBe(1);

    await measures.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '安全管理' })).toBeVisible();
  });

  test('the check record pages by route show their rows and picture sections', async ({ page }) => {
    await loginAs(page, DEMO.company);
    // The callback runs inside the page and cannot see variables of the test, so the route is
    // passed as an argument. evaluate also waits for the promise that open returns.
    const open = (p: string) =>
      page.evaluate(
        (path) =>
          (window as unknown as { __demo: { open(p: string): Promise<void> } }).__demo.open(path),
        p,
      );
    await open('/safety/check/detail3?id=9301');
    const record = await topPage(page);
    await expect(record.getByText('安全整改详情')).toBeVisible();
    await expect(record.getByText('补装防护栏杆并刷警示漆')).toBeVisible();
    // Two matches are expected because the record has two picture sections under the same title.
    await expect(record.getByText('现场图片')).toHaveCount(2);
    await shot(page, 'check-record');
    await record.getByTestId('photo-tile').first().click();
    await expect(page.getByTestId('photo-gallery').getByText('1/2')).toBeVisible();
  });
});
