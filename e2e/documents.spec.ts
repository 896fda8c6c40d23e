import { expect, test, type Page } from '@playwright/test';
import { DOC_PDF_URL, DRAWING_PDF_URL, HTML_PDF_URL, MISSING_PDF_URL } from '../mock/data/files';
import { DEMO, loginAs, shot } from './helpers';

interface Demo {
  openPdf(url: string, title: string): Promise<void>;
}

const openPdf = (page: Page, url: string, title: string) =>
  page.evaluate(([u, t]) => (window as unknown as { __demo: Demo }).__demo.openPdf(u, t), [
    url,
    title,
  ] as const);

/** How many dark pixels page `n` has in its heading band, where only text is drawn. */
const headingInk = (page: Page, n: number) =>
  page.locator(`[data-page="${n}"] canvas`).evaluate((c: HTMLCanvasElement) => {
    const [x, y] = [Math.round(c.width * 0.1), Math.round(c.height * 0.07)];
    const [w, h] = [Math.round(c.width * 0.8), Math.round(c.height * 0.13)];
    const { data } = c.getContext('2d')!.getImageData(x, y, w, h);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 300) ink++;
    return ink;
  });

test.describe('PDF documents', () => {
  test('a drawing downloads, opens with its title and pages through by button and swipe', async ({
    page,
  }) => {
    await loginAs(page, DEMO.company);
    const download = page.waitForResponse(DRAWING_PDF_URL);
    // the fixture's Chinese font is not embedded: its CMap comes from the app's own files
    const cmap = page.waitForResponse((r) => r.url().endsWith('/pdfjs/cmaps/UniGB-UCS2-H.bcmap'));
    await openPdf(page, DRAWING_PDF_URL, '施工图');
    const reply = await download;
    // a plain GET: none of the business client's headers
    const headers = await reply.request().allHeaders();
    for (const name of ['version', 'platform', 'authorizationtoken', 'token', 'username'])
      expect(headers[name]).toBeUndefined();

    await expect(page.getByRole('heading', { name: '施工图' })).toBeVisible();
    const counter = page.getByTestId('pdf-counter');
    await expect(counter).toHaveText('1/3');
    await expect(page.locator('[data-page="1"] canvas[data-drawn]')).toBeVisible();
    expect((await cmap).status()).toBe(200);
    expect(await headingInk(page, 1)).toBeGreaterThan(1500);
    await shot(page, 'pdf-drawing-page-1');

    await page.getByRole('button', { name: '上一页' }).click();
    await expect(counter).toHaveText('1/3');
    await page.getByRole('button', { name: '下一页' }).click();
    await expect(counter).toHaveText('2/3');
    await expect(page.locator('[data-page="2"] canvas[data-drawn]')).toBeInViewport();
    await page.getByRole('button', { name: '下一页' }).click();
    await expect(counter).toHaveText('3/3');
    await page.getByRole('button', { name: '下一页' }).click();
    await expect(counter).toHaveText('3/3');
    await expect(page.locator('[data-page="3"] canvas[data-drawn]')).toBeInViewport();
    await shot(page, 'pdf-drawing-page-3');

    // a sideways swipe turns back a page and the counter follows
    const track = page.locator('[data-page="3"]').locator('..');
    await track.evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
    await expect(counter).toHaveText('2/3');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: '施工图' })).toHaveCount(0);
  });

  test('the same document opens a second time', async ({ page }) => {
    await loginAs(page, DEMO.company);
    for (let i = 0; i < 2; i++) {
      await openPdf(page, DOC_PDF_URL, '洽商文件');
      await expect(page.getByTestId('pdf-counter')).toHaveText('1/2');
      await expect(page.locator('[data-page="1"] canvas[data-drawn]')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('pdf-counter')).toHaveCount(0);
    }
  });

  for (const [name, url] of [
    ['a missing file (404)', MISSING_PDF_URL],
    ['an HTML page in place of the file', HTML_PDF_URL],
  ] as const) {
    test(`${name} gives a toast and opens nothing`, async ({ page }) => {
      await loginAs(page, DEMO.company);
      await openPdf(page, url, '洽商文件');
      await expect(page.getByRole('status').filter({ hasText: '下载失败' })).toBeVisible();
      await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: '洽商文件' })).toHaveCount(0);
      await expect(page.getByText('页面加载失败')).toHaveCount(0);
    });
  }
});
