/*
 * Drives the acceptance pages in a browser and checks that a record moves between four tab lists
 * as it is inspected and re-checked. Its locators narrow from the bottom page to a tab's panel and
 * then to the rows in it. The first test is one chain: a failed inspection takes a record from tab
 * 0 to tab 2, a passed re-check takes another from tab 3 to tab 1, and later counts build on
 * earlier steps, so the order matters. Two shorter tests cover a refused quantity and a file that
 * is no picture.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import {
  openAcceptance,
  shot as rawShot,
  touchDrag,
  topPage,
  scrollToEnd,
  settled,
} from './helpers';

const PHOTO = fileURLToPath(new URL('./fixtures/site_photo.jpg', import.meta.url));
/**
 * The position in this array is the `data-tab-page` index, so the order must match the order of
 * the tabs on the page.
 */
const TABS = ['待验收', '已验收', '待整改', '待复核'];

const shot = (page: Page, name: string) => rawShot(page, `accept-${name}`);

const acceptPage = (page: Page) => page.locator('[data-bottom-page="2"]');
const panel = (page: Page, i: number) => acceptPage(page).locator(`[data-tab-page="${i}"]`);
const rows = (page: Page, i: number) => panel(page, i).getByTestId('accept-row');
const tab = (page: Page, name: string) => acceptPage(page).getByRole('tab', { name });
/** Shows a tab and waits for its rows. */
async function showTab(page: Page, i: number) {
  await tab(page, TABS[i]).click();
  await expect(tab(page, TABS[i])).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page, i).first()).toBeVisible();
}

/** Scrolls a list to its end until no further page comes. */

/** A pull-to-refresh drag with one finger. */
async function pullToRefresh(page: Page, list: Locator) {
  // The `!` rests on the list being visible: Playwright gives a null box for a hidden element, so
  // callers wait for rows first.
  const box = (await list.getByTestId('my-list').boundingBox())!;
  const x = box.x + box.width / 2;
  // The finger goes down 40 px below the list's top and travels 200 px downwards. The list has to
  // stand at its top for this to be a pull and not a scroll.
  await touchDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 240 });
}

/** A horizontal swipe with one finger across a list. */
async function swipeLeft(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starting and ending 40 px inside the edges keeps the whole drag on the list. A panel 390 px
  // wide at x = 0 gives a path from 350 to 40.
  await touchDrag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y }, { step: 20 });
}

/**
 * Line breaks and runs of spaces become one space, so that `split(' ')` yields comparable parts
 * for rows read from different tabs.
 */
