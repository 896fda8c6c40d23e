/*
 * Drives the stock tab of a material app in a browser: one test reads, pages and searches the
 * stock and follows a material into its records, the other takes three bags back by a return code.
 * Both go through openInventory, which ends with the first five groups shown, and reach later
 * pages through topPage, since opened pages stack over the tab. The logs made by watch have to
 * start before openInventory, because the expected request lists count from its first load. The
 * assertions build on the steps before them, so the order inside a test can't be changed freely.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pickUps } from '../mock/data/worker_material';
import { writeMaterialReturnCode } from '../src/utils/qr_codes';
import { DEMO, injectFault, loginAs, shot as rawShot, topPage, settled } from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `material-inventory-${name}`);

const LIST = '/material/surplus/list/app';
const INFO = '/material/scan/info/app';
const BACK = '/material/consuming/back/app';
/**
 * A valid code of the wrong kind for a return: material 1201, quantity 5, no piece numbers (the
 * empty field), team 11 and a note.
 */
const OUTBOUND_CODE = 'brindleway_materialout_1201_5__11_二楼';

/**
 * Lookups are scoped to this tab's page because other tabs have parts with the same names, such as
 * the 搜索 box of the ledger.
 */
const stock = (page: Page) => page.locator('[data-bottom-page="3"]');
const groups = (scope: Locator) => scope.getByTestId('stock-group');
const barTab = (page: Page, name: string) =>
  page.locator('nav').getByRole('tab', { name: new RegExp(name) });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/** The row of the material named `name` (its first text). */
const stockRow = (scope: Locator, name: string) =>
  scope
    .getByTestId('stock-row')
    .filter({ has: scope.page().locator(`span:text-is("${name}")`) })
    .first();
/**
 * Relies on the row's markup: the first span is the name, the second the amount left with its
 * unit, such as "8米".
 */
const leftOf = (row: Locator) => row.locator('span').nth(1);

/** 李木工's pick of 3 bags of 水泥, as seeded in the demo store, and his code for all 3. */
const pick = pickUps.find(
  (p) => p.material_id === 1206 && p.user === '李木工' && p.quantity === 3,
)!;
/**
 * Built from the seeded pick's id, so a renumbered seed needs no change here. If no pick matches,
 * reading pick.id throws while the file loads, before a test runs.
 */
const RETURN_CODE = writeMaterialReturnCode({
  id: pick.id,
  quantity: 3,
  teamId: 11,
  workerId: 3001,
  name: '李木工',
});

/** Every request the app sends to `path`, as its decoded query or body, from now on. */
function watch(page: Page, path: string) {
  // The array is live: callers keep the reference and see later requests appear in it. Requests
  // sent before the call are missing.
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A POST is logged as its raw body, anything else as its query. Decoding keeps Chinese
    // keywords readable in the expected strings.
    if (url.pathname.endsWith(path))
      sent.push(r.method() === 'POST' ? (r.postData() ?? '') : decodeURIComponent(url.search));
  });
  return sent;
}

async function openInventory(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: '材料管理' }).click();
  await expect(page.getByRole('heading', { name: '材料申报' })).toBeVisible();
  await barTab(page, '库存').click();
  await expect(stock(page).getByRole('heading', { name: '库存剩余' })).toBeVisible();
  // Waiting for the first page's groups makes sure its request is already logged when a test
  // starts to scroll or count.
  await expect(groups(stock(page))).toHaveCount(5);
}

/** 收回, then the scanner's paste field (no camera here) with the code's text. */
async function scan(page: Page, code: string) {
  // Needs the stock tab in front. It ends on the 材料退库单 heading for refused codes too, since that
  // page opens first and then shows the refusal.
  await stock(page).getByRole('button', { name: '收回' }).click();
  const field = page.getByRole('textbox', { name: '二维码内容' });
  await expect(field).toBeVisible();
  await field.fill(code);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '材料退库单' })).toBeVisible();
}

async function back(page: Page) {
  // The top page is looked up anew on each call, so calls in a row close one page after another.
  await (await topPage(page)).getByRole('button', { name: '返回' }).click();
}

