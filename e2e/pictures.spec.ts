/*
 * Opens a message with three pictures through the page's demo hook and measures the first one
 * against its button, so that a picture wider than the screen is shown shrunk to the column.
 */
import { expect, test } from '@playwright/test';
import { DEMO, loginAs, shot } from './helpers';

test.describe('pictures from replies', () => {
  test("a message's pictures are held to the column, whatever their own size", async ({ page }) => {
    await loginAs(page, DEMO.worker);
    await page.evaluate(() =>
      (window as unknown as { __demo: { open(p: string): Promise<void> } }).__demo.open(
        `/message/detail?id=501&type=${encodeURIComponent('消息通知')}`,
      ),
    );
    await expect(page.getByRole('heading', { name: '关于本周五停水的通知' })).toBeVisible();
    const pics = page.getByRole('button', { name: /^图片\d$/ });
    await expect(pics).toHaveCount(3);
    const first = pics.first().locator('img').last();
    await expect(first).toBeVisible();
    // The demo's pictures are 400 px wide; the column is narrower at 390.
    expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(390);
    // boundingBox gives null for an element that is not visible, hence the visibility check before
    // the non-null assertions.
    const column = (await pics.first().boundingBox())!;
    const box = (await first.boundingBox())!;
    // Half a pixel of slack absorbs fractional layout positions.
    expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
    // The message body never scrolls sideways.
    const body = page.getByRole('heading', { name: '关于本周五停水的通知' }).locator('..');
    expect(await body.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    await shot(page, 'message-pictures');
  });
});
