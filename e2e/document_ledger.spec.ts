import { expect, test, type Page } from '@playwright/test';
import { DEMO, injectFault, loginAs, shot as rawShot, topPage, settled } from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `document-${name}`);

const TREE = '/document/tree/app';
const LIST = '/document/list/app';

/** The query of every request the app sends to `path` from now on. */
function watch(page: Page, path: string) {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path)) sent.push(url.search);
  });
  return sent;
}

/** How many requests to `path` are still waiting for their answer. */
function pending(page: Page, path: string) {
  let open = 0;
  const ours = (url: string) => new URL(url).pathname.endsWith(path);
  page.on('request', (r) => void (ours(r.url()) && open++));
  const done = (r: { url(): string }) => void (ours(r.url()) && open--);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

const treeQuery = (id: number) => `?project_id=1&company_id=7&id=${id}`;
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openLedger(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await expect(page.getByRole('button', { name: '材料管理' })).toBeVisible();
  // No page links to the ledger: its route is opened through the demo hook.
  await page.evaluate(() =>
    (window as unknown as { __demo: { open(p: string): Promise<void> } }).__demo.open('/document'),
  );
}

test.describe('the office records ledger', () => {
  test('the tree fetches level by level, its leaves open their documents', async ({ page }) => {
    test.setTimeout(120_000);
    const trees = watch(page, TREE);
    const treesOpen = pending(page, TREE);
    const lists = watch(page, LIST);

    // A first level that cannot be read offers a retry instead of a spinner.
    await loginAs(page, DEMO.company);
    await injectFault(page, TREE, 'reply', 1, { code: 0, message: '' });
    await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
    await expect(page.getByRole('button', { name: '材料管理' })).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { __demo: { open(p: string): Promise<void> } }).__demo.open(
        '/document',
      ),
    );
    await expect(page.getByRole('heading', { name: '内业资料台账' })).toBeVisible();
    await expect(page.getByText('加载失败，点击重试')).toBeVisible();
    await shot(page, 'failed');
    await page.getByText('加载失败，点击重试').click();

    await expect(tile(page, '施工技术资料 (9)')).toBeVisible();
    const top = page.getByTestId('document-tree');
    await expect(top.getByRole('button')).toHaveText([
      '施工技术资料 (9)',
      '质量验收资料 (23)',
      '安全管理资料 (0)',
      '竣工资料 (0)',
    ]);
    expect(trees).toEqual([treeQuery(0), treeQuery(0)]);
    await shot(page, 'first-level');

    // A category fetched at its first opening: one request with its id, its children indented.
    await tile(page, '质量验收资料 (23)').click();
    await expect(tile(page, '隐蔽工程验收记录 (21)')).toBeVisible();
    expect(trees.slice(2)).toEqual([treeQuery(200)]);
    const parentBox = (await tile(page, '质量验收资料 (23)').boundingBox())!;
    const childBox = (await tile(page, '隐蔽工程验收记录 (21)').boundingBox())!;
    expect(Math.round(childBox.x - parentBox.x)).toBe(18);

    // Nested children show at once, two levels deep, without a request.
    await tile(page, '施工技术资料 (9)').click();
    await tile(page, '图纸会审 (5)').click();
    await expect(tile(page, '图纸 (3)')).toBeVisible();
    await expect(tile(page, '技术交底 (4)')).toBeVisible();

    // Closed and opened again: nothing asked.
    await tile(page, '质量验收资料 (23)').click();
    await expect(tile(page, '隐蔽工程验收记录 (21)')).toHaveCount(0);
    await tile(page, '质量验收资料 (23)').click();
    await expect(tile(page, '隐蔽工程验收记录 (21)')).toBeVisible();
    await settled(page);
    expect(trees.slice(2)).toEqual([treeQuery(200)]);

    // The empty category asks again at each opening and closing.
    for (let i = 1; i <= 3; i++) {
      await tile(page, '安全管理资料 (0)').click();
      await expect.poll(() => trees.filter((q) => q === treeQuery(300)).length).toBe(i);
    }
    await expect(tile(page, '安全管理资料 (0)')).toHaveAttribute('aria-expanded', 'true');

    // A slow answer: the tile is open and empty until it lands; a failed one asks again next time.
    // The fault must not be taken by an answer still on its way.
    await expect.poll(treesOpen).toBe(0);
    await injectFault(page, TREE, 'slow', 1, 1500);
    await tile(page, '材料进场报验 (2)').click();
    await expect(tile(page, '材料进场报验 (2)')).toHaveAttribute('aria-expanded', 'true');
    await expect(tile(page, '产品合格证 (2)')).toHaveCount(0);
    await expect(tile(page, '产品合格证 (2)')).toBeVisible();
    await tile(page, '材料进场报验 (2)').click();
    await injectFault(page, TREE, 'offline');
    await tile(page, '安全管理资料 (0)').click();
    await expect.poll(() => trees.filter((q) => q === treeQuery(300)).length).toBe(4);
    await tile(page, '材料进场报验 (2)').click();
    await expect(tile(page, '产品合格证 (2)')).toBeVisible();
    expect(trees.filter((q) => q === treeQuery(230))).toHaveLength(1);
    await shot(page, 'tree');

    // A double tap on a leaf opens its list once.
    await tile(page, '隐蔽工程验收记录 (21)').dblclick();
    let list = await topPage(page);
    await expect(list.getByRole('heading', { name: '隐蔽工程验收记录' })).toBeVisible();
    // One list page, hidden ones counted too.
    await expect(page.locator('h1', { hasText: '隐蔽工程验收记录' })).toHaveCount(1);
    await expect(list.getByTestId('table-header')).toHaveText('日期编号文件名');
    await expect(list.getByTestId('table-row')).toHaveCount(20);
    await expect(list.getByTestId('table-row').first()).toHaveText(
      '2024-03-01YS-2024-001吊顶龙骨隐蔽验收 1.pdf',
    );
    expect(lists).toEqual(['?project_id=1&company_id=7&id=210&page=1']);
    // The double tap's word selection is no part of the page.
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    await shot(page, 'list');
    // The 21st on scroll, then no more.
    const scroller = list.getByTestId('my-list');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByTestId('table-row')).toHaveCount(21);
    await expect(list.getByText('没有了呦~')).toBeVisible();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settled(page);
    expect(lists).toEqual([
      '?project_id=1&company_id=7&id=210&page=1',
      '?project_id=1&company_id=7&id=210&page=2',
    ]);
    // The head scrolled away with the first row.
    await expect(list.getByTestId('table-header')).not.toBeInViewport();
    await shot(page, 'list-end');

    // Back: the tree as it was left, nothing reloaded.
    const asked = trees.length;
    await list.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '隐蔽工程验收记录' })).toHaveCount(0);
    await expect(tile(page, '图纸 (3)')).toBeVisible();
    await expect(tile(page, '产品合格证 (2)')).toBeVisible();
    expect(trees).toHaveLength(asked);

    // A leaf without documents, on a slow reply: the spinner, then 暂无数据 and no head.
    await injectFault(page, LIST, 'slow', 1, 1200);
    await tile(page, '检验批验收记录 (0)').click();
    list = await topPage(page);
    await expect(list.getByRole('heading', { name: '检验批验收记录' })).toBeVisible();
    await expect(list.getByText('暂无数据')).toBeVisible();
    await expect(list.getByTestId('table-header')).toHaveCount(0);
    await shot(page, 'list-empty');
    await list.getByRole('button', { name: '返回' }).click();
    await expect(tile(page, '检验批验收记录 (0)')).toBeVisible();
    expect(trees).toHaveLength(asked);
  });

  test('a leaf with the count 0 at the first level opens its empty list', async ({ page }) => {
    await openLedger(page);
    await tile(page, '竣工资料 (0)').click();
    const list = await topPage(page);
    await expect(list.getByRole('heading', { name: '竣工资料' })).toBeVisible();
    await expect(list.getByText('暂无数据')).toBeVisible();
  });
});
