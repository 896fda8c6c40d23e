/*
 * Follows stock records through the inbound ledger. The first test lists, searches and adds a
 * material and a numbered tool; the second reads, changes and deletes existing records. Recorders
 * installed before the login collect list, save and delete requests, and the tests set their
 * lengths against the visible rows: a successful save or delete reloads page 1, while an abandoned
 * form, a refused delete or a change of tab must send no list request. Records changed by one step
 * are still changed in the next, so the order matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  injectFault,
  loginAs,
  shot as rawShot,
  topPage,
  touchDrag,
  scrollToEnd,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `material-inbound-${name}`);

const LIST = '/material/inbound/list/app';
const SEARCH = '/preset/material/filter/list/app';
const SAVE = '/material/inbound/add/app';
const DELETE = '/material/inbound/delete/app';

const ledger = (page: Page) => page.locator('[data-bottom-page="1"]');
const rows = (page: Page) => ledger(page).getByTestId('inbound-row');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const barTab = (page: Page, name: string) =>
  page.locator('nav').getByRole('tab', { name: new RegExp(name) });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The detail and the form share this title. A count of 0 therefore means both are closed, and
 * while both are open the heading has to be looked up inside one of them, because a visibility
 * check on two matches fails.
 */
const heading = (page: Page) => page.getByRole('heading', { name: '材料入库单' });

/** Every request the app sends to `path`, as its query (GET) or body (POST) text, from now on. */
function watch(page: Page, path: string) {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Entries keep the order in which requests were issued, and those later refused or delayed are
    // recorded as well. A body is kept as raw text, so it can be compared with JSON.stringify or
    // parsed first.
    if (url.pathname.endsWith(path))
      sent.push(r.method() === 'POST' ? (r.postData() ?? '') : decodeURIComponent(url.search));
  });
  return sent;
}

/**
 * Builds the expected list request; query(1, '水泥') gives
 * ?project_id=1&material_id=0&keyword=水泥&page=1.
 */
const query = (page: number, keyword = '') =>
  `?project_id=1&material_id=0&keyword=${keyword}&page=${page}`;

async function openLedger(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: '材料管理' }).click();
  await barTab(page, '入库').click();
  await expect(ledger(page).getByRole('heading', { name: '入库台账' })).toBeVisible();
  await expect(rows(page)).toHaveCount(20);
}

/**
 * Drags 200 pixels straight down from a point 40 pixels inside the list's top edge. The list has
 * to be visible and scrolled to its top, otherwise the drag scrolls it instead of refreshing.
 */
