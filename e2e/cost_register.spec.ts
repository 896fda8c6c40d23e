/*
 * Drives a project's expense ledger in a browser: one long journey lists, pages, searches, opens
 * an expense and registers a new one, and a second goes through slow and failed replies. The
 * locator helpers are lazy, so each use finds the elements present at that moment. Request
 * recorders are attached before the ledger opens, and their growing arrays are compared with exact
 * query strings to show what was asked and how often. Steps build on one another: the keyword
 * searched early in the journey is still in force when the saved expense is looked for.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  dayText,
  injectFault,
  loginAs,
  pickDay,
  shot as rawShot,
  topPage,
  scrollToEnd,
  turnWheel,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `cost-register-${name}`);

const LIST = '/cost/register/app';
const ADD = '/cost/spending/add/app';
const CATEGORY = '/cost/category/app';

/**
 * Bottom tabs mark their pages by index, and 0 is the ledger. Scoping to it keeps rows, headings
 * and buttons of the same name elsewhere in the document out of the match.
 */
const ledger = (page: Page) => page.locator('[data-bottom-page="0"]');
const rows = (page: Page) => ledger(page).getByTestId('table-row');
/**
 * The text matches as a substring, and a check on a single row fails when two rows match, so
 * `text` must be unique among the rows loaded at that point.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const bar = (page: Page, label: string) => page.locator('nav').getByRole('tab', { name: label });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const formHeading = (page: Page) => page.getByRole('heading', { name: '添加报销记账' });

/** Every request the app sends to `path`, as its query (GET) or body (POST) text, from now on. */
function watch(page: Page, path: string) {
  // The caller gets this same array, which the listener keeps filling. Call `watch` before the
  // action that sends the request, and read the array only once the page shows that the request
  // has gone out.
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path))
      sent.push(r.method() === 'POST' ? (r.postData() ?? '') : url.search);
  });
  return sent;
}

/**
 * Compared as a whole string, so the order of the parameters counts. The keyword is
 * percent-encoded because `url.search` holds it in that form; with no keyword, page 1 gives
 * `?project_id=1&keyword=&page=1`.
 */
const query = (page: number, keyword = '') =>
  `?project_id=1&keyword=${encodeURIComponent(keyword)}&page=${page}`;

async function openLedger(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: '成本管理' }).click();
  await expect(ledger(page).getByRole('heading', { name: '支出记账' })).toBeVisible();
}

/** The entry row of the form labelled `label`. */
const entry = (form: Locator, label: string) =>
  form
    .getByTestId('entry-row')
    .filter({ has: form.page().getByText(label, { exact: true }) })
    .first();

/** Taps the entry row, types into its dialog and confirms. */
async function enter(form: Locator, label: string, text: string) {
  await entry(form, label).click();
  const dialog = form.page().getByRole('dialog', { name: `请输入${label}` });
  // The dialog must open empty even if the row already holds a value, as when the quantity goes
  // from 3 to 4.
  await expect(dialog.getByTestId('string_input')).toHaveValue('');
  await dialog.getByTestId('string_input').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  // Waiting for the dialog to go keeps the next tap on a row from meeting a dialog that still
  // covers the form.
  await expect(dialog).toHaveCount(0);
}

/**
 * Column 0 is the left wheel with the main categories, column 1 the right wheel with the
 * subcategories of the one centred on the left.
 */
const column = (page: Page, i: number) =>
  page.getByRole('dialog', { name: '选择成本分类' }).locator('.adm-picker-view-column').nth(i);
const centred = (page: Page, i: number) =>
  column(page, i).locator('.adm-picker-view-column-item[data-selected="true"]');

/** Turns a wheel by touch to the item labelled `label`. */
async function turn(page: Page, i: number, label: string) {
  await turnWheel(column(page, i), (l) => l === label);
  await expect(centred(page, i)).toHaveText(label);
}

/**
 * `m42` is the vertical shift in pixels. It is 0 with the first item centred and falls by 44 for
 * each row the wheel moves up, so the second item reads -44.
 */
const wheelOffset = (page: Page, i: number) =>
  column(page, i)
    .locator('.adm-picker-view-column-wheel')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);