async function rowText(row: Locator) {
  return (await row.innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * Works for accepted input alone, because it ends by waiting for the dialog to go. The
 * refused-quantity test therefore fills and confirms its first dialog by hand.
 */
async function inputDialog(page: Page, text: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByTestId('string_input').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('task acceptance', () => {
  test('tabs, search, an inspection that fails and a re-check that passes', async ({ page }) => {
    test.setTimeout(120_000);
    await openAcceptance(page);
    await page.getByRole('tab', { name: '任务清单' }).click();
    await shot(page, 'home');
    await page.getByRole('tab', { name: '任务验收' }).click();

    // The four tabs, each with its records; nothing is unread in the demo, so no badge shows.
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      await showTab(page, i);
      // The first list holds more than one page, so exactly 20 rows must stand there before
      // scrolling brings the rest. The other lists are shorter than a page.
      if (i === 0) await expect(rows(page, 0)).toHaveCount(20);
      await scrollToEnd(panel(page, i));
      counts.push(await rows(page, i).count());
    }
    // These totals are the base for the counts further down: 23 falls to 22, 7 rises to 8, the
    // first 4 rises to 5 and the last 4 falls to 3.
    expect(counts).toEqual([23, 7, 4, 4]);
    await expect(acceptPage(page).getByTestId('count-badge')).toHaveCount(0);
    await showTab(page, 0);
    // The loop above scrolled this list to its end; the column heads and the screenshot need its
    // beginning.
    await panel(page, 0)
      .getByTestId('my-list')
      .evaluate((el) => el.scrollTo(0, 0));
    await expect(panel(page, 0).getByText('分项工程名称')).toBeVisible();
    await shot(page, 'tabs');

    // Search: only rows of the keyword, then all rows again after an empty search.
    const field = panel(page, 0).getByRole('textbox', { name: '搜索' });
    await field.fill('卫生间');
    await panel(page, 0).getByRole('button', { name: '搜索' }).click();
    await expect(rows(page, 0).first()).toContainText('卫生间');
    const found = await rows(page, 0).count();
    expect(found).toBeGreaterThan(0);
    // Fewer than a page of 20 shows that the keyword really narrowed the list.
    expect(found).toBeLessThan(20);
    for (const r of await rows(page, 0).all()) await expect(r).toContainText('卫生间');
    await shot(page, 'search');
    await panel(page, 0).getByRole('button', { name: '清空' }).click();
    await expect(field).toHaveValue('');
    // Clearing empties the field without searching, so the filtered rows are still there until the
    // next load.
    await expect(rows(page, 0)).toHaveCount(found);
    // A pull then reloads with the field's text, the empty keyword.
    const pulled = page.waitForRequest((r) => r.url().includes('/task/accept/app?'));
    await pullToRefresh(page, panel(page, 0));
    // `get` returns null for an absent parameter, so comparing with the empty string also proves
    // that `keyword` was sent.
    expect(new URL((await pulled).url()).searchParams.get('keyword')).toBe('');
    await expect(rows(page, 0)).toHaveCount(20);

    // Inspect the first reported task.
    const inspected = await rowText(rows(page, 0).first());
    await rows(page, 0).first().click();
    await expect(page.getByRole('heading', { name: '分项工程自检' })).toBeVisible();
    const form = await topPage(page);
    await expect(form.getByText('自检项：')).toBeVisible();
    const submit = form.getByRole('button', { name: '提交' });
    await expect(submit).toBeDisabled();

    await form.getByText('实测工程量').click();
    await inputDialog(page, '36.5');
    await expect(form.getByText(/^36\.5/)).toBeVisible();

    // The position counts from the image's top left corner, so x = 100 picks the score: 3.0
    // becomes 4.4, which is later sent as the text '4.4'.
    await form.getByRole('img', { name: '3.0' }).click({ position: { x: 100, y: 10 } });
    await expect(form.getByText(/评分：4\.4\s+分/)).toBeVisible();

    // `all()` does not wait for elements, which is fine here because the form's content was
    // awaited above. `check()` leaves a ticked box ticked.
    for (const box of await form.getByRole('checkbox').all()) await box.check();
    await expect(submit).toBeEnabled();

    // A real photo through the fake storage host.
    const site = form.getByLabel('现场图片');
    await site.getByTestId('add-photo').click();
    // The wait is set up before the tap and awaited afterwards; set up later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('拍照').click();
    await (await chooser).setFiles(PHOTO);
    const tile = site.getByTestId('photo-tile');
    await expect(tile).toHaveCount(1);
    const thumb = tile.locator('img[src^="http"]');
    // The suffix asks the storage host for a picture scaled to fit 100 by 100, and the `$` makes
    // it the end of the address.
    await expect(thumb).toHaveAttribute('src', /x-oss-process=image\/resize,m_lfit,h_100,w_100$/);
    // A broken image can report `complete` too, but with a natural width of 0, so a width above 0
    // is what shows that the picture was decoded.
    await expect
      .poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // The upload has to be over before the photo's path can be part of the submission.
    await expect(page.getByLabel('图片上传中。。。')).toHaveCount(0);
    await shot(page, 'form-photo');

    await tile.click();
    const gallery = page.getByTestId('photo-gallery');
    await expect(gallery).toBeVisible();
    await expect(gallery.getByText('1/1')).toBeVisible();
    await expect
      .poll(() =>
        gallery
          .locator('img[src^="http"]')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shot(page, 'gallery');
    await gallery.getByRole('button', { name: '关闭' }).click();
    await expect(gallery).toHaveCount(0);

    // 不合格 with a rectification.
    await form.getByRole('radio', { name: '不合格' }).click();
    await form.getByText('问题描述').click();
    await inputDialog(page, '墙面局部空鼓');
    await form.getByText('整改要求').click();
    await inputDialog(page, '铲除空鼓部位重新施工');
    await form.getByText('整改限期').click();
    // Confirms the day on which the picker opens. The test does not fix that day, so the next
    // check looks at the date's shape alone.
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await expect(form.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible();
    await form.getByText('整改要求').scrollIntoViewIfNeeded();
    await shot(page, 'form-rectification');

    // Submission takes two taps, the button and the dialog's confirmation. The wait starts before
    // both and resolves with the request that follows the second.
    const sent = page.waitForRequest((r) => r.url().endsWith('/task/inspect/submit/app'));
    await submit.click();
    await expect(page.getByText('您确定要提交吗？')).toBeVisible();
    await shot(page, 'form-confirm');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // `toMatchObject` ignores further fields. The quantity typed as '36.5' must arrive as a
    // number, whereas the rating stays text.
    expect(body).toMatchObject({
      actual_quantity: 36.5,
      question: '墙面局部空鼓',
      reform_request: '铲除空鼓部位重新施工',
      result: 2,
      evaluate: '4.4',
    });
    // The photo goes out as a path starting with a slash, without host or resize suffix: year,
    // month and day folders, then eight digits and `.jpg`.
    expect((body.url as string[])[0]).toMatch(/^\/event\/7\/1\/\d{4}\/\d{2}\/\d{2}\/\d{8}\.jpg$/);

    // Back on the list, reloaded: the record has moved to 待整改.
    await expect(form).toHaveCount(0);
    await expect(rows(page, 0)).toHaveCount(20);
    await scrollToEnd(panel(page, 0));
    // One record has left: 23 - 1 = 22, again with 20 on the first page and the rest after
    // scrolling.
    await expect(rows(page, 0)).toHaveCount(22);
    await showTab(page, 2);
    // This tab still shows the rows it loaded earlier; the pull below fetches the moved record and
    // makes it 4 + 1 = 5.
    await expect(rows(page, 2)).toHaveCount(4);
    await pullToRefresh(page, panel(page, 2));
    await expect(rows(page, 2)).toHaveCount(5);
    const moved = await rowText(rows(page, 2).first());
    // Compares just the first two parts of the row, and expects the newly moved record at the head
    // of the list.
    expect(moved.split(' ').slice(0, 2)).toEqual(inspected.split(' ').slice(0, 2));
    await shot(page, 'moved');

    // A rectified task passes its re-check and moves on to 已验收.
    await showTab(page, 3);
    const rechecked = await rowText(rows(page, 3).first());
    await rows(page, 3).first().click();
    await expect(page.getByRole('heading', { name: '分项工程整改复核' })).toBeVisible();
    const recheck = await topPage(page);
    await expect(recheck.getByText('整改结果')).toBeVisible();
    await shot(page, 'recheck');
    await recheck.getByRole('button', { name: '符合要求' }).click();
    await expect(page.getByText('您确定整改符合要求了吗？')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(recheck).toHaveCount(0);
    // The list the re-check was opened from reloads without a pull, 4 - 1 = 3, while the receiving
    // tab below needs one to go from 7 to 8.
    await expect(rows(page, 3)).toHaveCount(3);
    await showTab(page, 1);
    await pullToRefresh(page, panel(page, 1));
    await expect(rows(page, 1)).toHaveCount(8);
    const passed = await rowText(rows(page, 1).first());
    expect(passed.split(' ').slice(0, 2)).toEqual(rechecked.split(' ').slice(0, 2));
    await shot(page, 'rechecked');

    // The passed record opens read-only with its rating.
    await rows(page, 1).first().click();
    await expect(page.getByRole('heading', { name: '分项工程自检详情' })).toBeVisible();
    const view = await topPage(page);
    // Without `exact`, 合格 would also match inside 不合格, and a failed record would pass this check.
    await expect(view.getByText('合格', { exact: true })).toBeVisible();
    await shot(page, 'record');
  });

  test('a refused measured quantity is put back with the reply message', async ({ page }) => {
    await openAcceptance(page);
    await expect(rows(page, 0).first()).toBeVisible();
    // A swipe across the list moves to the next tab.
    await swipeLeft(page, panel(page, 0));
    await expect(tab(page, '已验收')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page, 1).first()).toBeVisible();
    await rows(page, 1).first().click();
    await expect(page.getByRole('heading', { name: '分项工程自检详情' })).toBeVisible();
    const view = await topPage(page);
    const row = view.getByText('实测工程量').locator('..');
    // The row is the label's parent, so removing the label leaves the value that must return after
    // the refusal.
    const before = (await row.innerText()).replace('实测工程量', '').trim();

    await view.getByText('实测工程量').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByTestId('string_input').fill('9999');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('status')).toContainText('实测工程量不能超过清单工程量的2倍');
    await expect(row).toContainText(before);
    await expect(row).not.toContainText('9999');
    // The refused quantity stays in its dialog for another try.
    await expect(dialog.getByTestId('string_input')).toHaveValue('9999');
    await shot(page, 'quantity-refused');

    // The refused dialog is still open, so this fills that same one; `fill` replaces 9999 instead
    // of adding to it.
    await inputDialog(page, '12.5');
    await expect(row).toContainText('12.5');
    // The value is checked on both sides of this wait, so a quantity that shows at first and is
    // then put back would be noticed.
    await settled(page);
    await expect(row).toContainText('12.5');
  });

  test('a picked file that is no picture says "上传失败" and adds no photo', async ({ page }) => {
    await openAcceptance(page);
    await showTab(page, 0);
    await rows(page, 0).first().click();
    const form = await topPage(page);
    await expect(form.getByText('自检项：')).toBeVisible();
    const site = form.getByLabel('现场图片');
    await site.getByTestId('add-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('拍照').click();
    await (
      await chooser
    ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') });
    // Waiting for the message first gives the count of 0 below its meaning; straight after the
    // choice it would hold in any case.
    await expect(page.getByRole('status').filter({ hasText: '上传失败' })).toBeVisible();
    await expect(site.getByTestId('photo-tile')).toHaveCount(0);
    await shot(page, 'form-not-a-picture');
  });
});
