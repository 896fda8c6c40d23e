/*
 * Checks the team leader's material tab: the pick ledger with approvals and returns, the
 * planned-against-picked summary, and the tools list. A test sets up watch on the paths it cares
 * about, enters through openTab and then compares the number and text of the requests with what
 * the page shows. Counts are noted just before an action, so a reload is proved as one more
 * request than before. Codes are tested both ways: shown ones are decoded from the picture, and
 * scanned ones are typed through paste.
 */
import { expect, test, type Page } from '@playwright/test';
import { writeOutboundCode } from '../src/utils/qr_codes';
import {
  DEMO,
  decodeShownCode,
  injectFault,
  loginAs,
  shot as rawShot,
  topPage,
  touchDrag,
  settled,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `team-pick-${name}`);

/**
 * These endings serve two purposes: watch compares them with a request's path, and injectFault
 * names the call to disturb by them.
 */
const LEDGER = '/material/team/list/app';
const AUDIT = '/material/team/audit/app';
const PLAN = '/material/team/plan/app';
const PICKS = '/material/team/pick/list/app';
const DEVICES = '/device/worker/list/app';

/** A page of the material tab. */
const panel = (page: Page, i: number) =>
  page.locator(`[role="tabpanel"][aria-label="材料"] [data-tab-page="${i}"]`);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Every request the app sends to `path`, as its query (GET) or body (POST) text, from now on. */
function watch(page: Page, path: string) {
  // The returned array goes on filling for the life of the page, so tests note its length and
  // compare later. GET queries are decoded, so expected texts can be written without percent
  // escapes.
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path))
      sent.push(r.method() === 'POST' ? (r.postData() ?? '') : decodeURIComponent(url.search));
  });
  return sent;
}

/**
 * Watchers must be set before this call, because the first load happens as the inner tab opens.
 */
async function openTab(page: Page, name: string) {
  await loginAs(page, DEMO.team);
  await page.getByRole('tab', { name: '材料' }).click();
  await page.getByRole('tab', { name }).click();
}

/** The scanner's paste field (no camera here) with the code's text. */
async function paste(page: Page, code: string) {
  // Waiting for the field also waits for the scanner page, so callers can paste right after
  // pressing the scan button.
  const field = page.getByRole('textbox', { name: '二维码内容' });
  await expect(field).toBeVisible();
  await field.fill(code);
  await page.getByRole('button', { name: '确定' }).click();
}