async function pullToRefresh(page: Page, list: Locator) {
  const box = (await list.getByTestId('my-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 240 });
}

/** Types `text` into the entry dialog that the form's row `label` opens, and confirms. */
async function enterIn(page: Page, form: Locator, label: string, text: string) {
  await form.getByText(label, { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: `请输入${label}` });
  await dialog.getByTestId('string_input').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

async function chooseMaterial(form: Locator, keyword: string, name: string) {
  await form.getByRole('textbox', { name: '查找材料' }).fill(keyword);
  // hasText matches part of a text, so 水泥 would also fit 白水泥, and first() relies on the plain name
  // being listed first. The exact check that follows does not accept the longer name.
  await form.getByRole('option').filter({ hasText: name }).first().click();
  await expect(form.getByText(name, { exact: true })).toBeVisible();
}

/**
 * Looking inside the 材料来源 group keeps the same word elsewhere on the form from matching.
 */
const segment = (form: Locator, label: string) =>
  form.getByRole('group', { name: '材料来源' }).getByText(label, { exact: true });

test.describe('the inbound ledger', () => {
  test('lists, searches and records new stock, a tool with its codes', async ({ page }) => {
    test.setTimeout(120_000);
    const lists = watch(page, LIST);
    const saves = watch(page, SAVE);
    await openLedger(page);

    await expect(ledger(page).getByTestId('table-header').locator('span')).toHaveText([
      '入库日期',
      '材料名称/规格型号',
      '入库数量',
    ]);
    await expect(row(page, '钢筋')).toContainText('2.5吨');
    await expect(row(page, '膨胀螺栓').first()).toContainText('3个');
    expect(lists).toEqual([query(1)]);
    await shot(page, 'list');

    // One scroll to the end brings in one page, so the rows go from 20 to 40 and the log gains
    // query(2).
    await scrollToEnd(ledger(page), { once: true });
    await expect(rows(page)).toHaveCount(40);
    expect(lists).toEqual([query(1), query(2)]);
    // The list goes back to its top here, since a pull further down starts from there.
    await ledger(page)
      .getByTestId('my-list')
      .evaluate((el) => el.scrollTo(0, 0));

    // A search, then the strip hidden again: a pull still filters by the keyword.
    await ledger(page).getByRole('button', { name: '查找' }).click();
    await ledger(page).getByRole('textbox', { name: '搜索' }).fill('水泥');
    await ledger(page).getByRole('button', { name: '搜索' }).click();
    await expect(rows(page)).toHaveCount(8);
    expect(lists.at(-1)).toBe(query(1, '水泥'));
    await shot(page, 'search');
    await ledger(page).getByRole('button', { name: '查找' }).click();
    await expect(ledger(page).getByRole('textbox', { name: '搜索' })).toHaveCount(0);
    // Taken after the strip is hidden, so the pull alone accounts for the one extra request.
    const before = lists.length;
    await pullToRefresh(page, ledger(page));
    await expect.poll(() => lists.length).toBe(before + 1);
    expect(lists.at(-1)).toBe(query(1, '水泥'));
    await expect(rows(page)).toHaveCount(8);
    // Back to every record for the rest of the walk.
    await ledger(page).getByRole('button', { name: '查找' }).click();
    await ledger(page).getByRole('textbox', { name: '搜索' }).fill('');
    await ledger(page).getByRole('button', { name: '搜索' }).click();
    await expect(rows(page)).toHaveCount(20);

    // "+": only the search and a disabled 提交.
    await ledger(page).getByRole('button', { name: '新建入库' }).click();
    await expect(heading(page)).toBeVisible();
    const form = await topPage(page);
    await expect(form.getByText('材料名称')).toHaveCount(0);
    const submit = form.getByRole('button', { name: '提交' });
    await expect(submit).toBeDisabled();
    await shot(page, 'form-empty');

    // This recorder starts late because the ledger's own search uses another path. fill puts in
    // the whole word at once, so a single request is expected; unlike the declaration form's
    // search, it also carries project_id.
    const searches = watch(page, SEARCH);
    await chooseMaterial(form, '水泥', '水泥');
    expect(searches).toEqual(['?company_id=7&keyword=水泥&project_id=1']);
    await expect(form.getByText('1', { exact: true })).toBeVisible();
    // 自购 is the source a new record starts with. Choosing 甲供材 below sends material_attr 2, and the
    // record in the second test whose source is 供应商 sends 3.
    await expect(segment(form, '自购')).toHaveClass(/adm-selector-item-active/);
    await expect(form.getByText('器材编号')).toHaveCount(0);
    await enterIn(page, form, '数量', '20');
    await enterIn(page, form, '品牌', '海螺');
    await segment(form, '甲供材').click();
    await expect(segment(form, '甲供材')).toHaveClass(/adm-selector-item-active/);
    await expect(submit).toBeEnabled();
    await shot(page, 'form-cement');

    // A slow save tapped twice: one request, the busy text while it runs.
    await injectFault(page, SAVE, 'slow', 1, 2000);
    await submit.click();
    await expect(form.getByRole('button', { name: '提交中请稍候......' })).toBeVisible();
    // A normal click waits for the button to be enabled, and by then the form would be gone. force
    // delivers the tap while the save is still running.
    await form.getByRole('button', { name: '提交中请稍候......' }).click({ force: true });
    await expect(heading(page)).toHaveCount(0);
    // Exactly one body in the log shows that the second tap sent nothing. The quantity is a
    // string, prices left blank go out as empty strings, and remark is empty because cement has no
    // piece numbers.
    expect(saves).toEqual([
      JSON.stringify({
        id: 0,
        project_id: 1,
        material_id: 1206,
        brand: '海螺',
        qty: '20',
        price: '',
        total_price: '',
        material_attr: '2',
        remark: [],
      }),
    ]);
    await expect(rows(page).first()).toContainText('20袋');
    expect(lists.at(-1)).toBe(query(1));

    // A tool with stock 10: its codes count on from there.
    await ledger(page).getByRole('button', { name: '新建入库' }).click();
    const toolForm = await topPage(page);
    await chooseMaterial(toolForm, '角磨', '角磨机');
    await expect(toolForm.getByTestId('tool-codes')).toHaveText('器材编号#11');
    await enterIn(page, toolForm, '数量', '3');
    // With 10 in stock the numbers run from 11 to 10 plus the quantity, so 3 gives #11 to #13, and
    // going back to 1 leaves #11.
    await expect(toolForm.getByTestId('tool-codes')).toHaveText('器材编号#11,#12,#13');
    await shot(page, 'form-tool');
    // A tool's quantity counts pieces: 1.5, and more than the form can list, are refused
    // with a word at 确定; the dialog keeps the text, the form its quantity and codes.
    await toolForm.getByText('数量', { exact: true }).click();
    const qtyDialog = page.getByRole('dialog', { name: '请输入数量' });
    const qty = qtyDialog.getByTestId('string_input');
    // The first value fails for not being whole, the other two for exceeding 1000. The longest one
    // also shows that the field does not cut off digits before the check.
    for (const [typed, word] of [
      ['1.5', '器材数量须为整数'],
      ['2000000', '器材数量不能超过1000'],
      ['99999999999', '器材数量不能超过1000'],
    ]) {
      // A refused value stays in the field, so it is cleared before the next one is typed key by
      // key.
      await qty.fill('');
      await qty.pressSequentially(typed);
      await expect(qty).toHaveValue(typed);
      await qtyDialog.getByRole('button', { name: '确定' }).click();
      // Two of the cases raise the same message, and the earlier toast may still be showing;
      // last() avoids an error over two matches.
      await expect(toast(page, word).last()).toBeVisible();
      await expect(qty).toHaveValue(typed);
    }
    await shot(page, 'tool-qty-refused');
    await qtyDialog.getByRole('button', { name: '取消' }).click();
    await expect(qtyDialog).toHaveCount(0);
    // Cancelling drops the refused text, so the form still has its quantity of 3.
    await expect(toolForm.getByTestId('tool-codes')).toHaveText('器材编号#11,#12,#13');
    await enterIn(page, toolForm, '数量', '1');
    await expect(toolForm.getByTestId('tool-codes')).toHaveText('器材编号#11');

    // A refused save shows its message and 提交 is ready again.
    await injectFault(page, SAVE, 'reply', 1, { code: 1, message: '器材编号已在库中' });
    await toolForm.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '器材编号已在库中')).toBeVisible();
    await expect(toolForm.getByRole('button', { name: '提交' })).toBeEnabled();
    // The fault covered one save, so the same form goes through unchanged on the second try.
    await toolForm.getByRole('button', { name: '提交' }).click();
    await expect(heading(page)).toHaveCount(0);
    // Both attempts were recorded and at(-1) is the accepted one. The piece number travels as 11,
    // without the # shown on the form.
    expect(JSON.parse(saves.at(-1)!)).toMatchObject({
      material_id: 1601,
      qty: '1',
      remark: ['11'],
    });
    await expect(rows(page).first()).toContainText('角磨机');
    await expect(rows(page).first()).toContainText('1台');
  });

  test('a record read, changed and deleted; a refused delete keeps the rows', async ({ page }) => {
    test.setTimeout(120_000);
    const lists = watch(page, LIST);
    const saves = watch(page, SAVE);
    const deletes = watch(page, DELETE);
    await openLedger(page);

    // The record without a brand.
    await row(page, '膨胀螺栓').filter({ hasText: '3个' }).click();
    await expect(heading(page)).toBeVisible();
    const detail = await topPage(page);
    // Only direct children of a row count as labels here, and the array fixes their order as well
    // as their number.
    await expect(detail.locator('[class*="row"] > [class*="label"]')).toHaveText([
      '材料属性',
      '材料名称',
      '规格型号',
      '品牌/供货商',
      '数量',
      '入库时间',
    ]);
    // A record without a brand shows 未知 in its place.
    await expect(detail.getByText('未知', { exact: true })).toBeVisible();
    await expect(detail.getByText('3个', { exact: true })).toBeVisible();
    await shot(page, 'detail');

    // 修改: the form filled, its source chosen; back leaves the detail as it was.
    await detail.getByRole('button', { name: '修改' }).click();
    let form = await topPage(page);
    await expect(form.getByRole('heading', { name: '材料入库单' })).toBeVisible();
    await expect(form.getByText('膨胀螺栓', { exact: true })).toBeVisible();
    await expect(segment(form, '供应商')).toHaveClass(/adm-selector-item-active/);
    await page.goBack();
    await expect(detail.getByText('未知', { exact: true })).toBeVisible();
    // Read after the first form was abandoned, so the single extra request expected below can come
    // from the save alone.
    const listed = lists.length;

    await detail.getByRole('button', { name: '修改' }).click();
    // This is a new form page, so the locator is fetched again rather than reused from the one
    // left by going back.
    form = await topPage(page);
    await enterIn(page, form, '品牌', '喜利得');
    await shot(page, 'change');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(heading(page)).toHaveCount(0);
    // The record's own id makes this a change rather than a new entry, and the untouched fields go
    // out with the brand.
    expect(JSON.parse(saves.at(-1)!)).toMatchObject({
      id: 8122,
      material_id: 1602,
      brand: '喜利得',
      qty: '3',
      material_attr: '3',
      remark: [],
    });
    await expect.poll(() => lists.length).toBe(listed + 1);
    expect(lists.at(-1)).toBe(query(1));

    // 删除: a tap outside keeps the dialog; 确定 deletes it, on a slow reply tapped twice.
    await row(page, '钢筋').click();
    const second = await topPage(page);
    await second.getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog).toContainText('是否要删除这个入库信息');
    // The point lies near the top left corner, on the backdrop and clear of the dialog.
    await page.mouse.click(20, 80);
    await expect(dialog).toBeVisible();
    await shot(page, 'delete-dialog');
    await injectFault(page, DELETE, 'slow', 1, 1500);
    await dialog.getByRole('button', { name: '确定' }).click();
    // The dialog stays open while the delayed reply is pending, which lets the second tap land;
    // the log below still holds one delete.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(heading(page)).toHaveCount(0);
    expect(deletes).toEqual([JSON.stringify({ id: 8121 })]);
    await expect(row(page, '钢筋')).toHaveCount(0);

    // A record whose material has gone out since: refused, the ledger keeps its rows.
    const count = lists.length;
    await row(page, '乳胶漆').first().click();
    await (await topPage(page)).getByRole('button', { name: '删除' }).click();
    await page
      .getByRole('dialog', { name: '温馨提示' })
      .getByRole('button', { name: '确定' })
      .click();
    await expect(toast(page, '该入库材料已有出库，不能删除')).toBeVisible();
    // A refusal closes the detail too. What sets it apart from a successful delete is the message,
    // the row that stays and the list count that does not move.
    await expect(heading(page)).toHaveCount(0);
    await expect(row(page, '乳胶漆').first()).toBeVisible();
    expect(lists.length).toBe(count);

    // 出库, then 入库: the same rows, no request.
    const shown = await rows(page).count();
    await barTab(page, '出库').click();
    await barTab(page, '入库').click();
    // Unlike the tool ledger, this one keeps its loaded rows across a change of tab, so the number
    // on screen is compared instead of a fixed 20.
    await expect(rows(page)).toHaveCount(shown);
    expect(lists.length).toBe(count);
    await shot(page, 'kept');
  });
});
