/*
 * Drives the site-training tab and the fire-fighting picture grid as the demo company. The first
 * group opens the tab through the project's safety page, makes a check-in code, decodes it from
 * the screen and feeds the same text to the scanner, so the code page and the check-in are tested
 * against each other. The second opens the grid by its path and follows a picture from upload back
 * to the grid. Request counters are started before the steps they watch, and their totals show
 * which steps load data anew and which do not.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  dayText,
  decodeShownCode,
  injectFault,
  loginAs,
  shot as rawShot,
  topPage,
  touchDrag,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `site-training-${name}`);
/**
 * Resolved against this module's own URL, so the upload finds its file whatever directory the run
 * starts in.
 */
const PHOTO = fileURLToPath(new URL('./fixtures/site_photo.jpg', import.meta.url));

const SUMMARY = '/safety/training/list/app';
const CHECKIN = '/training/checkin/app';
const FIRE = '/safety/fire_fighting/pic/app';

const tab = (page: Page) => page.locator('[data-bottom-page="1"]');
/**
 * The title must match exactly, since 培训签到 is also the start of 培训签到二维码设置 and a loose match would
 * find two rows.
 */
const row = (scope: Locator, title: string) =>
  scope.getByTestId('training-row').filter({ has: scope.page().getByText(title, { exact: true }) });

/** Counts the requests sent to an endpoint from now on. */
function countRequests(page: Page, path: string) {
  let n = 0;
  page.on('request', (r) => {
    // The path alone is compared, so a query string does not matter and the app may put a prefix
    // before it.
    if (new URL(r.url()).pathname.endsWith(path)) n++;
  });
  return () => n;
}

async function openSafety(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: '安全管理' }).click();
  await expect(page.getByRole('heading', { name: '日常安全检查' })).toBeVisible();
}

async function openTraining(page: Page) {
  await page.locator('nav').getByRole('tab', { name: '现场培训' }).click();
  await expect(row(tab(page), '培训签到')).toBeVisible();
  return tab(page);
}

/** 培训签到, then the scanner's paste field (the test browser has no camera) with `text`. */
async function scan(page: Page, text: string) {
  await row(tab(page), '培训签到').click();
  const field = page.getByRole('textbox', { name: '二维码内容' });
  await expect(field).toBeVisible();
  await field.fill(text);
  await page.getByRole('button', { name: '确定' }).click();
}

/**
 * Opens the text dialog of a labelled row, replaces its content and confirms. It does not wait for
 * the dialog to close, because a refused value leaves it open.
 */
async function enter(page: Page, label: string, text: string) {
  await page.getByText(label, { exact: true }).click();
  const field = page.getByTestId('string_input');
  await expect(field).toBeVisible();
  await field.fill(text);
  await page.getByRole('button', { name: '确定' }).click();
}

