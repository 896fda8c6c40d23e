/*
 * Runs the outbound ledger of a material app in a browser: loading, failing, paging and searching
 * it, issuing material by a code, and the reduced view of labour-company staff. The issuing test
 * is one chain: the company user's form yields a code, a worker picks the goods up with it, and
 * the company user then finds the new record, so its stages can't be reordered or split without
 * carrying the code and backend state along. Helpers fill the form through its rows and dialogs,
 * and formRows reads it back as pairs for comparison. Request logs start before login, so expected
 * lists include the first load.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  decodeShownCode,
  DEMO,
  DEMO_PASSWORD,
  fillLogin,
  injectFault,
  loginAs,
  shot as rawShot,
  topPage,
  touchDrag,
  scrollToEnd,
  settled,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `material-outbound-${name}`);

const LIST = '/material/outbound/list/app';
const OUT = '/preset/material/filter/out/list/app';
const TEAMS = '/team/list/app';

const outbound = (page: Page) => page.locator('[data-bottom-page="2"]');
/**
 * Rows of a material's own pick list carry the same test id, so the scope decides which list is
 * counted.
 */
const rows = (scope: Locator) => scope.getByTestId('outbound-row');
const barTab = (page: Page, name: string) =>
  page.locator('nav').getByRole('tab', { name: new RegExp(name) });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const formHeading = (page: Page) => page.getByRole('heading', { name: '材料出库' });

/** Every request the app sends to `path`, as its decoded query, from now on. */
function watch(page: Page, path: string) {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Logs the query whatever the method, and matches the end of the path, so a prefix before it
    // doesn't matter.
    if (url.pathname.endsWith(path)) sent.push(decodeURIComponent(url.search));
  });
  return sent;
}

/**
 * Builds the exact string the log should hold, parameter order included: query(1, '水泥') gives
 * "?project_id=1&keyword=水泥&page=1&labor_id". For the company user labor_id is a bare name without
 * a value; staff of a labour company pass "labor_id=21".
 */
const query = (page: number, keyword = '', labor = 'labor_id') =>
  `?project_id=1&keyword=${keyword}&page=${page}&${labor}`;

async function openMaterialHome(page: Page) {
  // Needs the home page with its project cards in front, which is the case after either way of
  // signing in.
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: '材料管理' }).click();
  await expect(page.getByRole('heading', { name: '材料申报' })).toBeVisible();
}

/** Signs in on the log-in page shown now, keeping the demo backend's state. */
async function signInHere(page: Page, mobile: string) {
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
  // The wait is set up before the fields are filled, because the lookup may be answered while they
  // are being filled and would then be missed.
  const lookup = page.waitForResponse((r) => r.url().includes('/user/tenantCode'));
  await fillLogin(page, mobile, DEMO_PASSWORD);
  await lookup;
  const agree = page.getByTestId('agreeBox');
  // The box is a toggle: a tap on one already ticked would clear it, so its state is read first.
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('heading', { name: '用户登录' })).toHaveCount(0);
}

