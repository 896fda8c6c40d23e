/*
 * Walks the material pages as an approver, a store keeper and labour-company staff. What the
 * screen shows is checked beside the exact queries and bodies sent, which `watch` collects as text
 * in sending order. Rows are found by a date or a quantity, so the tests rest on known demo rows
 * and on the state those rows start in. In the approver's walk the steps build on one another: the
 * 水泥 search stays in force through the decisions and withdrawals, until going to 库存 and back
 * clears it.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DEMO,
  injectFault,
  loginAs,
  shot as rawShot,
  topPage,
  touchDrag,
  scrollToEnd,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `material-${name}`);

const LIST = '/material/declare/list/app';
/**
 * Given both to `watch` and to `injectFault`, so the faults fall on the same requests that are
 * logged.
 */
const CONFIRM = '/material/declare/confirm/app';
const DELETE = '/material/declare/delete/app';

const declares = (page: Page) => page.locator('[data-bottom-page="0"]');
const rows = (page: Page) => declares(page).getByTestId('declare-row');
/**
 * Matches any part of a row's text, so the text must belong to one row alone: a click on several
 * matches fails.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const barTab = (page: Page, name: string) =>
  page.locator('nav').getByRole('tab', { name: new RegExp(name) });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const detailHeading = (page: Page) => page.getByRole('heading', { name: '材料使用申报单' });

/** Every request the app sends to `path`, as its query (GET) or body (POST) text, from now on. */
function watch(page: Page, path: string) {
  // Kept as raw text rather than parsed, so comparisons also cover the order of fields and the
  // encoding. A POST without a body is logged as an empty string.
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path))
      sent.push(r.method() === 'POST' ? (r.postData() ?? '') : url.search);
  });
  return sent;
}

/**
 * Mirrors the list query character for character. Page 1 with 水泥 gives
 * `?project_id=1&page=1&keyword=%E6%B0%B4%E6%B3%A5`; with no keyword, `keyword=` stays at the end.
 */
const query = (page: number, keyword = '') =>
  `?project_id=1&page=${page}&keyword=${encodeURIComponent(keyword)}`;

/**
 * Returns when 20 rows are drawn, so the first list request has already been sent and answered.
 */
async function openHome(page: Page, mobile: string) {
  await loginAs(page, mobile);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: '材料管理' }).click();
  await expect(declares(page).getByRole('heading', { name: '材料申报' })).toBeVisible();
  await expect(rows(page)).toHaveCount(20);
}

/** The swipe box around the row showing `text`, which holds its 删除 action. */
const swipeOf = (page: Page, text: string) =>
  declares(page)
    .locator('.adm-swipe-action')
    .filter({ has: page.getByTestId('declare-row').filter({ hasText: text }) });

/** How far a row's swipe track is moved to the left (0 when closed). */
const shift = (page: Page, text: string) =>
  swipeOf(page, text)
    .locator('.adm-swipe-action-track')
    .evaluate((el) => Math.round(new DOMMatrix(getComputedStyle(el).transform).m41));

/** Swipes the row showing `text` from right to left to uncover its action. */
async function swipeOpen(page: Page, text: string) {
  // A row still sliding would give a box that is out of date by the time the drag starts.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  const box = (await row(page, text).boundingBox())!;
  const y = box.y + box.height / 2;
  // Runs from 20 px inside the right edge to 40 px from the left edge. On a row 375 px wide that
  // is from 355 to 40, a pull of 315 px.
  await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y }, { step: 10 });
  // A shift to the left is negative, so open means beyond -60. Polled because the track may still
  // be moving after the finger lifts.
  await expect.poll(() => shift(page, text)).toBeLessThan(-60);
}

