/*
 * Drives the worker's material tab in a real browser: the paged ledger, a pick-up by a scanned
 * code, and the return of leftovers by a code the app shows. The tests start from openLedger,
 * which logs in and waits for the first ledger request and its rows, and codes are typed in
 * through scan. Requests are watched beside the screen, so a test can tell that the ledger was
 * reloaded or that nothing was sent. A wait for a request is created before the action that causes
 * it and awaited after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, decodeShownCode, injectFault, loginAs, shot, topPage, settled } from './helpers';

/**
 * The 5 comes back as the quantity on the pick-up form and in the new ledger row. The field after
 * it is empty here, while TOOL carries 3,4,5 in that place.
 */
const OUTBOUND = 'brindleway_materialout_1201_5__11_二楼';
const TOOL = 'brindleway_materialout_1301_3_3,4,5_11_';
/**
 * Begins with the same word as the two codes above but has qrcode where they have materialout, and
 * the pick-up test expects it to be turned away.
 */
const CHECKIN = 'brindleway_qrcode_2024-01-05 _项目部 _安全交底';

/**
 * Starts listening at once and hands back the pending promise, so call it before the action that
 * triggers the load. The match needs page to be the last query parameter; endsWith also keeps a
 * wait for page=1 from accepting page=11.
 */
const ledgerPage = (page: Page, n: number) =>
  page.waitForRequest(
    (r) => r.url().includes('/material/team/list/app') && r.url().endsWith(`page=${n}`),
  );

async function openLedger(page: Page) {
  await loginAs(page, DEMO.worker);
  // Armed before the click, because the request can leave as soon as the tab opens and a wait
  // begun later would miss it.
  const first = ledgerPage(page, 1);
  await page.getByRole('tab', { name: '领料' }).click();
  await expect(page.getByRole('heading', { name: '班组领料台账' })).toBeVisible();
  await first;
  await expect(page.getByTestId('take-day').first()).toBeVisible();
}

/** 领料, then the scanner's paste field (no camera here) with the code's text. */
async function scan(page: Page, code: string) {
  // Role names match by substring unless exact is set, so exact keeps out buttons whose longer
  // names merely contain 领料.
  await page
    .getByRole('tabpanel', { name: '领料' })
    .getByRole('button', { name: '领料', exact: true })
    .click();
  const field = page.getByRole('textbox', { name: '二维码内容' });
  await expect(field).toBeVisible();
  await field.fill(code);
  await page.getByRole('button', { name: '确定' }).click();
}