/** The right wheel's offsets, frame by frame, while `act` runs and for 500 ms after. */
async function rightWheelTrack(page: Page, act: () => Promise<void>): Promise<number[]> {
  // The sampler runs inside the page and leaves its numbers on `window`, because it has to go on
  // recording while `act` drives the page from the test. Starting with a fresh array keeps an
  // earlier track out of this one.
  await page.evaluate(() => {
    const w = window as unknown as { __track: number[] };
    w.__track = [];
    const wheel = document.querySelectorAll('.adm-picker-view-column-wheel')[1];
    // Sampling ends 1500 ms after it starts, by the page's own clock and however long `act` takes,
    // so the wheel has to come to rest within that time for the last sample to be its final place.
    const end = performance.now() + 1500;
    const step = () => {
      w.__track.push(new DOMMatrix(getComputedStyle(wheel).transform).m42);
      if (performance.now() < end) requestAnimationFrame(step);
    };
    step();
  });
  await act();
  await page.waitForTimeout(600);
  return page.evaluate(() => (window as unknown as { __track: number[] }).__track);
}

test.describe('the expense ledger', () => {
  test('lists, pages, searches, opens an expense and registers a new one', async ({ page }) => {
    test.setTimeout(150_000);
    // Attached before `openLedger`, since the first list request goes out while the ledger opens
    // and the check below expects exactly that one.
    const lists = watch(page, LIST);
    const adds = watch(page, ADD);
    const categories = watch(page, CATEGORY);
    await openLedger(page);

    await expect(bar(page, '日常支出')).toHaveAttribute('aria-selected', 'true');
    await expect(ledger(page).getByTestId('table-header').locator('span')).toHaveText([
      '日期',
      '名称',
      '数量单位',
      '总价',
    ]);
    await expect(rows(page)).toHaveCount(20);
    // A row opens its expense, yet draws no arrow.
    await expect(rows(page).first().locator('[data-glyph="e62d"]')).toHaveCount(0);
    // The list shows the total in whole yuan, the detail page in full: 2.5 × 493.8 = 1234.50
    // there, 1235 here.
    const drain = row(page, '成品水泥排水沟');
    await expect(drain).toContainText('2.5米');
    await expect(drain).toContainText('1235元');
    await expect(row(page, '临时杂工')).toContainText('3个');
    expect(lists).toEqual([query(1)]);
    await shot(page, 'list');

    // Pages 2 to 4 on scrolling, then no more.
    await scrollToEnd(ledger(page), { once: true });
    // Each count is awaited before the next scroll, so that one scroll stands for one page: 20,
    // 40, 60, then 76, as the fourth page brings the last 16.
    await expect(rows(page)).toHaveCount(40);
    await scrollToEnd(ledger(page), { once: true });
    await expect(rows(page)).toHaveCount(60);
    await scrollToEnd(ledger(page), { once: true });
    await expect(rows(page)).toHaveCount(76);
    await expect(ledger(page).getByText('没有了呦~')).toBeVisible();
    // The whole history is compared, so a page asked for twice, skipped or requested out of order
    // fails here.
    expect(lists).toEqual([query(1), query(2), query(3), query(4)]);
    await ledger(page)
      .getByTestId('my-list')
      .evaluate((el) => el.scrollTo(0, 0));

    // 搜索 asks page 1 with the keyword.
    const field = ledger(page).getByRole('textbox', { name: '搜索' });
    await field.fill('水泥');
    await ledger(page).getByRole('button', { name: '搜索' }).click();
    // All 18 matches fit on one page of 20, so the count needs no scrolling. Saving an expense
    // that matches the keyword makes it 19 later on.
    await expect(rows(page)).toHaveCount(18);
    expect(lists.at(-1)).toBe(query(1, '水泥'));
    await shot(page, 'search');

    // A row: its ten detail rows.
    await row(page, '成品水泥排水沟').click();
    await expect(page.getByRole('heading', { name: '记账明细' })).toBeVisible();
    // Taken after the heading is visible, so that the top page is the detail page and not the
    // ledger it was opened from.
    const detail = (await topPage(page)).getByTestId('register-detail');
    await expect(detail.locator(':scope > div > span:first-child')).toHaveText([
      '支付日期',
      '名称描述',
      '规格型号',
      '科目分类',
      '二级分类',
      '数量',
      '单价',
      '总价',
      '经办人',
      '备注',
    ]);
    await expect(detail.getByText('2.5米', { exact: true })).toBeVisible();
    await expect(detail.getByText('493.8 元', { exact: true })).toBeVisible();
    await expect(detail.getByText('1234.50 元', { exact: true })).toBeVisible();
    await shot(page, 'detail');
    // Several pages can each have a back button in the document; the last one belongs to the page
    // opened last.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '记账明细' })).toHaveCount(0);

    // A new form.
    await ledger(page).getByRole('button', { name: '添加' }).click();
    await expect(formHeading(page)).toBeVisible();
    const form = await topPage(page);
    await expect(entry(form, '经办人')).toContainText('张经理');
    await expect(entry(form, '日期')).toContainText('请输入日期');
    await expect(entry(form, '数量')).toContainText('1');
    await expect(entry(form, '单位')).toContainText('个');
    await expect(entry(form, '单价')).toContainText('0');
    // The second span of the row holds the value. Its colour is checked as well: grey while the
    // total is 0, dark once there is an amount.
    const total = entry(form, '总价').locator('span').nth(1);
    await expect(total).toHaveText('0');
    await expect(total).toHaveCSS('color', 'rgb(117, 117, 117)');
    await expect(form.getByText('选择分类')).toBeVisible();
    const submit = form.getByRole('button', { name: '提交' });
    await expect(submit).toBeDisabled();
    await shot(page, 'form');

    await pickDay(page, entry(form, '日期'), 0);
    await expect(entry(form, '日期')).toContainText(dayText(0));
    // The name contains 水泥, the keyword still in the search field. That is why the saved expense
    // turns up in the filtered ledger at the end.
    await enter(form, '名称描述', '水泥自流平');

    // The category sheet: the right wheel starts over when the left one turns.
    await form.getByText('选择分类').click();
    const sheet = page.getByRole('dialog', { name: '选择成本分类' });
    await expect(sheet.getByText('选择成本分类')).toBeVisible();
    await expect(centred(page, 0)).toHaveText('材料费');
    await expect(centred(page, 1)).toHaveText('钢筋');
    await shot(page, 'category');
    // The right wheel is moved off its first item on purpose; otherwise its return to the top when
    // the left wheel turns could not be seen.
    await turn(page, 1, '水泥');
    // Settled on its second row, one row (44) up.
    await expect.poll(() => wheelOffset(page, 1)).toBe(-44);
    // The track must hold a sample between -40 and -4. Both resting places, -44 and 0, lie outside
    // that band, so a wheel that jumped would leave no such sample.
    const track = await rightWheelTrack(page, () => turn(page, 0, '人工费'));
    await expect(centred(page, 1)).toHaveText('杂工');
    // It glides back to its top rather than jumping there.
    expect(track.some((y) => y < -4 && y > -40)).toBe(true);
    expect(track.at(-1)).toBe(0);
    // A tap on the row above turns the left wheel back.
    await column(page, 0).locator('.adm-picker-view-column-item', { hasText: '材料费' }).tap();
    await expect(centred(page, 0)).toHaveText('材料费');
    await expect(centred(page, 1)).toHaveText('钢筋');
    // A one-row finger drag turns it on again, and 确定 files what the wheels show.
    await turn(page, 0, '人工费');
    await expect(centred(page, 1)).toHaveText('杂工');
    await shot(page, 'category-turned');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(form.getByText('人工费杂工')).toBeVisible();
    // One request serves the sheet; turning the wheels picks from what was loaded and asks for
    // nothing more.
    expect(categories).toEqual(['?team_id=0&project_id=1']);

    // 提交 is on with the unit price still 0; the total follows the quantity and the unit price.
    await expect(submit).toBeEnabled();
    await enter(form, '数量', '3');
    await enter(form, '单价', '2.5');
    // 3 × 2.5 gives 7.5. Changing the quantity to 4 gives 10.0, with the decimal kept here, while
    // the ledger row later reads 10元.
    await expect(total).toHaveText('7.5');
    await enter(form, '数量', '4');
    await expect(total).toHaveText('10.0');
    await expect(total).toHaveCSS('color', 'rgb(37, 37, 37)');
    await enter(form, '单位', '米');
    await expect(entry(form, '单位')).toContainText('米');
    await shot(page, 'form-filled');

    // A refusal shows its message and keeps everything.
    await injectFault(page, ADD, 'reply', 1, { code: 1, message: '本月账期已关闭' });
    await submit.click();
    await expect(toast(page, '本月账期已关闭')).toBeVisible();
    await shot(page, 'refused');
    await expect(formHeading(page)).toBeVisible();
    await expect(total).toHaveText('10.0');
    await expect(form.getByText('人工费杂工')).toBeVisible();
    // The button has to come back to life, because the next step sends the same form again without
    // retyping anything.
    await expect(submit).toBeEnabled();

    // A slow send, pressed twice: one expense, the button busy meanwhile.
    await injectFault(page, ADD, 'slow', 1, 2000);
    await submit.dblclick();
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: 'e2e-output/cost-register-sending.png' });
    // The reply is held back for 2 seconds, so closing the form gets a longer limit than usual.
    await expect(formHeading(page)).toHaveCount(0, { timeout: 8000 });
    // One request was refused and one was accepted. A second send from the double click would make
    // it three.
    expect(adds).toHaveLength(2);
    // Quantity and unit price travel as the text that was typed, the category as the ids of both
    // wheels' items, and the total is not sent. The untouched fields go as empty strings.
    expect(JSON.parse(adds[1])).toEqual({
      project_id: 1,
      agent: '张经理',
      detail: '水泥自流平',
      date: dayText(0),
      type: '',
      number: '4',
      unit: '米',
      unit_price: '2.5',
      subject_id: 7,
      sub_subject_id: 71,
      desc: '',
    });

    // The ledger from page 1 with the searched keyword: the new expense first.
    await expect(rows(page).first()).toContainText('水泥自流平');
    await expect(rows(page).first()).toContainText('4米');
    await expect(rows(page).first()).toContainText('10元');
    await expect(field).toHaveValue('水泥');
    expect(lists.at(-1)).toBe(query(1, '水泥'));
    await expect(toast(page, '本月账期已关闭')).toHaveCount(0);
    await shot(page, 'saved');

    // 成本统计 and back: the same rows, search text and scroll, no request.
    const scroller = ledger(page).getByTestId('my-list');
    await scroller.evaluate((el) => el.scrollTo(0, 200));
    // Counted just before leaving the tab, so an equal length at the end shows that neither
    // leaving nor returning reloaded the list.
    const asked = lists.length;
    await bar(page, '成本统计').click();
    await expect(bar(page, '成本统计')).toHaveAttribute('aria-selected', 'true');
    await bar(page, '日常支出').click();
    await expect(ledger(page).getByRole('heading', { name: '支出记账' })).toBeVisible();
    await expect(field).toHaveValue('水泥');
    // The 18 search results plus the expense just saved.
    await expect(rows(page)).toHaveCount(19);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(200);
    expect(lists).toHaveLength(asked);
  });

  test('slow, failed and refused replies', async ({ page }) => {
    test.setTimeout(90_000);
    const lists = watch(page, LIST);
    await loginAs(page, DEMO.company);
    await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();

    // A slow first load spins; a failed one offers a retry.
    await injectFault(page, LIST, 'slow', 1, 1500);
    // This tap sends the first list request, so the delay had to be set up before it.
    await page.getByRole('button', { name: '成本管理' }).click();
    await expect(ledger(page).locator('[data-state-type="loading"]')).toBeVisible();
    await shot(page, 'slow');
    await expect(rows(page)).toHaveCount(20, { timeout: 10_000 });

    await injectFault(page, LIST, '503');
    await ledger(page).getByRole('textbox', { name: '搜索' }).fill('杂工');
    await ledger(page).getByRole('button', { name: '搜索' }).click();
    // A failed search keeps the rows shown.
    await expect.poll(() => lists.length).toBe(2);
    // Only meaningful after the poll above: before the second request has gone out, the 20 old
    // rows would be there anyway.
    await expect(rows(page)).toHaveCount(20);

    // A failed next page says so; a tap asks for it again.
    await ledger(page).getByRole('button', { name: '搜索' }).click();
    // Pressing 搜索 again with the same keyword does send a new request. Waiting for a matching row
    // makes sure the filter is in effect before it is cleared.
    await expect(rows(page).first()).toContainText('杂工');
    await ledger(page).getByRole('textbox', { name: '搜索' }).fill('');
    await ledger(page).getByRole('button', { name: '搜索' }).click();
    await expect(rows(page)).toHaveCount(20);
    await injectFault(page, LIST, '503');
    await scrollToEnd(ledger(page), { once: true });
    const retry = ledger(page).getByTestId('list-footer').getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    await shot(page, 'more-failed');
    await retry.click();
    await expect(rows(page)).toHaveCount(40);
    // The retry repeats page 2 with the now empty keyword and adds to the 20 rows already there,
    // rather than starting again from page 1.
    expect(lists.at(-1)).toBe(query(2));

    // The category sheet after a failed load offers a retry too.
    await ledger(page).getByRole('button', { name: '添加' }).click();
    const form = await topPage(page);
    await injectFault(page, CATEGORY, '503');
    await form.getByText('选择分类').click();
    const sheet = page.getByRole('dialog', { name: '选择成本分类' });
    await expect(sheet.getByText('加载失败，点击重试')).toBeVisible();
    // With no categories loaded there is nothing to confirm, so the button must be absent, not
    // just disabled.
    await expect(sheet.getByRole('button', { name: '确定' })).toHaveCount(0);
    await shot(page, 'category-failed');
    await sheet.getByText('加载失败，点击重试').click();
    // Confirming without touching the wheels files the first item of each, 材料费 and 钢筋.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(form.getByText('材料费钢筋')).toBeVisible();
  });
});
