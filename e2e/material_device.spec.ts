/*
 * Exercises the tool ledger: paging and opening a tool's lendings in the first test, taking a lent
 * tool back by its code in the second. Both record list requests from before the login and compare
 * them with page1(), so a reload that is missing or sent twice shows up as a wrong count. The
 * second test changes stored data as it goes: the return raises the available stock, the same code
 * is then refused, and the worker who held the tool signs in to see it returned. Its steps
 * therefore depend on their order.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  DEMO_PASSWORD,
  fillLogin,
  injectFault,
  loginAs,
  shot as rawShot,
  topPage,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `material-device-${name}`);

const LIST = '/device/list/app';
const LOOKUP = '/device/return/app';
const RETURN = '/device/consuming/del/app';
// A training check-in code: the same prefix as a tool return code, five fields.
const TRAINING = 'brindleway_qrcode_2024-05-06 _项目部会议室 _安全技术交底';
// The electric circular saw 李木工 holds, pieces 3 and 4.
const HELD = 'brindleway_qrcode_9113';

const ledger = (page: Page) => page.locator('[data-bottom-page="4"]');
const rows = (scope: Locator) => scope.getByTestId('device-row');
const barTab = (page: Page, name: string) =>
  page.locator('nav').getByRole('tab', { name: new RegExp(name) });
const toast = (page: Page, text: string | RegExp) =>
  page.getByRole('status').filter({ hasText: text });

/** Every request the app sends to `path`, as its decoded query, from now on. */
function watch(page: Page, path: string) {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path)) sent.push(decodeURIComponent(url.search));
  });
  return sent;
}

/**
 * With no argument this gives ?project_id=1&keyword=&page=1, the request an unfiltered ledger
 * sends when it opens or reloads.
 */
const page1 = (keyword = '') => `?project_id=1&keyword=${keyword}&page=1`;
/**
 * The date is put together from local parts because toISOString would give the UTC day, which is
 * still yesterday in the early hours east of Greenwich. getMonth counts from 0, hence the added 1,
 * and pad turns 5 into 05.
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** The value beside a label of an information row. */
const valueOf = async (page: Page, label: string) =>
  (await topPage(page)).getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

async function openLedger(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: '材料管理' }).click();
  await expect(page.getByRole('heading', { name: '材料申报' })).toBeVisible();
  // 材料管理 opens on the declarations, so the ledger is reached through the bottom bar, after the
  // first page is known to be up.
  await barTab(page, '器材').click();
  await expect(page.getByRole('heading', { name: '工具器材台账' })).toBeVisible();
  await expect(rows(ledger(page))).toHaveCount(20);
}

/**
 * Starts from the ledger and enters the code as text instead of using a camera. It waits for the
 * return page's heading, which also appears for a code that is refused, so the caller has to check
 * which of the two it got.
 */
async function scan(page: Page, text: string) {
  await ledger(page).getByRole('button', { name: '收回' }).click();
  await expect(page.getByRole('heading', { name: '扫描二维码' })).toBeVisible();
  await page.getByRole('textbox', { name: '二维码内容' }).fill(text);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '器材归还单' })).toBeVisible();
}