test.describe('team pick ledger', () => {
  test('pins a day header, pages on the ninth day, and approves a waiting pick-up once', async ({
    page,
  }) => {
    const ledger = watch(page, LEDGER);
    const audits = watch(page, AUDIT);
    await openTab(page, '班组领料');
    const tab = panel(page, 1);
    const days = tab.getByTestId('take-day');
    // Eight day groups make up the first page; the ninth comes with page 2.
    await expect(days).toHaveCount(8);
    await shot(page, 'ledger');

    const list = tab.getByTestId('my-list');
    // A scroll of 60 pixels moves the first rows up while the first day is still in view, which is
    // where a pinned header shows.
    await list.evaluate((el) => (el.scrollTop = 60));
    const header = days.first().locator('div').first();
    const listBox = (await list.boundingBox())!;
    const headerBox = (await header.boundingBox())!;
    const rowBox = (await days.first().getByTestId('take-row').first().boundingBox())!;
    // The header must sit at the list's top edge within a pixel. With the list at y 100 and a
    // header 30 high, it stays near 100, while the first row must start above 130, so part of it
    // lies behind the header.
    expect(Math.abs(headerBox.y - listBox.y)).toBeLessThan(1);
    expect(rowBox.y).toBeLessThan(headerBox.y + headerBox.height);
    await shot(page, 'sticky');

    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Polled with a lower bound, because the number of days on the second page is not fixed here.
    await expect.poll(() => days.count()).toBeGreaterThan(8);
    expect(ledger.at(-1)).toContain('page=2');
    await list.evaluate((el) => (el.scrollTop = 0));

    // The first pick of each day, listed last, waits for the leader.
    const waiting = days.first().getByTestId('take-row').last();
    // Armed before the click, since the request may leave at once. The row doesn't give its id to
    // the test; the request's query does.
    const asked = page.waitForRequest((r) => r.url().includes('/material/consuming/detail/app'));
    await waiting.click();
    const id = new URL((await asked).url()).searchParams.get('id');
    const receipt = await topPage(page);
    await expect(receipt.getByRole('heading', { name: '领料单回执' })).toBeVisible();
    for (const label of ['材料名称', '规格型号', '数量', '单位', '施工班组', '领料人', '领料日期'])
      await expect(receipt.getByText(label, { exact: true })).toBeVisible();
    await shot(page, 'receipt');

    // A refused approval says why and leaves the receipt as it was.
    await injectFault(page, AUDIT, 'reply', 1, { code: 1, message: '审核失败，请稍后再试' });
    await receipt.getByRole('button', { name: '同意领料' }).click();
    await expect(toast(page, '审核失败，请稍后再试')).toBeVisible();
    // The button has to be there still, as the next step presses it again on the same receipt.
    await expect(receipt.getByRole('button', { name: '同意领料' })).toBeVisible();

    // A slow one shows itself and takes one press.
    await injectFault(page, AUDIT, 'slow', 1, 1500);
    // Noted after the refusal and before the approval, so the reload that follows can be measured
    // as exactly one more.
    const before = ledger.length;
    const button = receipt.getByRole('button', { name: '同意领料' });
    await button.click();
    // force skips Playwright's wait for a clickable button. Without it this press would wait for a
    // busy button to become ready and would not test a second tap during the send.
    await button.click({ force: true });
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await shot(page, 'approving');
    await expect(receipt.getByRole('heading', { name: '领料单回执' })).toHaveCount(0, {
      timeout: 5000,
    });
    // An approval reloads the ledger once and from page 1, although two pages had been loaded
    // before.
    await expect.poll(() => ledger.length).toBe(before + 1);
    expect(ledger.at(-1)).toContain('page=1');
    // Three presses, two sends: the refused one and the slow one, both for the id read from the
    // detail request. The forced press adds no third entry.
    expect(audits).toEqual([`{"consume_id":${id}}`, `{"consume_id":${id}}`]);

    // Goes back to the position of the pick just approved: the last row of the first day.
    await days.first().getByTestId('take-row').last().click();
    const again = await topPage(page);
    // Waits for the receipt's content before the absence check; on an empty page the missing
    // button would prove nothing.
    await expect(again.getByText('领料日期', { exact: true })).toBeVisible();
    await expect(again.getByRole('button', { name: '同意领料' })).toHaveCount(0);
    await shot(page, 'receipt-approved');
  });

  test('gives left-over material back by a return code; a tool row offers none', async ({
    page,
  }) => {
    const ledger = watch(page, LEDGER);
    await openTab(page, '班组领料');
    const tab = panel(page, 1);
    const material = tab.getByTestId('take-row').filter({ hasText: '石膏板' }).first();
    const asked = page.waitForRequest((r) => r.url().includes('/material/consuming/detail/app'));
    await material.click();
    // The return code must carry this id, so it is read from the request rather than written as a
    // fixed number.
    const id = new URL((await asked).url()).searchParams.get('id');
    const receipt = await topPage(page);
    await receipt.getByText('剩余材料退回').click();

    const form = await topPage(page);
    await expect(form.getByRole('heading', { name: '填写退料单' })).toBeVisible();
    await form.getByText('退货数量').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByTestId('string_input').fill('3');
    await dialog.getByText('确定').click();
    // The number dialog has to be gone before the code sheet is looked up, since both are found by
    // the bare dialog role and two matches would be an error.
    await expect(dialog).toHaveCount(0);
    await form.getByRole('button', { name: '确定' }).click();
    const sheet = page.getByRole('dialog');
    const code = sheet.getByRole('img', { name: '二维码' });
    // The code must be drawn before it can be decoded from the screen.
    await expect(code.locator('svg')).toBeVisible();
    await shot(page, 'return-code');
    // The decoded text ties the steps together: the id is the pick's own and the 3 after it is the
    // quantity typed above.
    expect(await decodeShownCode(code)).toBe(`brindleway_materialback_${id}_3_11_3002_王班长`);

    const loads = ledger.length;
    await sheet.getByRole('button', { name: '材料退还完成' }).click();
    // Finishing closes both open pages, the form and the receipt under it, and returns to the
    // ledger.
    await expect(page.getByRole('heading', { name: '填写退料单' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '领料单回执' })).toHaveCount(0);
    await expect.poll(() => ledger.length).toBe(loads + 1);

    await tab.getByTestId('take-row').filter({ hasText: '电锤' }).first().click();
    const tool = await topPage(page);
    // The tool's receipt must have loaded before the missing return entry counts as a result.
    await expect(tool.getByText('领料日期', { exact: true })).toBeVisible();
    await expect(tool.getByText('剩余材料退回')).toHaveCount(0);
  });

  test('"+" scans an outbound code and picks up; the ledger starts again from page 1', async ({
    page,
  }) => {
    const ledger = watch(page, LEDGER);
    await openTab(page, '班组领料');
    const tab = panel(page, 1);
    // Waits for the first load to finish, so that it isn't mistaken for the reload after the
    // pick-up.
    await expect(tab.getByTestId('take-day')).toHaveCount(8);
    const add = tab.getByRole('button', { name: '扫码领料' });
    // A double tap opens one scanner.
    await add.evaluate((b: HTMLElement) => {
      // Both clicks run in one script turn, with no repaint or timer between them. That is tighter
      // than a real double tap, so a guard that waits for the next render would let two scanners
      // open.
      b.click();
      b.click();
    });
    await expect(page.getByRole('heading', { name: '扫描二维码' })).toHaveCount(1);
    await paste(
      page,
      writeOutboundCode({ materialId: 1201, quantity: 4, codes: '', teamId: 11, note: '三楼' }),
    );
    const form = await topPage(page);
    await expect(form.getByRole('heading', { name: '材料领用单' })).toBeVisible();
    // The anchors make the div's whole text match, label and value together. Outer divs hold more
    // text and drop out, which leaves one.
    await expect(form.locator('div', { hasText: /^领用人王班长$/ })).toHaveCount(1);
    await shot(page, 'pick-up');
    const loads = ledger.length;
    await form.getByRole('button', { name: '材料领用确认' }).click();
    await expect(page.getByRole('heading', { name: '材料领用单' })).toHaveCount(0);
    await expect.poll(() => ledger.length).toBe(loads + 1);
    expect(ledger.at(-1)).toContain('page=1');
    // The new pick heads the newest day, and its 4张 is the quantity from the pasted code.
    const first = tab.getByTestId('take-day').first().getByTestId('take-row').first();
    await expect(first).toContainText('石膏板');
    await expect(first).toContainText('4张');
    await expect(first).toContainText('王班长');
  });
});

