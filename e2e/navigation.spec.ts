/*
 * Checks that the page stack stays right when code fails to load or the user taps twice. One test
 * blocks a page's script and then lets a retry through; the other two tap twice and use
 * openEntries to show that the second tap opened nothing. openEntries reads the stack once without
 * retrying, so the tests call settled before the final counts.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, loginAs, shot, settled } from './helpers';

/**
 * Passing 2 for taps sends a real double click, whose second click may land after the menu has
 * already reacted to the first.
 */
async function openMenuEntry(page: Page, entry: string, taps = 1) {
  await page.getByLabel('更多').click();
  const item = page.getByRole('menuitem', { name: entry });
  if (taps === 2) await item.dblclick();
  else await item.click();
}

/** Entries on the stack that are not on their way out. */
const openEntries = (page: Page) =>
  page
    .locator('[data-page-entry]')
    .evaluateAll(
      (els) =>
        els.filter((el) => !el.querySelector(':scope > [data-testid="closing-shield"]')).length,
    );

test.describe('navigation', () => {
  test('a page whose code cannot load says so, closes by back, and 重试 loads it', async ({
    page,
  }) => {
    await loginAs(page, DEMO.company);
    // The route handler reads this on every request, so setting it to false later lets the retry
    // through while the route stays in place.
    let blocked = true;
    // At any address: after a failed load (of the warm-up, say) the app asks under a new one.
    await page
      .context()
      .route(/\/assets\/about_page-[^/]*\.js(\?.*)?$/, (route) =>
        blocked ? route.abort() : route.continue(),
      );

    await openMenuEntry(page, '关于本软件');
    await expect(page.getByText('页面加载失败')).toBeVisible();
    await shot(page, 'navigation-page-failed');
    await page.goBack();
    await expect(page.getByText('页面加载失败')).toHaveCount(0);
    await expect(page.getByTestId('project-card').first()).toBeVisible();

    // Opened again while still blocked: the first round proved that back leaves the failed page,
    // and this one tries 重试.
    await openMenuEntry(page, '关于本软件');
    await expect(page.getByText('页面加载失败')).toBeVisible();
    blocked = false;
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('heading', { name: '关于本软件' })).toBeVisible();
    await expect(page.getByText('Tervane智能股份有限公司')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '关于本软件' })).toHaveCount(0);
  });

  test('a double tap on 检查更新 opens the update dialog and nothing beneath it', async ({
    page,
  }) => {
    await loginAs(page, DEMO.company);
    await expect(page.getByTestId('project-card').first()).toBeVisible();
    await openMenuEntry(page, '检查更新', 2);
    await expect(page.getByRole('dialog', { name: '版本更新' })).toBeVisible();
    await settled(page);
    // The company home and the dialog: no project page under it.
    expect(await openEntries(page)).toBe(2);
  });

  test('a double tap on 确定 of the acceptance form submits once and opens nothing beneath', async ({
    page,
  }) => {
    await loginAs(page, DEMO.company);
    await page.getByTestId('project-card').first().click();
    await page.getByRole('button', { name: '施工管理' }).click();
    await page.getByRole('tab', { name: '任务验收' }).click();
    const list = page.locator('[data-bottom-page="2"] [data-tab-page="0"]');
    await list.getByTestId('accept-row').first().click();
    await expect(page.getByRole('heading', { name: '分项工程自检' })).toBeVisible();
    // Counted with the form open, so the form itself is included.
    const before = await openEntries(page);
    // all() takes the boxes present at this moment, so the heading is awaited first.
    for (const box of await page.getByRole('checkbox').all()) await box.check();

    let posts = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/task/inspect/submit/app')) posts++;
    });
    await page.getByRole('button', { name: '提交' }).click();
    // A second tap a moment after the first: the form is on its way out by then.
    const box = (await page
      .getByRole('dialog')
      .getByRole('button', { name: '确定' })
      .boundingBox())!;
    // The centre is worked out once and clicked by coordinates. A locator click would wait for the
    // dialog's button, which is leaving by the second tap; the mouse hits whatever lies at that
    // point.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.click(x, y);
    // Waits until the form is closing (hidden from assistive tech as it slides out).
    await expect(
      page
        .getByRole('heading', { name: '分项工程自检', includeHidden: true })
        .locator('xpath=ancestor::*[@data-page-entry][1]'),
    ).toHaveAttribute('aria-hidden', 'true', { timeout: 2000 });
    await page.mouse.click(x, y);
    await expect(page.getByRole('heading', { name: '分项工程自检' })).toHaveCount(0);
    await settled(page);
    // Checked again after settling, in case the second tap reopened the form through the row
    // beneath it.
    await expect(page.getByRole('heading', { name: '分项工程自检' })).toHaveCount(0);
    expect(posts).toBe(1);
    // One entry fewer than with the form open: if before was 3, then 2 must remain. Another 3
    // would mean that the tap had opened something underneath.
    expect(await openEntries(page)).toBe(before - 1);
  });
});