test.describe('the material home', () => {
  test('the approver searches, approves, rejects and withdraws declarations', async ({ page }) => {
    test.setTimeout(150_000);
    // The three logs start before log-in, which is what allows whole arrays to be compared later.
    const lists = watch(page, LIST);
    const confirms = watch(page, CONFIRM);
    const deletes = watch(page, DELETE);
    await openHome(page, DEMO.company);

    // Given an array, `toHaveText` checks the number of tabs and their order along with the
    // labels.
    await expect(page.locator('nav').getByRole('tab')).toHaveText([
      '申报',
      '入库',
      '出库',
      '库存',
      '器材',
    ]);
    await expect(barTab(page, '申报')).toHaveAttribute('aria-selected', 'true');
    await expect(declares(page).getByTestId('table-header').locator('span')).toHaveText([
      '日期',
      '材料名称/规格',
      '数量',
      '流程',
      '',
    ]);
    const cement = row(page, '05-06');
    await expect(cement).toContainText('水泥');
    await expect(cement).toContainText('P.O 42.5');
    await expect(cement).toContainText('20袋');
    // The name sits over the specification.
    const nameBox = (await cement.getByText('水泥', { exact: true }).boundingBox())!;
    const specBox = (await cement.getByText('P.O 42.5').boundingBox())!;
    // The specification must start at or below the bottom of the name; the 1 px leaves room for
    // rounding.
    expect(specBox.y).toBeGreaterThan(nameBox.y + nameBox.height - 1);
    for (const [label, colour] of [
      ['待审批', 'rgb(33, 150, 243)'],
      ['已审批', 'rgb(76, 175, 80)'],
      ['已采购', 'rgb(189, 189, 189)'],
      ['已拒绝', 'rgb(244, 67, 54)'],
    ])
      await expect(
        declares(page).getByTestId('declare-state').filter({ hasText: label }).first(),
      ).toHaveCSS('color', colour);
    expect(lists).toEqual([query(1)]);
    await shot(page, 'list');

    // Page 2 on scrolling.
    await scrollToEnd(declares(page), { once: true });
    // Page 2 adds 6 rows to the first 20.
    await expect(rows(page)).toHaveCount(26);
    expect(lists).toEqual([query(1), query(2)]);
    await declares(page)
      .getByTestId('my-list')
      .evaluate((el) => el.scrollTo(0, 0));

    // The magnifier shows the search; 搜索 asks page 1 with the keyword.
    await expect(declares(page).getByRole('textbox', { name: '搜索' })).toHaveCount(0);
    await page.getByRole('button', { name: '查找' }).click();
    await declares(page).getByRole('textbox', { name: '搜索' }).fill('水泥');
    await declares(page).getByRole('button', { name: '搜索' }).click();
    await expect(rows(page)).toHaveCount(10);
    // `all()` does not wait for rows to arrive, so the count of 10 just before it is what ensures
    // the search results are in.
    for (const r of await rows(page).all()) await expect(r).toContainText('水泥');
    expect(lists.at(-1)).toBe(query(1, '水泥'));
    await shot(page, 'search');

    // A waiting declaration, approved on a slow reply: a double tap sends once.
    await row(page, '12.5米').click();
    await expect(detailHeading(page)).toBeVisible();
    const detail = await topPage(page);
    await expect(detail.locator('[class*="row"] > [class*="label"]')).toHaveText([
      '使用日期',
      '申报班组',
      '申报人',
      '材料名称',
      '规格型号',
      '材料用途',
      '备注事项',
      '本次申报',
      '库存剩余',
    ]);
    await expect(detail.getByText('12.5米', { exact: true })).toBeVisible();
    await expect(detail.getByText('水泥线条', { exact: true })).toBeVisible();
    await expect(detail.getByRole('button', { name: '驳回申请' })).toBeVisible();
    await shot(page, 'detail');
    // Holding the reply for 2.5 s keeps the send under way long enough for the second tap to land
    // and for the busy state to be seen.
    await injectFault(page, CONFIRM, 'slow', 1, 2500);
    const agree = detail.getByRole('button', { name: '同意采购' });
    await agree.dblclick();
    await expect(agree).toHaveAttribute('aria-busy', 'true');
    // The button that was pressed is busy; its neighbour must not look busy as well.
    await expect(detail.getByRole('button', { name: '驳回申请' })).not.toHaveAttribute('aria-busy');
    // The spinner turns for as long as the send runs: no wait for animations here.
    await page.screenshot({ path: 'e2e-output/material-sending.png' });
    // The page closes when the delayed reply arrives, hence the longer limit of 8 s.
    await expect(detailHeading(page)).toHaveCount(0, { timeout: 8000 });
    // A single entry proves that the double tap sent once. Approval goes out as state 1; further
    // on, a rejection is 3 and a purchase 2.
    expect(confirms).toEqual(['{"project_id":1,"id":7026,"state":1}']);
    await expect(row(page, '12.5米')).toContainText('已审批');
    expect(lists.at(-1)).toBe(query(1, '水泥'));

    // Another: a refusal and a failure keep the buttons, then 驳回申请 goes through.
    await row(page, '06-14').click();
    const second = await topPage(page);
    await injectFault(page, CONFIRM, 'reply', 1, { code: 1, message: '审批人不在本项目' });
    await second.getByRole('button', { name: '驳回申请' }).click();
    await expect(toast(page, '审批人不在本项目')).toBeVisible();
    await shot(page, 'refused');
    await expect(second.getByRole('button', { name: '同意采购' })).toBeEnabled();
    await injectFault(page, CONFIRM, 'offline');
    await second.getByRole('button', { name: '驳回申请' }).click();
    // The approval, the refused attempt and the offline one make 3. A request that fails is still
    // logged, because logging happens on sending.
    await expect.poll(() => confirms.length).toBe(3);
    await expect(detailHeading(page)).toBeVisible();
    // Waits for the failed send to be over before the button is pressed again.
    await expect(second.getByRole('button', { name: '驳回申请' })).not.toHaveAttribute('aria-busy');
    await second.getByRole('button', { name: '驳回申请' }).click();
    await expect(detailHeading(page)).toHaveCount(0);
    await expect(row(page, '06-14')).toContainText('已拒绝');
    expect(confirms.at(-1)).toBe('{"project_id":1,"id":7023,"state":3}');

    // Withdrawing an approved one is refused: its message, and the row stays.
    await expect(row(page, '06-02')).toContainText('已审批');
    await swipeOpen(page, '06-02');
    // The swipes go 06-02, 05-24, then 06-02 again, so both directions of closing are seen and
    // 06-02 ends up as the open row for the 删除 that follows.
    await shot(page, 'swiped');
    // Opening another row closes this one.
    await swipeOpen(page, '05-24');
    await expect.poll(() => shift(page, '06-02')).toBe(0);
    await swipeOpen(page, '06-02');
    await expect.poll(() => shift(page, '05-24')).toBe(0);
    await swipeOf(page, '06-02').getByText('删除').click();
    // A locator is looked up afresh at each use, so this one also serves the second withdrawal
    // below.
    const ask = page.getByRole('dialog', { name: '温馨提示' });
    await expect(ask).toContainText('是否确定撤回此项物资申报？');
    await shot(page, 'withdraw-ask');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '已审批的申报不能撤回')).toBeVisible();
    // A refused withdrawal closes the question too; the row's staying is what shows that nothing
    // was removed.
    await expect(ask).toHaveCount(0);
    await expect(row(page, '06-02')).toBeVisible();
    expect(deletes).toEqual(['{"id":7018}']);

    // A waiting one is withdrawn: gone.
    await expect(row(page, '05-24')).toContainText('待审批');
    await swipeOpen(page, '05-24');
    await swipeOf(page, '05-24').getByText('删除').click();
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(ask).toHaveCount(0);
    await expect(row(page, '05-24')).toHaveCount(0);
    // The search is still in force: its 10 rows are now 9.
    await expect(rows(page)).toHaveCount(9);
    expect(deletes).toEqual(['{"id":7018}', '{"id":7015}']);

    // 库存, then 申报: page 1 again, the search hidden and empty.
    await barTab(page, '库存').click();
    await expect(page.getByRole('heading', { name: '库存剩余' })).toBeVisible();
    await shot(page, 'stock');
    // Remembers the log's length so that the slice below holds just what returning to 申报 sends:
    // one request for page 1 with an empty keyword.
    const before = lists.length;
    await barTab(page, '申报').click();
    await expect(rows(page)).toHaveCount(20);
    expect(lists.slice(before)).toEqual([query(1)]);
    await expect(declares(page).getByRole('textbox', { name: '搜索' })).toHaveCount(0);
    await page.getByRole('button', { name: '查找' }).click();
    await expect(declares(page).getByRole('textbox', { name: '搜索' })).toHaveValue('');
  });

  test('the store keeper reports a purchase and waits for approval', async ({ page }) => {
    const confirms = watch(page, CONFIRM);
    await openHome(page, DEMO.companyLimited);

    await row(page, '06-18').click();
    // Reassigned for each declaration opened, since each opening puts a new page on top.
    let detail = await topPage(page);
    await expect(detail.getByRole('button', { name: '同意采购' })).toHaveCount(0);
    await detail.getByRole('button', { name: '采购完成' }).click();
    await expect(detailHeading(page)).toHaveCount(0);
    await expect(row(page, '06-18')).toContainText('已采购');
    expect(confirms).toEqual(['{"project_id":1,"id":7025,"state":2}']);

    await row(page, '06-16').click();
    detail = await topPage(page);
    // The store keeper cannot act on a declaration that still awaits approval: the button is there
    // but disabled.
    await expect(detail.getByRole('button', { name: '等待审批' })).toBeDisabled();
    await shot(page, 'waiting');
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detailHeading(page)).toHaveCount(0);

    await row(page, '06-12').click();
    detail = await topPage(page);
    await expect(detailHeading(page)).toBeVisible();
    await expect(detail.getByText('轻钢龙骨', { exact: true })).toBeVisible();
    // No action at all: only the bar's unlabelled controls.
    await expect(detail.getByRole('button').filter({ hasText: /\S/ })).toHaveCount(0);
    // Looking at the two later declarations sent nothing; the purchase is still the single entry.
    expect(confirms).toHaveLength(1);
  });

  test('labour-company staff get the outbound ledger alone', async ({ page }) => {
    await loginAs(page, DEMO.labor);
    // Goes to the route through the `__demo` object on the window instead of through buttons. The
    // cast passes through `unknown` because the standard window type has no such member, and
    // `evaluate` waits for the promise that `open` returns.
    await page.evaluate(() =>
      (window as unknown as { __demo: { open(p: string): Promise<void> } }).__demo.open(
        '/material',
      ),
    );
    await expect(page.getByRole('heading', { name: '出库台账' })).toBeVisible();
    // With no bottom bar there is no way from here to the other material pages by tab.
    await expect(page.locator('nav')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '材料申报' })).toHaveCount(0);
    await shot(page, 'labour');
  });
});