/**
 * Open pages are stacked in the DOM, and more than one can have its own 返回; the last in document
 * order belongs to the page on top. The click does not wait for that page to leave.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

test.describe('tool ledger', () => {
  test('lists the tools, opens a tool with its lendings, and each back reloads page 1', async ({
    page,
  }) => {
    const sent = watch(page, LIST);
    await openLedger(page);
    const tab = ledger(page);
    expect(sent).toEqual([page1()]);
    await expect(tab.getByTestId('table-header')).toHaveText('名称规格型号数量可用量');
    // A row's text is its cells run together, so the closing 53 is a total of 5 and 3 available,
    // not fifty-three. The detail below shows the same two numbers separately.
    await expect(rows(tab).filter({ hasText: '冲击钻' })).toHaveText(/^冲击钻GSB 13 RE53$/);
    await shot(page, 'ledger');

    // The rest of the 22 tools on the next page.
    await tab.getByTestId('my-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows(tab)).toHaveCount(22);
    expect(sent.at(-1)).toBe('?project_id=1&keyword=&page=2');

    // A double tap opens one detail, so its back reloads once.
    const entries = await page.locator('[data-page-entry]').count();
    await rows(tab).filter({ hasText: '冲击钻' }).dblclick();
    await expect(page.getByRole('heading', { name: '器材领用记录' })).toBeVisible();
    await expect(page.locator('[data-page-entry]')).toHaveCount(entries + 1);
    await expect(await valueOf(page, '器材名称')).toHaveText('冲击钻');
    await expect(await valueOf(page, '规格型号')).toHaveText('GSB 13 RE');
    await expect(await valueOf(page, '总数量')).toHaveText('5台');
    await expect(await valueOf(page, '库存数量')).toHaveText('3台');
    // Three numbers match the stock of 3台; the other two of the five pieces are out.
    await expect(await valueOf(page, '库存编号')).toHaveText('#3,#4,#5');
    const lendings = page.getByTestId('lendings');
    await expect(lendings.getByTestId('table-header')).toHaveText('姓名领用日期归还日期编号');
    const lent = lendings.getByTestId('lending-row');
    await expect(lent).toHaveCount(4);
    const out = lent.filter({ hasText: '未归还' });
    await expect(out).toHaveCount(2);
    // The name in an outstanding lending is red. The first row of the table is grey, so it is one
    // that has been returned.
    await expect(out.first().locator('span').first()).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(lent.first().locator('span').first()).toHaveCSS('color', 'rgb(97, 97, 97)');
    // The two dates follow each other without a gap, lending first and return second, each with a
    // two-digit year.
    await expect(lent.nth(1)).toHaveText(/^赵瓦工\d{2}-\d{2}-\d{2}\d{2}-\d{2}-\d{2}#1,#2,#3$/);
    await shot(page, 'detail');

    await back(page);
    await expect(page.getByRole('heading', { name: '器材领用记录' })).toHaveCount(0);
    // Opening the ledger sent one request and scrolling a second; the back adds the third. It asks
    // for page 1 again, so the list shrinks from 22 rows to 20.
    await expect.poll(() => sent.length).toBe(3);
    expect(sent[2]).toBe(page1());
    await expect(rows(tab)).toHaveCount(20);

    // The system back hands the same result.
    await rows(tab).filter({ hasText: '电圆锯' }).click();
    await expect(await valueOf(page, '器材名称')).toHaveText('电圆锯');
    await page.goBack();
    await expect(page.getByRole('heading', { name: '器材领用记录' })).toHaveCount(0);
    await expect.poll(() => sent.length).toBe(4);
    expect(sent[3]).toBe(page1());
  });

  test('refuses a check-in code, then takes a lent tool back; the worker sees it returned', async ({
    page,
  }) => {
    const sent = watch(page, LIST);
    const looked = watch(page, LOOKUP);
    await openLedger(page);
    const tab = ledger(page);
    const saw = rows(tab).filter({ hasText: '电圆锯' });
    await expect(saw).toHaveText(/^电圆锯5806B53$/);

    await scan(page, TRAINING);
    await expect(page.getByTestId('not-tool-return')).toHaveText('请扫器材归还码');
    await expect(toast(page, '请扫器材归还码')).toBeVisible();
    await expect(page.getByRole('button', { name: '确认' })).toHaveCount(0);
    await shot(page, 'refused-code');
    // The shared prefix does not get the check-in code through: it is turned down in the app
    // before a lookup is sent.
    expect(looked).toEqual([]);
    await back(page);
    await expect(page.getByRole('heading', { name: '工具器材台账' })).toBeVisible();
    // Going back from a refused code has changed nothing, so the ledger is not loaded again.
    expect(sent).toHaveLength(1);

    await scan(page, HELD);
    // The digits after the last underscore of the code become consuming_id.
    expect(looked).toEqual(['?consuming_id=9113']);
    for (const [label, value] of [
      ['器材名称', '电圆锯'],
      ['规格型号', '5806B'],
      ['领用人', '李木工'],
      ['器材编号', '#3,#4'],
      ['归还日期', today()],
    ])
      await expect(await valueOf(page, label)).toHaveText(value);
    // The lending day comes from stored data, so just its shape is checked, while the return date
    // must be today.
    await expect(await valueOf(page, '领用日期')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await shot(page, 'return-form');

    // A slow reply: the button says so, and a second tap sends nothing more.
    await injectFault(page, RETURN, 'slow', 1, 1500);
    const posts: string[] = [];
    // This listener keeps the body, which watch in this file does not: it records the query
    // string, and here the data travels in the POST.
    page.on('request', (r) => {
      if (r.url().endsWith(RETURN)) posts.push(r.postData() ?? '');
    });
    const confirm = page.getByRole('button', { name: '确认' });
    // Both clicks run in one go inside the page, before the busy label can be painted. A second
    // Playwright click would look for 确认 by name and no longer find it once the label has changed.
    await confirm.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(page.getByRole('button', { name: '提交中请稍候......' })).toBeVisible();
    await shot(page, 'returning');
    await expect(page.getByRole('heading', { name: '器材归还单' })).toHaveCount(0);
    expect(posts).toEqual([
      `{"consuming_id":9113,"return_date":"${today()}","project_id":1,"note":""}`,
    ]);
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toBe(page1());
    // Pieces 3 and 4 are back, so the available count goes from 3 to 5 while the total stays 5.
    await expect(saw).toHaveText(/^电圆锯5806B55$/);

    // The same code again: the backend's refusal, and 确认 is back.
    await scan(page, HELD);
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, `该器材已于${today()}归还`)).toBeVisible();
    await expect(page.getByRole('button', { name: '确认' })).toBeEnabled();
    await shot(page, 'already-returned');
    await back(page);

    // Another ledger and back: the tool ledger starts afresh.
    await ledger(page).getByRole('textbox', { name: '搜索' }).fill('锯');
    await ledger(page).getByRole('button', { name: '搜索' }).click();
    await expect(rows(tab)).toHaveCount(2);
    await barTab(page, '库存').click();
    await barTab(page, '器材').click();
    // Switching tabs drops the search: the two matches for 锯 give way to the full first page, and
    // the field is empty.
    await expect(rows(ledger(page))).toHaveCount(20);
    await expect(ledger(page).getByRole('textbox', { name: '搜索' })).toHaveValue('');
    expect(sent.at(-1)).toBe(page1());

    // The worker's borrowed tools show the day it came back.
    const menu = page.getByRole('button', { name: '更多' });
    const pages = page.locator('[data-page-entry]');
    // isVisible answers at once without waiting, so the loop looks for the menu, goes back one
    // page and looks again. The limit of five keeps a menu that never shows from looping forever.
    for (let i = 0; i < 5 && !(await menu.isVisible()); i++) {
      // Each back takes its page away before the next look.
      const depth = await pages.count();
      await back(page);
      await expect(pages).toHaveCount(depth - 1);
    }
    await menu.click();
    await page.getByRole('menuitem', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
    // The wait is set up before the form is filled, since a quick reply could otherwise arrive
    // before anyone listens for it.
    const lookup = page.waitForResponse((r) => r.url().includes('/user/tenantCode'));
    await fillLogin(page, DEMO.worker, DEMO_PASSWORD);
    await lookup;
    const agree = page.getByTestId('agreeBox');
    // The box toggles, so clicking it when it is already ticked would clear the agreement.
    if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click();
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tabpanel', { name: '我的' }).getByText('器材领用').click();
    const returned = page.getByTestId('device-row').filter({ hasText: '电圆锯' });
    // After name and model come the lending day and the return day without a year; slice(5) turns
    // 2024-05-06 into 05-06.
    await expect(returned).toHaveText(new RegExp(`^电圆锯5806B\\d{2}-\\d{2}${today().slice(5)}$`));
    await expect(returned.getByRole('button', { name: '待归还' })).toHaveCount(0);
    await shot(page, 'worker-returned');
  });
});