/** Two taps before the page can answer the first. */
async function doubleTap(target: Locator) {
  // Dispatching both clicks in one script call avoids the checks Playwright makes before each of
  // its own clicks, which would give the page time to react.
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** Back from the pages opened until the company home with its menu shows. */
async function backToHome(page: Page) {
  const menu = page.getByRole('button', { name: '更多' });
  const pages = page.locator('[data-page-entry]');
  // isVisible answers at once without waiting, which is why the loop waits for the page count to
  // drop before it looks again. Five rounds are the limit, so a page that leads nowhere ends in
  // the failed check below instead of an endless loop.
  for (let i = 0; i < 5 && !(await menu.isVisible()); i++) {
    // The top page's own back button, and the page gone before the next look.
    const depth = await pages.count();
    await (await topPage(page)).getByRole('button', { name: '返回' }).first().click();
    await expect(pages).toHaveCount(depth - 1);
  }
  await expect(menu).toBeVisible();
}

/** The form's rows as [title, content]. */
async function formRows(form: Locator) {
  // Matches ordinary rows and the row of piece chips in document order. In an ordinary row the
  // title is child 0 and the content child 2; the chip row is read by its first and last child. It
  // is one reading without retry, so callers poll it where the form may still be changing.
  return form
    .locator('[class*="inner"], [data-testid="outbound-codes"]')
    .evaluateAll((els) =>
      els.map((el) =>
        el.getAttribute('data-testid') === 'outbound-codes'
          ? [el.firstElementChild?.textContent, el.lastElementChild?.textContent]
          : [el.children[0].textContent, el.children[2].textContent],
      ),
    );
}

/** Types `text` into the entry dialog titled `title` opened by the row `row`, and confirms. */
async function enter(page: Page, form: Locator, row: string, title: string, text: string) {
  // The row's label and the dialog's title are separate arguments because they can differ: 出库数量
  // opens 领料数量. fill replaces earlier text, so entering 5 after 12 leaves 5, not 125.
  await form.getByText(row, { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByTestId('string_input').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

async function chooseTeam(page: Page, form: Locator, name: string) {
  // Choosing a team closes the sheet by itself; there is no confirm step.
  await form.getByText('领料班组', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '领料班组' });
  await sheet.getByRole('radio', { name, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

async function chooseMaterial(page: Page, form: Locator, keyword: string, name: string) {
  // A team has to be chosen first, otherwise this row doesn't open the picker.
  await form.getByText('材料名称', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '选择出库材料' })).toBeVisible();
  const picker = await topPage(page);
  await picker.getByRole('textbox', { name: '查找材料' }).fill(keyword);
  // The name is matched from the start of the option's text, with the specification following it.
  // Longer names with the same beginning match too, and the first hit wins, so the keyword should
  // be narrow enough.
  await picker
    .getByRole('option')
    .filter({ hasText: new RegExp(`^${name}`) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: '选择出库材料' })).toHaveCount(0);
}

/** "确定", then the code sheet's text. */
async function showCode(page: Page, form: Locator) {
  // The text is decoded from the picture on the screen, so it checks what a scanner would read.
  // The sheet is left open and the caller has to close it.
  await form.getByRole('button', { name: '确定' }).click();
  const sheet = page.getByRole('dialog', { name: '出库码' });
  await expect(sheet).toBeVisible();
  return { sheet, text: await decodeShownCode(sheet.getByRole('img', { name: '二维码' })) };
}

/** Closes the code sheet by a tap above it. */
async function dismissSheet(page: Page) {
  // A fixed point that has to lie outside the sheet; a taller sheet or another viewport may need
  // other coordinates.
  await page.mouse.click(195, 80);
  await expect(page.getByRole('dialog', { name: '出库码' })).toHaveCount(0);
}

test.describe('the outbound ledger', () => {
  test('lists, pages and searches what left the store, and keeps it across tabs', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const lists = watch(page, LIST);
    await loginAs(page, DEMO.company);
    await openMaterialHome(page);

    // A failed first load says so; a tap loads again.
    await injectFault(page, LIST, 'offline');
    await barTab(page, '出库').click();
    const tab = outbound(page);
    await expect(tab.getByText('加载失败，点击重试')).toBeVisible();
    await shot(page, 'failed');
    await tab.getByText('加载失败，点击重试').click();
    await expect(rows(tab)).toHaveCount(20);
    // The failed try is logged as well, hence page 1 twice.
    expect(lists).toEqual([query(1), query(1)]);

    await expect(tab.getByRole('heading', { name: '出库台账' })).toBeVisible();
    await expect(tab.getByTestId('table-header').locator('span')).toHaveText([
      '出库日期',
      '材料名称/规格型号',
      '出库数量',
      '',
    ]);
    await expect(tab.getByTestId('table-header')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    const edging = rows(tab).filter({ hasText: '水泥线条' }).first();
    await expect(edging).toContainText('12.5米');
    await expect(rows(tab).filter({ hasText: '3个' }).first()).toContainText('PVC线盒');
    // The name sits over the specification.
    const nameBox = (await edging.getByText('水泥线条', { exact: true }).boundingBox())!;
    // Both boxes are read without retry; the row is already known to be rendered from the checks
    // above.
    const specBox = (await edging.getByText('GRC 80mm').boundingBox())!;
    // The specification has to start below the name, with 1px for rounding: a name at 100 with
    // height 20 needs a start above 119.
    expect(specBox.y).toBeGreaterThan(nameBox.y + nameBox.height - 1);
    await expect(tab.getByRole('button', { name: '新建出库' })).toBeVisible();
    await shot(page, 'list');

    // Page 2 on scrolling; a failed one says so and a tap asks again.
    await injectFault(page, LIST, 'offline');
    await scrollToEnd(tab, { once: true });
    await expect(tab.getByTestId('list-footer')).toHaveText('加载失败，点击重试');
    await tab.getByTestId('list-footer').click();
    await expect(rows(tab)).toHaveCount(25);
    // Page 2 twice and no page 3: a failed page is asked for again, not skipped.
    expect(lists.slice(2)).toEqual([query(2), query(2)]);
    await tab.getByTestId('my-list').evaluate((el) => el.scrollTo(0, 0));

    // The magnifier shows the search; 搜索 asks page 1 with the keyword.
    await tab.getByRole('button', { name: '查找' }).click();
    await tab.getByRole('textbox', { name: '搜索' }).fill('水泥');
    await tab.getByRole('button', { name: '搜索' }).click();
    // The log is a plain array that expect can't wait on, so it is polled until the search request
    // is in.
    await expect.poll(() => lists.at(-1)).toBe(query(1, '水泥'));
    await expect(rows(tab)).toHaveCount(8);
    // all() takes the rows present at that moment, so the count above has to settle first;
    // otherwise the loop could run over the old list.
    for (const r of await rows(tab).all()) await expect(r).toContainText('水泥');
    await shot(page, 'search');

    // A row opens its record; back asks for nothing.
    const asked = lists.length;
    await rows(tab).filter({ hasText: '12.5米' }).click();
    await expect(page.getByRole('heading', { name: '材料出库单' })).toBeVisible();
    const detail = await topPage(page);
    await expect(detail.locator('[class*="inner"] > [class*="title"]')).toHaveText([
      '出库时间',
      '材料名称',
      '规格型号',
      '出库数量',
      '领用班组',
      '领料人',
      '备注',
    ]);
    await expect(detail.getByText('12.5米', { exact: true })).toBeVisible();
    await expect(detail.getByText('木工一班', { exact: true })).toBeVisible();
    await expect(detail.getByText('李木工', { exact: true })).toBeVisible();
    await shot(page, 'detail');
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '材料出库单' })).toHaveCount(0);

    // 库存 and back: the same rows and search text, nothing asked.
    const shown = await rows(tab).allTextContents();
    await barTab(page, '库存').click();
    await expect(page.getByRole('heading', { name: '库存剩余' })).toBeVisible();
    await barTab(page, '出库').click();
    await expect(tab.getByRole('textbox', { name: '搜索' })).toHaveValue('水泥');
    expect(await rows(tab).allTextContents()).toEqual(shown);
    // Gives a late reload time to show up in the log before its absence is asserted.
    await settled(page);
    expect(lists).toHaveLength(asked);
  });

  test('issues material and a tool by their codes; the pick-up heads the ledger', async ({
    page,
  }) => {
    // Three sign-ins, two forms and several slowed steps share this limit.
    test.setTimeout(180_000);
    const lists = watch(page, LIST);
    const teams = watch(page, TEAMS);
    const searches = watch(page, OUT);
    await loginAs(page, DEMO.company);
    await openMaterialHome(page);
    await barTab(page, '出库').click();
    const tab = outbound(page);
    await expect(rows(tab)).toHaveCount(20);

    // A double tap on "+" opens one form.
    await doubleTap(tab.getByRole('button', { name: '新建出库' }));
    await expect(formHeading(page)).toBeVisible();
    // A second form might open a little later than the first, so the count of one is taken after
    // the page has settled.
    await settled(page);
    await expect(page.locator('[data-page-entry]').filter({ has: formHeading(page) })).toHaveCount(
      1,
    );
    // Reassigned when the second form opens, while confirm below stays tied to the first; later
    // steps look the button up again.
    let form = await topPage(page);
    const confirm = form.getByRole('button', { name: '确定' });
    await expect(confirm).toBeDisabled();
    // Untouched rows show their placeholders or 0, and this is the state a change of team partly
    // restores further down.
    await expect
      .poll(() => formRows(form))
      .toEqual([
        ['领料班组', '选择班组'],
        ['材料名称', '选择材料'],
        ['计量单位', '单位'],
        ['规格型号', '规格型号'],
        ['计划用量', '0'],
        ['实际用量', '0'],
        ['库存数量', '0'],
        ['出库数量', '0'],
        ['备注', ''],
      ]);
    await shot(page, 'form');
    // Before a team the material row does nothing.
    await form.getByText('材料名称', { exact: true }).click();
    await settled(page);
    await expect(page.getByRole('heading', { name: '选择出库材料' })).toHaveCount(0);

    // The sheet holds all 30 teams of the two pages.
    await expect.poll(() => teams).toEqual(['?project_id=1&page=1', '?project_id=1&page=2']);
    await form.getByText('领料班组', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '领料班组' });
    await expect(sheet.getByRole('radio')).toHaveCount(30);
    // With 30 teams the sheet must not grow past 500px.
    expect(Math.round((await sheet.boundingBox())!.height)).toBeLessThanOrEqual(500);
    await shot(page, 'teams');
    await sheet.getByRole('radio', { name: '瓦工一班', exact: true }).click();
    await expect(sheet).toHaveCount(0);

    // A slow search shows it is running, then its hits.
    await form.getByText('材料名称', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '选择出库材料' })).toBeVisible();
    const picker = await topPage(page);
    // Set before typing. The reply is held back for 1.5 seconds so that the busy mark can be seen
    // before the hits replace it.
    await injectFault(page, OUT, 'slow', 1, 1500);
    await picker.getByRole('textbox', { name: '查找材料' }).fill('水');
    await expect(picker.locator('[aria-busy="true"]')).toBeVisible();
    await expect(picker.getByRole('option')).toHaveCount(5);
    // The search is tied to the chosen team: 14 is the team picked above, and it returns as the
    // team field of the code.
    expect(searches).toEqual(['?team_id=14&company_id=7&keyword=水&project_id=1']);
    await shot(page, 'picker');
    await picker.getByRole('textbox', { name: '查找材料' }).fill('螺纹钢');
    await expect(picker.getByTestId('not-in-stock')).toHaveText('库存里暂无此材料');
    await picker.getByRole('textbox', { name: '查找材料' }).fill('水');
    // The option's text runs name and specification together, so the P of "P.O 42.5" keeps longer
    // names that start with 水泥 from matching.
    await picker
      .getByRole('option')
      .filter({ hasText: /^水泥P/ })
      .click();
    await expect(page.getByRole('heading', { name: '选择出库材料' })).toHaveCount(0);
    // Choosing a material fills the unit, specification, usage and stock. Quantity and note belong
    // to the user and keep their values.
    await expect
      .poll(() => formRows(form))
      .toEqual([
        ['领料班组', '瓦工一班'],
        ['材料名称', '水泥'],
        ['计量单位', '袋'],
        ['规格型号', 'P.O 42.5'],
        ['计划用量', '0'],
        ['实际用量', '40'],
        ['库存数量', '10'],
        ['出库数量', '0'],
        ['备注', ''],
      ]);
    await expect(confirm).toBeEnabled();

    // Typed as it is, 2.5 is not a whole number: the quantity stays as it was; 12 is more
    // than the stock.
    await form.getByText('出库数量', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '领料数量' });
    // Typed key by key, so a filter acting on single keys would show up in the value; fill would
    // set the text in one go.
    await dialog.getByTestId('string_input').pressSequentially('2.5');
    await expect(dialog.getByTestId('string_input')).toHaveValue('2.5');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await formRows(form)).toContainEqual(['出库数量', '0']);
    await enter(page, form, '出库数量', '领料数量', '12');
    await confirm.click();
    await expect(toast(page, '库存数量不足12袋')).toBeVisible();
    await shot(page, 'short');
    // Read after the toast has appeared, so the refusal has been handled and no sheet was opened
    // along with it.
    await expect(page.getByRole('dialog', { name: '出库码' })).toHaveCount(0);

    await enter(page, form, '出库数量', '领料数量', '5');
    await enter(page, form, '备注', '备注', '二楼');
    await expect(toast(page, '库存数量不足12袋')).toHaveCount(0);
    // Kept to compare after the sheet is closed: showing a code must not alter the form.
    const filled = await formRows(form);
    const first = await showCode(page, form);
    // The fields are material 1206, quantity 5, an empty place for piece numbers since cement has
    // none, team 14 and the note.
    expect(first.text).toBe('brindleway_materialout_1206_5__14_二楼');
    const card = (await first.sheet.getByRole('img', { name: '二维码' }).boundingBox())!;
    expect([Math.round(card.width), Math.round(card.height)]).toEqual([250, 250]);
    await shot(page, 'code');
    await dismissSheet(page);
    await expect.poll(() => formRows(form)).toEqual(filled);
    // A double tap on 确定 shows one sheet.
    await doubleTap(confirm);
    await expect(page.getByRole('dialog', { name: '出库码' })).toHaveCount(1);
    // Taken while the sheet is open, so the slice below holds just what finishing causes: one
    // reload of page 1 and no search keyword.
    const before = lists.length;
    await page.getByRole('button', { name: '材料领用完成' }).click();
    await expect(formHeading(page)).toHaveCount(0);
    await expect.poll(() => lists.slice(before)).toEqual([query(1)]);

    // A tool: its pieces as chips; the code takes them in the material's order.
    await tab.getByRole('button', { name: '新建出库' }).click();
    await expect(formHeading(page)).toBeVisible();
    form = await topPage(page);
    await chooseTeam(page, form, '瓦工一班');
    await chooseMaterial(page, form, '电锤', '电锤');
    const chips = form.getByTestId('outbound-codes').getByRole('button');
    await expect(chips).toHaveText(['#1', '#2', '#3']);
    // Positions are measured together to check the layout: every chip is 42 by 28, one distinct
    // top means a single line, and the second lies to the right of the first.
    const boxes = await Promise.all((await chips.all()).map((c) => c.boundingBox()));
    for (const b of boxes) expect([Math.round(b!.width), Math.round(b!.height)]).toEqual([42, 28]);
    expect(new Set(boxes.map((b) => Math.round(b!.y))).size).toBe(1);
    expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x);
    // Tapped with no piece chosen, to get the message instead of a code.
    await form.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择材料出库编号')).toBeVisible();
    await chips.nth(2).click();
    await chips.nth(0).click();
    await expect(chips.nth(0)).toHaveCSS('background-color', 'rgb(50, 150, 250)');
    await expect(chips.nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await shot(page, 'tool');
    const toolCode = await showCode(page, form);
    // Quantity 2 comes from the two chips, as no number was entered. They were tapped as 3 then 1
    // but are written "1,3", and the empty note leaves a trailing underscore.
    expect(toolCode.text).toBe('brindleway_materialout_1301_2_1,3_14_');
    await dismissSheet(page);

    // Another team clears the material and disables 确定; quantity and note stay.
    await chooseTeam(page, form, '油漆二班');
    await enter(page, form, '备注', '备注', '东侧');
    await chooseTeam(page, form, '油漆一班');
    await expect
      .poll(() => formRows(form))
      .toEqual([
        ['领料班组', '油漆一班'],
        ['材料名称', '选择材料'],
        ['计量单位', '单位'],
        ['规格型号', '规格型号'],
        ['计划用量', '0'],
        ['实际用量', '0'],
        ['库存数量', '0'],
        ['出库数量', '2'],
        ['备注', '东侧'],
      ]);
    await expect(form.getByRole('button', { name: '确定' })).toBeDisabled();
    await shot(page, 'team-changed');
    // Leaves without 材料领用完成. The code read earlier remains usable, as the pick-up below shows.
    await form.getByRole('button', { name: '返回' }).click();
    await expect(formHeading(page)).toHaveCount(0);

    // The worker picks the tool code up through the scanner's paste field.
    await backToHome(page);
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await signInHere(page, DEMO.worker);
    await page.getByRole('tab', { name: '领料' }).click();
    await expect(page.getByRole('heading', { name: '班组领料台账' })).toBeVisible();
    // Ends at the confirming tap without checking the outcome, because the two calls expect
    // different ones: the first closes the page, the second is refused.
    const scan = async () => {
      // The bar's own button: the tab's label reads 领料 too, and is there before the page.
      await page
        .getByRole('tabpanel', { name: '领料' })
        .getByRole('button', { name: '领料', exact: true })
        .click();
      await page.getByRole('textbox', { name: '二维码内容' }).fill(toolCode.text!);
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByRole('heading', { name: '材料领用单' })).toBeVisible();
      await expect(page.getByText('#1,#3')).toBeVisible();
      await page.getByRole('button', { name: '材料领用确认' }).click();
    };
    await scan();
    await expect(page.getByRole('heading', { name: '材料领用单' })).toHaveCount(0);
    // The same code again: its pieces have left the store.
    await scan();
    await expect(toast(page, '器材#1不在库中')).toBeVisible();
    await shot(page, 'picked-twice');
    // After the refusal the slip is still open and covers the tabs. Several back buttons may exist
    // by then; the last in the document is the one of this page.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tabpanel', { name: '我的' }).getByText('退出账号').click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();

    // Back as the company user: a pull shows the pick-up first.
    await signInHere(page, DEMO.company);
    await openMaterialHome(page);
    await barTab(page, '出库').click();
    await expect(rows(tab)).toHaveCount(20);
    // Registered before the drag, since the request may go out before the drag call returns.
    const pulled = page.waitForRequest((r) => r.url().includes(LIST));
    const box = (await tab.getByTestId('my-list').boundingBox())!;
    // Starts near the top of the list and pulls down 200px, from 40 to 240 below its edge.
    await touchDrag(page, { x: box.x + 195, y: box.y + 40 }, { x: box.x + 195, y: box.y + 240 });
    await pulled;
    // expect retries until the refreshed rows arrive; the request being sent doesn't mean they are
    // shown.
    await expect(rows(tab).first()).toContainText('电锤');
    await expect(rows(tab).first()).toContainText('2台');
    await rows(tab).first().click();
    const record = await topPage(page);
    // The team comes from the code, the worker from the account that picked the goods up.
    await expect(record.getByText('瓦工一班', { exact: true })).toBeVisible();
    await expect(record.getByText('李木工', { exact: true })).toBeVisible();
    await shot(page, 'picked-up');
  });

  test('labour-company staff read the ledger of their teams alone', async ({ page }) => {
    const lists = watch(page, LIST);
    await loginAs(page, DEMO.labor);
    // Opens the route through the demo object on window, as this user's path doesn't go through a
    // project card here. The cast is needed because TypeScript doesn't know that property.
    await page.evaluate(() =>
      (window as unknown as { __demo: { open(p: string): Promise<void> } }).__demo.open(
        '/material',
      ),
    );
    await expect(page.getByRole('heading', { name: '出库台账' })).toBeVisible();
    // No tab scope is needed: this view has no bottom bar, as the next check confirms.
    await expect(page.getByTestId('outbound-row')).toHaveCount(20);
    await expect(page.locator('nav')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '新建出库' })).toHaveCount(0);
    // One load, with the labour company's id in the query; that is what narrows the ledger to its
    // teams.
    expect(lists).toEqual([query(1, '', 'labor_id=21')]);
    await shot(page, 'labour');
  });
});