test.describe('worker material ledger', () => {
  test('pins a day header while its rows scroll and pages after the 8th day', async ({ page }) => {
    await openLedger(page);
    const list = (await topPage(page))
      .getByRole('tabpanel', { name: '领料' })
      .getByTestId('my-list');
    // The paging check at the end counts from these 8 days, so the first page must be fully drawn
    // here.
    await expect(page.getByTestId('take-day')).toHaveCount(8);
    await shot(page, 'worker-material-ledger');

    // A small scroll that leaves the first day in view, so its header should stick while its rows
    // move.
    await list.evaluate((el) => (el.scrollTop = 80));
    const firstDay = page.getByTestId('take-day').first();
    const header = firstDay.locator('div').first();
    const listBox = (await list.boundingBox())!;
    const headerBox = (await header.boundingBox())!;
    const rowBox = (await firstDay.getByTestId('take-row').first().boundingBox())!;
    // The header must sit at the list's top edge; the tolerance of under 1 px absorbs fractional
    // layout positions.
    expect(Math.abs(headerBox.y - listBox.y)).toBeLessThan(1);
    // The day's first row has moved up under its pinned header.
    expect(rowBox.y).toBeLessThan(headerBox.y + headerBox.height);
    await shot(page, 'worker-material-sticky');

    const second = ledgerPage(page, 2);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await second;
    // The wait above ends when the request is sent, not when its rows are drawn, so the count is
    // polled until it passes 8.
    await expect.poll(() => page.getByTestId('take-day').count()).toBeGreaterThan(8);
  });

  test('refuses a check-in code, then picks up by an outbound code', async ({ page }) => {
    await openLedger(page);
    // Filled by the listener below, which has to be attached before the scan so that requests
    // caused by the refused code are caught from the start.
    const detailAsks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/material/detail/app') || r.url().includes('/material/consuming/add'))
        detailAsks.push(r.url());
    });

    await scan(page, CHECKIN);
    const refused = await topPage(page);
    await expect(page.getByRole('status').filter({ hasText: '请扫出库码' })).toBeVisible();
    // The body says it too, with no spinner for a load that never runs.
    await expect(refused.getByTestId('not-outbound')).toHaveText('请扫出库码');
    await expect(refused.locator('[data-state-type="loading"]')).toHaveCount(0);
    await shot(page, 'worker-material-not-outbound');
    // The array is compared once, without retrying, so the page is given time first; a late
    // request would otherwise go unnoticed.
    await settled(page);
    expect(detailAsks).toEqual([]);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '班组领料台账' })).toBeVisible();

    await scan(page, OUTBOUND);
    const form = await topPage(page);
    await expect(form.getByText('领用数量')).toBeVisible();
    await expect(form.getByText('石膏板')).toBeVisible();
    // The anchors demand a div whose whole text is the label plus its value. Outer divs hold more
    // text and do not match, which is why the count can be exactly 1.
    await expect(form.locator('div', { hasText: /^领用数量5$/ })).toHaveCount(1);
    await expect(form.locator('div', { hasText: /^领用人李木工$/ })).toHaveCount(1);
    // This code has no tool numbers, so the number row must be absent; the TOOL scan further down
    // expects it.
    await expect(form.getByText('编号')).toHaveCount(0);
    await shot(page, 'worker-material-receive');
    const reload = ledgerPage(page, 1);
    await form.getByRole('button', { name: '材料领用确认' }).click();
    await reload;
    await expect(page.getByRole('heading', { name: '材料领用单' })).toHaveCount(0);
    // The fresh pick-up is expected as the first row of the first day, with the 5 from the code
    // shown as 5张.
    const head = page.getByTestId('take-day').first();
    await expect(head.getByTestId('take-row').first()).toContainText('石膏板');
    await expect(head.getByTestId('take-row').first()).toContainText('5张');
    await expect(head.getByTestId('take-row').first()).toContainText('李木工');
    await shot(page, 'worker-material-after-pickup');

    await scan(page, TOOL);
    const toolForm = await topPage(page);
    // The 3,4,5 in the code is shown with a # before each number.
    await expect(toolForm.getByText('#3,#4,#5')).toBeVisible();
    await expect(toolForm.getByText('编号')).toBeVisible();
    await shot(page, 'worker-material-receive-tool');
  });

  test('a slow pick-up takes one press; a refused one shows its message and can be sent again', async ({
    page,
  }) => {
    await openLedger(page);
    // Counts both attempts of this test: one refused, one slow, and none for the press on the
    // disabled button, which gives 2.
    let posts = 0;
    page.on('request', (r) => {
      if (r.url().includes('/material/consuming/add/app')) posts++;
    });
    await injectFault(page, '/material/consuming/add/app', 'reply', 1, {
      code: 1,
      message: '出库码已使用',
    });
    await scan(page, OUTBOUND);
    const form = await topPage(page);
    await form.getByRole('button', { name: '材料领用确认' }).click();
    await expect(page.getByText('出库码已使用')).toBeVisible();
    // An enabled button after the refusal is what lets the same form be sent again below.
    await expect(form.getByRole('button', { name: '材料领用确认' })).toBeEnabled();

    await injectFault(page, '/material/consuming/add/app', 'slow', 1, 1500);
    const button = form.getByRole('button', { name: '材料领用确认' });
    await button.click();
    await expect(form.getByRole('button', { name: '提交中请稍候......' })).toBeDisabled();
    // Without force, Playwright would wait for the button to become enabled and the press during
    // sending would not be tried.
    await form.getByRole('button', { name: '提交中请稍候......' }).click({ force: true });
    await shot(page, 'worker-material-receive-sending');
    await expect(page.getByRole('heading', { name: '材料领用单' })).toHaveCount(0, {
      timeout: 5000,
    });
    expect(posts).toBe(2);
  });

  test('gives material back by a return code; a tool record offers no return', async ({ page }) => {
    await openLedger(page);
    const material = page.getByTestId('take-row').filter({ hasText: '石膏板' }).first();
    // The record's id is read from this request, because the return code checked later must
    // contain it.
    const asked = page.waitForRequest((r) => r.url().includes('/material/consuming/detail/app'));
    await material.click();
    const id = new URL((await asked).url()).searchParams.get('id');
    const record = await topPage(page);
    await expect(record.getByRole('heading', { name: '领料单' })).toBeVisible();
    await expect(record.getByText('领料时间')).toBeVisible();
    await shot(page, 'worker-material-record');
    await record.getByText('剩余材料退回').click();

    const form = await topPage(page);
    await expect(form.getByRole('heading', { name: '填写退料单' })).toBeVisible();
    // Types a quantity through the dialog and waits until the dialog is gone, so the next click
    // lands on the form beneath.
    const enter = async (quantity: string) => {
      await form.getByText('退货数量').click();
      const dialog = page.getByRole('dialog');
      await dialog.getByTestId('string_input').fill(quantity);
      await dialog.getByText('确定').click();
      await expect(dialog).toHaveCount(0);
    };
    // Confirming with no quantity must give the message and open no dialog, neither the number
    // entry nor the code sheet.
    await form.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请填写退料数量')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A fraction or 0 is refused at 确定 of the dialog itself, with why; the text stays.
    await form.getByText('退货数量').click();
    const numberDialog = page.getByRole('dialog');
    const field = numberDialog.getByTestId('string_input');
    for (const typed of ['3.5', '0']) {
      // A refused text stays in the field, so it is cleared first; otherwise the 0 would be added
      // to 3.5.
      await field.fill('');
      await field.pressSequentially(typed);
      await numberDialog.getByRole('button', { name: '确定' }).click();
      // The message from the first round may still be showing in the second, and first() keeps two
      // matches from failing the strict locator.
      await expect(page.getByText('退料数量须为大于0的整数').first()).toBeVisible();
      await expect(field).toHaveValue(typed);
    }
    await shot(page, 'worker-material-return-refused');
    await numberDialog.getByText('取消').click();
    await expect(numberDialog).toHaveCount(0);

    await enter('3');
    await form.getByRole('button', { name: '确定' }).click();
    const sheet = page.getByRole('dialog');
    const code = sheet.getByRole('img', { name: '二维码' });
    await expect(code.locator('svg')).toBeVisible();
    await shot(page, 'worker-material-return-code');
    // Ties the picture to this record: the id comes from the detail request and the 3 is the
    // quantity typed. For id 42 the text would be brindleway_materialback_42_3_11_3001_李木工.
    expect(await decodeShownCode(code)).toBe(`brindleway_materialback_${id}_3_11_3001_李木工`);

    const reload = ledgerPage(page, 1);
    await sheet.getByRole('button', { name: '材料退还完成' }).click();
    await reload;
    await expect(page.getByRole('heading', { name: '领料单' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '填写退料单' })).toHaveCount(0);

    await page.getByTestId('take-row').filter({ hasText: '电锤' }).first().click();
    const toolRecord = await topPage(page);
    // Waiting for a field of the record first makes the missing return entry below mean something;
    // an undrawn page would lack it too.
    await expect(toolRecord.getByText('领料时间')).toBeVisible();
    await expect(toolRecord.getByText('剩余材料退回')).toHaveCount(0);
  });
});