test.describe('the site-training tab', () => {
  test('rows, the emergency plan, the check-in code and the check-in by scanning', async ({
    page,
  }) => {
    await openSafety(page);
    const summaries = countRequests(page, SUMMARY);
    // A slow summary shows the spinner first.
    await injectFault(page, SUMMARY, 'slow', 1, 800);
    await page.locator('nav').getByRole('tab', { name: '现场培训' }).click();
    await expect(tab(page).getByTestId('loading-page')).toBeVisible();
    const training = tab(page);
    await expect(training.getByTestId('training-row')).toHaveCount(6);
    // An array compares the rows one by one in order, each with its full text; the fourth is the
    // title 应急预案架构图 run together with its badge 已完善.
    await expect(training.getByTestId('training-row')).toHaveText([
      '三级教育台帐',
      '安全交底台帐',
      '安全协议台帐',
      '应急预案架构图已完善',
      '培训签到二维码设置',
      '培训签到',
    ]);
    await shot(page, 'rows');

    // The plan, then back: the same badge, no new summary.
    await row(training, '应急预案架构图').click();
    await expect(page.getByRole('heading', { name: '应急预案' })).toBeVisible();
    const plan = await topPage(page);
    await expect(
      plan.getByRole('heading', { name: '安全事故应急救援组织机构框架图' }),
    ).toBeVisible();
    const pictures = plan.locator('img[src*="emergency"]');
    await expect(pictures).toHaveCount(3);
    for (let i = 0; i < 3; i++) {
      await expect(pictures.nth(i)).toBeVisible();
      // `boundingBox()` gives null for an element that is not visible, so the visibility check
      // above has to come first.
      const box = (await pictures.nth(i).boundingBox())!;
      // 390 - 32 = 358 pixels; rounding lets a fractional width such as 357.8 pass.
      expect(Math.round(box.width)).toBe(390 - 32);
    }
    await shot(page, 'plan');
    await page.goBack();
    await expect(page.getByRole('heading', { name: '应急预案' })).toHaveCount(0);
    await expect(row(training, '应急预案架构图')).toHaveText('应急预案架构图已完善');
    expect(summaries()).toBe(1);

    // The code page.
    await row(training, '培训签到二维码设置').click();
    await expect(page.getByRole('heading', { name: '培训签到二维码设置' })).toBeVisible();
    const setting = await topPage(page);
    await expect(setting.getByText(dayText(0))).toBeVisible();
    await expect(setting.getByText('项目部')).toBeVisible();
    await expect(setting.locator('.adm-radio')).toHaveText([
      '项目安全教育',
      '班组安全教育',
      '工人安全教育',
      '安全交底',
    ]);
    const button = setting.getByRole('button', { name: '生成签到二维码' });
    await expect(button).toBeDisabled();
    const buttonBox = (await button.boundingBox())!;
    expect([Math.round(buttonBox.width), Math.round(buttonBox.height)]).toEqual([230, 48]);
    await setting.getByText('安全交底').click();
    await button.click();
    const code = setting.getByRole('img', { name: '二维码' });
    await expect(code.locator('svg')).toBeVisible();
    // The day follows the prefix directly; place and kind are each added after a space and an
    // underscore. 项目部 is the place used before one is entered.
    expect(await decodeShownCode(code)).toBe(`brindleway_qrcode_${dayText(0)} _项目部 _安全交底`);
    await shot(page, 'code');
    await setting.getByText('工人安全教育').click();
    // Polled because the picture changes in place: a single read could still decode the code for
    // the previous kind.
    await expect
      .poll(() => decodeShownCode(code))
      .toBe(`brindleway_qrcode_${dayText(0)} _项目部 _工人安全教育`);

    await enter(page, '培训地点', '二_楼');
    // The underscore separates the parts of the code's text. The entry is refused with the dialog
    // left open and the typed text kept, so the next lines correct it there.
    await expect(page.getByRole('status').filter({ hasText: '培训地点不能包含_' })).toBeVisible();
    await expect(page.getByTestId('string_input')).toHaveValue('二_楼');
    await shot(page, 'refused-place');
    await page.getByTestId('string_input').fill('二楼会议室');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('string_input')).toHaveCount(0);
    await expect
      .poll(() => decodeShownCode(code))
      .toBe(`brindleway_qrcode_${dayText(0)} _二楼会议室 _工人安全教育`);
    // Read now, because the next tap on the button takes the code off the page; both check-ins
    // below scan this text.
    const shown = (await decodeShownCode(code))!;
    await button.click();
    await expect(code).toHaveCount(0);

    // Back, then the check-in with that code: once, then already trained.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '培训签到二维码设置' })).toHaveCount(0);
    const checkins = countRequests(page, CHECKIN);
    await scan(page, shown);
    await expect(page.getByRole('dialog', { name: '签到成功' })).toBeVisible();
    await shot(page, 'checked-in');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await scan(page, shown);
    await expect(page.getByRole('dialog', { name: '已参加过培训' })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A tool return code is no check-in: refused, nothing sent.
    await scan(page, 'brindleway_qrcode_9102');
    // This text has the same prefix but a bare number after it, so the prefix alone does not make
    // a check-in.
    await expect(page.getByRole('dialog', { name: '签到失败' })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // The first check-in and the repeat were both sent, the repeat being answered with 已参加过培训; the
    // third scan added nothing.
    expect(checkins()).toBe(2);

    // The three ledgers open their pages, named by their first tab.
    for (const [title, first] of [
      ['三级教育台帐', '相关图片'],
      ['安全交底台帐', '安全交底'],
      ['安全协议台帐', '工人'],
    ]) {
      await row(training, title).click();
      const ledger = page.getByRole('tab', { name: first, exact: true });
      await expect(ledger).toBeVisible();
      await page.goBack();
      // The ledger must be gone before the next round taps a row of the tab beneath it.
      await expect(ledger).toHaveCount(0);
    }
    expect(summaries()).toBe(1);
  });

  test('a failed summary says so and loads on a tap; a double tap opens one scanner', async ({
    page,
  }) => {
    await openSafety(page);
    await injectFault(page, SUMMARY, 'offline');
    await page.locator('nav').getByRole('tab', { name: '现场培训' }).click();
    const retry = tab(page).getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    await shot(page, 'failed');
    await retry.click();
    // The tab is already selected; calling this again serves to wait for the rows that the retry
    // brings.
    const training = await openTraining(page);
    await row(training, '培训签到').dblclick();
    await expect(page.getByRole('textbox', { name: '二维码内容' })).toHaveCount(1);
    await page.goBack();
    await expect(page.getByRole('textbox', { name: '二维码内容' })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(row(training, '培训签到')).toBeVisible();
  });
});

test.describe('the fire-fighting pictures', () => {
  // The function runs inside the browser and cannot see the test's variables, so the path is
  // handed over as an argument.
  const demoOpen = (page: Page, path: string) =>
    page.evaluate(
      (p) => (window as unknown as { __demo: { open(p: string): Promise<void> } }).__demo.open(p),
      path,
    );

  test('captioned cells, the gallery with its caption, and an upload that reloads the grid', async ({
    page,
  }) => {
    await loginAs(page, DEMO.company);
    await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
    await expect(page.getByRole('button', { name: '安全管理' })).toBeVisible();
    const lists = countRequests(page, FIRE);
    await demoOpen(page, '/safety/fireProtection');
    await expect(page.getByRole('heading', { name: '消防知识培训' })).toBeVisible();
    const grid = await topPage(page);
    const cells = grid.getByTestId('pic-cell');
    await expect(cells).toHaveCount(3);
    // The long caption keeps to one line.
    const caption = cells.nth(1).locator('span').last();
    // A wrapped caption would be about two line heights tall; with a line of 20 pixels, 40 fails
    // the limit of 21. The text being wider than its box shows that it really is cut, so the test
    // does not pass on a caption that is merely short.
    const [lineHeight, height, scrollW, clientW] = await caption.evaluate((el) => [
      parseFloat(getComputedStyle(el).lineHeight),
      el.getBoundingClientRect().height,
      el.scrollWidth,
      el.clientWidth,
    ]);
    expect(height).toBeLessThanOrEqual(lineHeight + 1);
    expect(scrollW).toBeGreaterThan(clientW);
    await shot(page, 'fire-grid');

    // The gallery at the tapped picture; the caption stays while swiping.
    await cells.nth(1).click();
    const gallery = page.getByTestId('photo-gallery');
    await expect(gallery.getByText('2/3')).toBeVisible();
    // `textContent` returns the whole caption even where the cell cuts it off, so the gallery is
    // compared with the full text.
    const full = await cells.nth(1).locator('span').last().textContent();
    await expect(gallery.getByText(full!.trim())).toBeVisible();
    await shot(page, 'fire-gallery');
    await touchDrag(page, { x: 320, y: 400 }, { x: 40, y: 400 }, { step: 20, wait: 16 });
    await expect(gallery.getByText('3/3')).toBeVisible();
    await expect(gallery.getByText(full!.trim())).toBeVisible();
    await gallery.getByRole('button', { name: '关闭' }).click();
    await expect(gallery).toHaveCount(0);

    // "+": a slow registration shows itself, a double tap registers once, the grid loads anew.
    await grid.getByRole('button', { name: '添加消防知识培训图片' }).dblclick();
    await expect(page.getByRole('heading', { name: '添加消防知识培训图片' })).toHaveCount(1);
    await page.getByLabel('图片说明').fill('二楼灭火演练');
    await page.getByTestId('add-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles(PHOTO);
    await expect(page.getByTestId('uploaded-photo')).toBeVisible();
    await page.getByRole('button', { name: '提交' }).click();
    // 提交 only raises the question; the registration goes out on 确认, so slowing it here is early
    // enough.
    await injectFault(page, '/safety/picture/add/app', 'slow', 1, 800);
    const confirm = page
      .getByRole('dialog', { name: '提示' })
      .getByRole('button', { name: '确认' });
    await confirm.dblclick();
    await expect(confirm).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('heading', { name: '添加消防知识培训图片' })).toHaveCount(0);
    await expect(cells).toHaveCount(4);
    await expect(cells.nth(3)).toContainText('二楼灭火演练');
    // One load on opening and one after the upload. The count of 4 above, 3 plus 1, shows the
    // double tap registered a single picture.
    expect(lists()).toBe(2);
    await shot(page, 'fire-added');
  });
});