test.describe('inventory and material return', () => {
  test('reads the stock by category, follows 水泥 to its records, and pages on scroll', async ({
    page,
  }) => {
    const lists = watch(page, LIST);
    await openInventory(page);
    const tab = stock(page);
    await expect(tab.getByRole('textbox', { name: '搜索' })).toHaveValue('');
    // Takes the header of each group alone; the whole group's text would include its rows.
    await expect(groups(tab).locator(':scope > div:first-child')).toHaveText([
      '板材',
      '龙骨',
      '涂料',
      '五金',
      '水泥砂浆',
    ]);
    await expect(stockRow(tab, '钢筋')).toContainText('2.5吨');
    await shot(page, 'list');

    // Groups 6 to 10 come on scroll.
    const list = tab.getByTestId('my-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(groups(tab)).toHaveCount(10);
    // Exact equality also rules out a repeated request for either page.
    expect(lists).toEqual(['?project_id=1&page=1&keyword=', '?project_id=1&page=2&keyword=']);
    await expect(stockRow(tab, 'PPR管')).toContainText('8米');
    await expect(stockRow(tab, '抛釉砖')).toContainText('10片');

    // The 五金 header stays at the top while its rows scroll under it.
    const hardware = groups(tab).nth(3);
    // Puts the group's top 90px above the list's top: a group 300px down adds 390 to scrollTop. An
    // unpinned header would then be out of view.
    await hardware.evaluate((el) => {
      const scroller = el.closest<HTMLElement>('[data-testid="my-list"]')!;
      const y = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      scroller.scrollTop += y + 90;
    });
    // boundingBox reads a position once and doesn't retry as expect does, so the scroll gets a
    // moment to take effect.
    await page.waitForTimeout(100);
    const listBox = (await list.boundingBox())!;
    const headBox = (await hardware.locator(':scope > div:first-child').boundingBox())!;
    // Leaves room for fractional pixels.
    expect(Math.abs(headBox.y - listBox.y)).toBeLessThan(1.5);
    const firstRow = (await hardware.getByTestId('stock-row').first().boundingBox())!;
    expect(firstRow.y).toBeLessThan(headBox.y);
    await shot(page, 'pinned');

    // 水泥 → 库存详情 with its five rows.
    await list.evaluate((el) => (el.scrollTop = 0));
    const cement = stockRow(tab, '水泥');
    // Read before the tap, to check that the detail page shows the same amount.
    const left = (await leftOf(cement).textContent())!;
    await cement.click();
    await expect(page.getByRole('heading', { name: '库存详情' })).toBeVisible();
    const detail = await topPage(page);
    await expect(detail.locator('[class*="inner"] > :first-child')).toHaveText([
      '材料名称',
      '规格型号',
      '入库数量',
      '出库数量',
      '剩余数量',
    ]);
    await expect(detail.getByText(left, { exact: true })).toBeVisible();
    await shot(page, 'detail');

    await detail.getByText('入库数量', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '水泥入库记录' })).toBeVisible();
    const inbounds = await topPage(page);
    await expect(inbounds.getByTestId('inbound-row')).toHaveCount(3);
    await shot(page, 'inbound-records');
    await inbounds.getByTestId('inbound-row').first().click();
    await expect(page.getByRole('heading', { name: '材料入库单' })).toBeVisible();
    await back(page);
    // The record has to be gone before the next back, or that tap could land on the page being
    // closed.
    await expect(page.getByRole('heading', { name: '材料入库单' })).toHaveCount(0);
    await back(page);
    await expect(page.getByRole('heading', { name: '水泥入库记录' })).toHaveCount(0);

    await detail.getByText('出库数量', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '水泥出库明细' })).toBeVisible();
    const picks = await topPage(page);
    // The first page brings 20 picks; scrolling to the end adds the last 5.
    await expect(picks.getByTestId('outbound-row')).toHaveCount(20);
    await picks.getByTestId('my-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(picks.getByTestId('outbound-row')).toHaveCount(25);
    await shot(page, 'pick-records');
    await picks.getByTestId('outbound-row').first().click();
    await expect(page.getByRole('heading', { name: '材料出库单' })).toBeVisible();
    await expect((await topPage(page)).getByText('木工一班', { exact: true })).toBeVisible();
    await back(page);
    await back(page);
    await back(page);
    await expect(page.getByRole('heading', { name: '库存详情' })).toHaveCount(0);
    // Still the two loads from browsing: visiting the detail pages and returning reloads nothing.
    expect(lists).toHaveLength(2);

    // A search restarts from page 1 with the keyword; a keyword matching nothing says so.
    await tab.getByRole('textbox', { name: '搜索' }).fill('水泥');
    await tab.getByRole('button', { name: '搜索' }).click();
    await expect(groups(tab).locator(':scope > div:first-child')).toHaveText(['水泥砂浆', '线条']);
    await tab.getByRole('textbox', { name: '搜索' }).fill('没有的材料');
    await tab.getByRole('textbox', { name: '搜索' }).press('Enter');
    await expect(tab.getByText('暂无数据')).toBeVisible();
    expect(lists.slice(2)).toEqual([
      '?project_id=1&page=1&keyword=水泥',
      '?project_id=1&page=1&keyword=没有的材料',
    ]);

    // 入库, then 库存: page 1 again, the search empty.
    await barTab(page, '入库').click();
    await barTab(page, '库存').click();
    await expect(groups(tab)).toHaveCount(5);
    await expect(tab.getByRole('textbox', { name: '搜索' })).toHaveValue('');
    expect(lists.at(-1)).toBe('?project_id=1&page=1&keyword=');
  });

  test('takes 3 bags of 水泥 back from 李木工 by his code; other codes are refused', async ({
    page,
  }) => {
    const lists = watch(page, LIST);
    const infos = watch(page, INFO);
    const backs = watch(page, BACK);
    await openInventory(page);
    const tab = stock(page);
    // Turns a text such as "10袋" into 10. Reading the start amount from the page keeps the final
    // check independent of the seeded stock.
    const before = Number((await leftOf(stockRow(tab, '水泥')).textContent())!.replace('袋', ''));

    // An outbound code: refused in the body, nothing asked, back returns to 库存.
    await scan(page, OUTBOUND_CODE);
    const refused = await topPage(page);
    await expect(refused.getByTestId('not-return-code')).toHaveText('请扫退料码');
    await expect(toast(page, '请扫退料码')).toBeVisible();
    await shot(page, 'refused');
    await back(page);
    await expect(page.getByRole('heading', { name: '材料退库单' })).toHaveCount(0);
    await expect(tab.getByRole('heading', { name: '库存剩余' })).toBeVisible();
    expect(infos).toEqual([]);

    // His code, then back out of the confirmation: no reload.
    await scan(page, RETURN_CODE);
    await expect((await topPage(page)).getByText('李木工', { exact: true })).toBeVisible();
    await back(page);
    await expect(page.getByRole('heading', { name: '材料退库单' })).toHaveCount(0);
    // The absence of a request can't be awaited, so the page has to come to rest before the count
    // means anything.
    await settled(page);
    expect(lists).toHaveLength(1);

    // Again; a refusal shows its message and keeps the page.
    await scan(page, RETURN_CODE);
    const form = await topPage(page);
    const labels = form.locator('.page-body [class*="label"]');
    await expect(labels).toHaveText(['材料名称', '规格型号', '单位', '退回数量', '退料人']);
    // Takes the element right after each label, so the values pair with the labels above by
    // position.
    await expect(labels.locator('xpath=following-sibling::*[1]')).toHaveText([
      '水泥',
      'P.O 42.5',
      '袋',
      '3',
      '李木工',
    ]);
    await shot(page, 'confirm');
    // Hits the first confirmation alone; the form stays open, so the same button can be tapped
    // again below.
    await injectFault(page, BACK, 'reply', 1, { code: 1, message: '退回数量超过未退数量1袋' });
    const confirm = form.getByRole('button', { name: '材料退回确认' });
    await confirm.click();
    await expect(toast(page, '退回数量超过未退数量1袋')).toBeVisible();
    await expect(page.getByRole('heading', { name: '材料退库单' })).toBeVisible();

    // A slow reply and a double tap: one return, the button busy meanwhile.
    await injectFault(page, BACK, 'slow', 1, 1500);
    // Both clicks run in one script call, leaving the page no chance to handle a reply in between.
    await confirm.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(confirm).toHaveAttribute('aria-busy', 'true');
    await shot(page, 'sending');
    await expect(page.getByRole('heading', { name: '材料退库单' })).toHaveCount(0);
    // One body from the refused try and one from the double tap; a third would mean the second tap
    // was sent too.
    expect(backs).toHaveLength(2);
    const body = JSON.parse(backs[1]) as Record<string, unknown>;
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'worker_id',
      'team_id',
      'consuming_id',
      'return_time',
      'project_id',
      'quantity',
    ]);
    expect(body).toMatchObject({
      worker_id: 3001,
      team_id: 11,
      consuming_id: pick.id,
      quantity: 3,
    });

    // The inventory from page 1, 水泥 up by 3.
    await expect(leftOf(stockRow(tab, '水泥'))).toHaveText(`${before + 3}袋`);
    // The second entry is the reload after the successful return; the refused code, the cancelled
    // form and the failed confirmation added none.
    expect(lists).toEqual(['?project_id=1&page=1&keyword=', '?project_id=1&page=1&keyword=']);
    await shot(page, 'returned');
  });
});