test.describe('team pick summary', () => {
  test('picked over planned; a material’s pick records page on; one without picks says so', async ({
    page,
  }) => {
    const picks = watch(page, PICKS);
    await openTab(page, '领料汇总');
    const tab = panel(page, 2);
    // Filtered by specification, because 水泥 would match the 白水泥 row as well.
    const cement = tab.getByTestId('plan-row').filter({ hasText: 'P.O 42.5' });
    await expect(cement).toContainText('39袋/实际');
    await expect(cement).toContainText('50袋/计划');
    const picked = (await cement.getByText('39袋/实际').boundingBox())!;
    const planned = (await cement.getByText('50袋/计划').boundingBox())!;
    // Smaller y is higher on the screen, so the picked amount stands above the planned one.
    expect(picked.y).toBeLessThan(planned.y);
    await shot(page, 'summary');

    await cement.click();
    const detail = await topPage(page);
    await expect(detail.getByRole('heading', { name: '水泥领料明细' })).toBeVisible();
    // The four column titles come out as one run of text, so this fixes their order too.
    await expect(detail.getByTestId('table-header')).toHaveText('领料日期数量单位领料人');
    const rows = detail.getByTestId('pick-row');
    await expect(rows).toHaveCount(20);
    expect(picks[0]).toBe('?project_id=1&team_id=11&page=1&material_id=1206');
    await shot(page, 'picks');
    await detail.getByTestId('my-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The first page holds 20 records and the second adds the last one, 21 in all.
    await expect(rows).toHaveCount(21);
    expect(picks[1]).toBe('?project_id=1&team_id=11&page=2&material_id=1206');
    await page.goBack();
    await expect(detail).toHaveCount(0);

    await tab.getByTestId('plan-row').filter({ hasText: '白水泥' }).click();
    const none = await topPage(page);
    await expect(none.getByRole('heading', { name: '白水泥领料明细' })).toBeVisible();
    // The table header stays even when a material has no picks; the empty notice appears along
    // with it.
    await expect(none.getByTestId('table-header')).toBeVisible();
    await expect(none.getByText('暂无数据')).toBeVisible();
    await shot(page, 'picks-none');
  });
});

test.describe('team tools', () => {
  test('return codes, a pick-up by "+", and a fresh list each time the tab shows', async ({
    page,
  }) => {
    const devices = watch(page, DEVICES);
    const ledger = watch(page, LEDGER);
    const plans = watch(page, PLAN);
    await openTab(page, '工具器材');
    const tab = panel(page, 3);
    const rows = tab.getByTestId('device-row');
    await expect(rows).toHaveCount(3);
    // all() takes the rows present at that moment and doesn't wait, so the count of 3 above has to
    // come first.
    for (const r of await rows.all()) await expect(r).toContainText(/\d{2}-\d{2}/);
    await expect(rows.filter({ hasText: '激光水平仪' })).not.toContainText('待归还');
    await shot(page, 'tools');

    const held = rows.filter({ hasText: '电锤' });
    await held.getByRole('button', { name: '待归还' }).click();
    const sheet = page.getByRole('dialog', { name: '归还器材' });
    await expect(sheet.getByText('归还器材编号：#3,#7')).toBeVisible();
    expect(await decodeShownCode(sheet.getByRole('img', { name: '二维码' }))).toBe(
      'brindleway_qrcode_9107',
    );
    await shot(page, 'return-sheet');
    const box = (await sheet.boundingBox())!;
    // Drags the sheet down by 190 pixels, from 10 below its top edge to 200 below it, which closes
    // it.
    await touchDrag(page, { x: 195, y: box.y + 10 }, { x: 195, y: box.y + 200 });
    await expect(sheet).toHaveCount(0);
    await settled(page);
    // Dragging the sheet away is not a finished return, so the list is not asked for again. The
    // page is left to settle first, so a late request would be seen.
    expect(devices).toHaveLength(1);

    await held.getByRole('button', { name: '待归还' }).click();
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(sheet).toHaveCount(0);
    // Closing with 完成 does reload: the second request for the tools.
    await expect.poll(() => devices.length).toBe(2);

    await tab.getByRole('button', { name: '扫码领用' }).click();
    await paste(
      page,
      writeOutboundCode({ materialId: 1301, quantity: 1, codes: '2', teamId: 11, note: '' }),
    );
    const form = await topPage(page);
    // The 2 in the pasted codes field shows up as tool #2 on the form.
    await expect(form.getByText('#2')).toBeVisible();
    await form.getByRole('button', { name: '材料领用确认' }).click();
    await expect(page.getByRole('heading', { name: '材料领用单' })).toHaveCount(0);
    await expect.poll(() => devices.length).toBe(3);
    // The tool picked up is added at the end, making 4 rows of 3, and it waits for return like the
    // others that are held.
    await expect(rows).toHaveCount(4);
    await expect(rows.last()).toContainText('电锤');
    await expect(rows.last()).toContainText('待归还');
    await shot(page, 'tools-after-pick-up');

    // The tools list has loaded three times by now: on opening, after 完成 and after the pick-up.
    // Each further visit must add one, giving 4 and then 5, while the other two lists gain one
    // load between them and their first showing.
    const seen = [ledger.length, plans.length];
    await page.getByRole('tab', { name: '班组领料' }).click();
    await page.getByRole('tab', { name: '领料汇总' }).click();
    await page.getByRole('tab', { name: '工具器材' }).click();
    await expect.poll(() => devices.length).toBe(4);
    // The ledger and the summary loaded once, at their first showing.
    expect([ledger.length, plans.length]).toEqual([seen[0] + 1, seen[1] + 1]);
    await page.getByRole('tab', { name: '班组领料' }).click();
    await page.getByRole('tab', { name: '工具器材' }).click();
    await expect.poll(() => devices.length).toBe(5);
    // Checked after the fifth tools request, so the second visit to the ledger has already had its
    // chance to load again.
    expect([ledger.length, plans.length]).toEqual([seen[0] + 1, seen[1] + 1]);
  });
});
