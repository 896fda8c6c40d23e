/*
 * Opens PDFs from a task's drawing and from a change order's documents, and checks the viewer's
 * drawing, counter and page turning as well as two downloads that must fail. The openers walk from
 * log-in or the task home to the tap on the document and stop there, so the same helpers serve
 * both the successful and the failing cases. Response waits are set up before the tap that
 * triggers them and awaited afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { DOC_PDF_URL, DRAWING_PDF_URL } from '../mock/data/files';
import { DEMO, loginAs, shot, topPage } from './helpers';

/**
 * Signs in as well, so it needs a fresh page and runs once per test.
 */
async function openTaskHome(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').first().click();
  await page.getByRole('button', { name: '施工管理' }).click();
  await expect(page.getByRole('heading', { name: '任务清单' })).toBeVisible();
}

/** 总清单 → 1号楼1层 → 101室 → the task, then a tap on its drawing. */
async function openDrawingOf(page: Page, task: string) {
  await openTaskHome(page);
  const bill = page.locator('[data-bottom-page="0"]');
  await bill.getByRole('tab', { name: '总清单' }).click();
  await bill.getByText('1号楼1层', { exact: true }).click();
  await (await topPage(page)).getByText('101室', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '1号楼1层101室任务列表' })).toBeVisible();
  await (await topPage(page)).getByText(task, { exact: true }).click();
  await expect(page.getByRole('heading', { name: '任务详情' })).toBeVisible();
  // Returns right after the tap without waiting for a viewer, because one caller expects a toast
  // instead.
  await (await topPage(page)).getByRole('button', { name: '点击查看' }).click();
}

/** 变更洽商 → the change order at `row`, then a tap on one of its documents. */
async function openChangeDocument(page: Page, row: number, document: string) {
  const tabs = page.locator('[data-bottom-page="0"]');
  // When the change order is already open, navigation is skipped and `row` plays no part: the
  // second and third documents of a test start here. count() does not wait, so the caller must let
  // the previous viewer close first.
  if ((await page.getByRole('heading', { name: '变更洽商' }).count()) === 0) {
    await tabs.getByRole('tab', { name: '变更洽商' }).click();
    await tabs.locator('[data-tab-page="3"]').getByTestId('bill-row').nth(row).click();
    await expect(page.getByRole('heading', { name: '变更洽商' })).toBeVisible();
  }
  await (await topPage(page)).getByText(document, { exact: true }).click();
}

/** How many dark pixels page `n` has in its heading band, where only text is drawn. */
const headingInk = (page: Page, n: number) =>
  page.locator(`[data-page="${n}"] canvas`).evaluate((c: HTMLCanvasElement) => {
    // The band spans 10% to 90% of the width and 7% to 20% of the height; a 1000 by 1400 canvas is
    // read from (100, 98) over 800 by 182 pixels.
    const [x, y] = [Math.round(c.width * 0.1), Math.round(c.height * 0.07)];
    const [w, h] = [Math.round(c.width * 0.8), Math.round(c.height * 0.13)];
    const { data } = c.getContext('2d')!.getImageData(x, y, w, h);
    let ink = 0;
    // Each pixel takes four bytes and alpha is not read. Grey 99 sums to 297 and counts, grey 100
    // sums to 300 and does not. An undrawn canvas is all zeros and would count as dark, so wait
    // for data-drawn before calling this.
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 300) ink++;
    return ink;
  });

test.describe('PDF documents', () => {
  test('a drawing downloads, opens with its title and pages through by button and swipe', async ({
    page,
  }) => {
    // Registered before the tap, since a response that arrives earlier would be missed.
    const download = page.waitForResponse(DRAWING_PDF_URL);
    // the fixture's Chinese font is not embedded: its CMap comes from the app's own files
    const cmap = page.waitForResponse((r) => r.url().endsWith('/pdfjs/cmaps/UniGB-UCS2-H.bcmap'));
    await openDrawingOf(page, '墙面乳胶漆');
    const reply = await download;
    // a plain GET: none of the business client's headers
    const headers = await reply.request().allHeaders();
    // allHeaders gives lower-case names, so the lookups must be lower-case too.
    for (const name of ['version', 'platform', 'authorizationtoken', 'token', 'username'])
      expect(headers[name]).toBeUndefined();

    await expect(page.getByRole('heading', { name: '施工图' })).toBeVisible();
    const counter = page.getByTestId('pdf-counter');
    await expect(counter).toHaveText('1/3');
    await expect(page.locator('[data-page="1"] canvas[data-drawn]')).toBeVisible();
    expect((await cmap).status()).toBe(200);
    // Text on a canvas cannot be queried, so dark pixels serve as the evidence that glyphs were
    // drawn.
    expect(await headingInk(page, 1)).toBeGreaterThan(1500);
    await shot(page, 'pdf-drawing-page-1');

    // At either end the buttons stay clickable but do not move the counter, as the extra 下一页 on
    // page 3 also checks.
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
    // One clientWidth is one page: on a 390 px track the offset goes from 780 to 390, which is
    // page 2. No button is involved, so the counter has to follow the scroll position.
    await track.evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
    await expect(counter).toHaveText('2/3');

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '施工图' })).toHaveCount(0);
  });

  test('each document of a change order opens, the same one twice too', async ({ page }) => {
    await openTaskHome(page);
    for (const document of ['现场签证联系单', '现场签证记录单', '现场签证确认单']) {
      // Made anew in each round, because the three documents share one URL and every opening must
      // fetch it again.
      const download = page.waitForResponse(DOC_PDF_URL);
      await openChangeDocument(page, 0, document);
      await download;
      await expect(page.getByRole('heading', { name: '洽商文件' })).toBeVisible();
      await expect(page.getByTestId('pdf-counter')).toHaveText('1/2');
      await expect(page.locator('[data-page="1"] canvas[data-drawn]')).toBeVisible();
      await page.getByRole('button', { name: '返回' }).click();
      // The next round checks for the change order's heading without waiting, so the viewer has to
      // be gone by then.
      await expect(page.getByTestId('pdf-counter')).toHaveCount(0);
    }
  });

  // The openers are stored here and run only inside their tests. `as const` keeps each entry a
  // name and function pair, so `open` stays callable after destructuring.
  const failing = [
    ['a missing drawing (404)', (page: Page) => openDrawingOf(page, '轻钢龙骨石膏板吊顶')],
    [
      'an HTML page in place of a change document',
      async (page: Page) => {
        await openTaskHome(page);
        await openChangeDocument(page, 3, '现场签证记录单');
      },
    ],
  ] as const;
  for (const [name, open] of failing) {
    test(`${name} gives a toast and opens nothing`, async ({ page }) => {
      await open(page);
      // The toast is awaited first: the absence checks after it would also hold before the
      // download had failed.
      await expect(page.getByRole('status').filter({ hasText: '下载失败' })).toBeVisible();
      await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
      await expect(page.getByTestId('pdf-counter')).toHaveCount(0);
      await expect(page.getByText('页面加载失败')).toHaveCount(0);
    });
  }
});
