/*
 * Walks through the progress pages as a company user, then checks the reduced view of a labour
 * user. The first test is one long path: plan dates are set and must survive reopening, then the
 * visual progress colours, the labour team's months, the room grid and the step dialog are visited
 * in turn. Later steps start from the page the earlier ones left open, so their order matters. The
 * second test opens the progress route directly and expects the team list without tabs.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, loginAs, shot as rawShot, topPage } from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `progress-${name}`);
const bottom = (page: Page, i: number) => page.locator(`[data-bottom-page="${i}"]`);

function today(): string {
  // Built from local date parts, since toISOString would give the UTC day, which can be yesterday
  // or tomorrow. getMonth counts from 0 and the parts are padded, so 5 March 2024 gives
  // 2024-03-05.
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function openProgress(page: Page) {
  await page.getByTestId('project-card').first().click();
  await page.getByRole('button', { name: '进度管理' }).click();
  await expect(page.getByRole('heading', { name: '进度计划' })).toBeVisible();
}

test.describe('progress', () => {
  test('a company user plans dates, reads visual and labour-team progress', async ({ page }) => {
    test.setTimeout(120_000);
    await loginAs(page, DEMO.company);
    await openProgress(page);

    // A row without planned dates: set its start and end to today.
    const row = bottom(page, 0).getByTestId('plan-row').nth(6);
    // Button 0 is the start date and button 1 the end date; the empty text checked next is the
    // precondition for the row.
    const cells = row.getByRole('button');
    await expect(cells.nth(0)).toHaveText('');
    for (const i of [0, 1]) {
      // Nothing is turned in the picker before confirming, so this also holds that it opens on the
      // current day for an empty date.
      await cells.nth(i).click();
      await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
      await expect(cells.nth(i)).toHaveText(today());
    }
    await shot(page, 'plan');
    // The name is kept to prove that the seventh row after reopening is still the same task.
    const name = (await row.locator('div').first().locator('div').first().textContent())!;

    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('button', { name: '进度管理' }).click();
    const again = bottom(page, 0).getByTestId('plan-row').nth(6);
    await expect(again.getByText(name, { exact: true })).toBeVisible();
    // An array asks for exactly two buttons in this order, so a third button or a lost date fails.
    await expect(again.getByRole('button')).toHaveText([today(), today()]);

    await page.getByRole('tab', { name: '形象进度' }).click();
    const items = bottom(page, 1).getByTestId('graphic-row');
    await expect(items.first()).toBeVisible();
    const fills = bottom(page, 1).getByTestId('progress-fill');
    const count = await items.count();
    // Row i is paired with fill i by position, which needs one fill for each row, in the same
    // order.
    for (let i = 0; i < count; i++) {
      const percent = (await items.nth(i).locator('span').nth(1).textContent())!;
      const colour = await fills.nth(i).evaluate((el) => getComputedStyle(el).backgroundColor);
      // Only the exact text 100% counts as finished and expects the green; a row at 99% expects
      // the orange.
      expect(colour).toBe(percent === '100%' ? 'rgb(20, 189, 152)' : 'rgb(254, 110, 84)');
    }
    // Without a finished row the loop above would pass with the finished colour untried.
    await expect(bottom(page, 1).getByText('100%').first()).toBeVisible();
    await shot(page, 'graphic');
    const item = (await items.first().locator('span').first().textContent())!;
    await items.first().getByRole('button').click();
    await expect(page.getByRole('heading', { name: `${item}进度详情` })).toBeVisible();
    await expect((await topPage(page)).getByTestId('graphic-room-row').first()).toBeVisible();
    await shot(page, 'graphic-rooms');
    await page.getByRole('button', { name: '返回' }).last().click();

    await page.getByRole('tab', { name: '劳务队进度' }).click();
    await bottom(page, 2).getByTestId('team-row').first().click();
    await expect(
      page.getByRole('heading', { name: '施工进度(数据仅供参考不做结算依据)' }),
    ).toBeVisible();
    let top = await topPage(page);
    await expect(top.getByRole('tab')).toHaveCount(3);
    await expect(top.getByTestId('month-row').first()).toBeVisible();
    await expect(top.getByTestId('month-total')).toHaveText(/^总计\d/);
    // Half-way through a swipe the next month already shows its rows.
    const cdp = await page.context().newCDPSession(page);
    // Playwright's touchscreen can only tap, so the drag goes through the DevTools protocol, which
    // ties this test to Chromium. The points list names the fingers still down, so touchEnd has to
    // send an empty one.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500 }],
      });
    await touch('touchStart', 330);
    // Sixteen moves bring the finger from 330 to 170, and no touchEnd follows yet, so the swipe is
    // held while both months are partly in view.
    for (let x = 320; x >= 170; x -= 10) await touch('touchMove', x);
    const next = top.locator('[data-tab-page="1"]');
    await expect(next.getByTestId('month-row').first()).toBeVisible();
    await expect(next.getByTestId('month-total')).toHaveText(/^总计\d/);
    const box = (await next.boundingBox())!;
    // Strictly between the edges means the next month has started to come in but has not arrived.
    // If the pane follows the finger one for one on a 390 px screen, it stands near 390 − 160 =
    // 230.
    expect(box.x).toBeGreaterThan(0);
    expect(box.x).toBeLessThan(390);
    await shot(page, 'month-swipe');
    await touch('touchEnd', 170);
    await cdp.detach();
    // Tapping the tabs gives a known month, whichever one the released swipe settled on.
    await top.getByRole('tab').nth(0).click();
    await expect(top.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
    await top.getByRole('tab').nth(1).click();
    await expect(top.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'month');
    await top.locator('[data-tab-page="1"]').getByTestId('month-row').first().click();
    await expect(page.getByRole('heading', { name: '班组进度' })).toBeVisible();
    // The month page's locator is replaced, since the checks from here on are about the page
    // opened over it.
    top = await topPage(page);
    await expect(top.getByTestId('task-summary').first()).toContainText('完成量:');
    const chips = top.locator('[data-tab-page="0"]').getByTestId('room-chip');
    await expect(chips.first()).toBeVisible();
    // Every look of a room: done, under way, not started.
    for (const status of ['1', '2', '0'])
      await expect(top.locator(`[data-status="${status}"]`).first()).toBeAttached();
    await shot(page, 'grid');
    await top.locator('button[data-status="2"]').first().click();
    await expect(page.getByRole('dialog', { name: '任务进度' })).toBeVisible();
    await shot(page, 'steps');
  });

  test('a labour user sees only the labour-team list', async ({ page }) => {
    await loginAs(page, DEMO.labor);
    await page.evaluate(() =>
      (window as unknown as { __demo: { open(p: string): Promise<void> } }).__demo.open(
        '/progress',
      ),
    );
    await expect(page.getByRole('heading', { name: '劳务队进度' })).toBeVisible();
    await expect(page.getByTestId('team-row').first()).toBeVisible();
    // Checked after a row is visible, because a count of 0 would also pass on a page that is still
    // loading.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await shot(page, 'labour');
  });
});
