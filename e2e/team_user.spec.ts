/*
 * Covers the team tab of the leader's account: header and menu, missed check-ins, leave requests
 * and training check-in. Each test enters through `openTab`, which logs in and waits for the
 * team's name, and then works from the returned panel. Approvals change the server's data and
 * reload the list, so a row is remembered by its texts and found again by them afterwards.
 * Requests are recorded from just before the step under test, to show that a double press sends
 * one decision and a cancelled one sends none.
 */
import { expect, test, type Page } from '@playwright/test';
import { writeTrainingCheckinCode } from '../src/utils/qr_codes';
import {
  DEMO,
  dayText,
  documentStore,
  injectFault,
  loginAs,
  shot as rawShot,
  topPage,
  turnWheelTo,
  settled,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `team-user-${name}`);

/**
 * Written as `rgb(...)` because `toHaveCSS` compares the computed style, which browsers report in
 * this form.
 */
const DARK = 'rgb(37, 37, 37)';
const RED = 'rgb(255, 71, 89)';
const GREEN = 'rgb(76, 175, 80)';

/** The queries sent to `path` from now on. */
function watch(page: Page, path: string) {
  // The array is filled while the test runs, so start it before the step to be watched and read it
  // afterwards.
  const sent: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path)) sent.push(url.searchParams);
  });
  return sent;
}

async function openTab(page: Page) {
  await loginAs(page, DEMO.team);
  await page.locator('nav').getByRole('tab', { name: '班组' }).click();
  const tab = page.getByRole('tabpanel', { name: '班组' });
  // The team's name shows that the header's data has arrived; the tests may use the panel from
  // here on.
  await expect(tab.getByRole('button', { name: '班组信息' })).toContainText('木工一班');
  return tab;
}

/**
 * Where several stacked pages carry a 返回 button, this takes the last one in the document.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

test.describe('the team user tab', () => {
  test('the header, its menu and the log-out that 取消 keeps', async ({ page }) => {
    const tab = await openTab(page);
    // `complete` becomes true for a failed image too, so this only waits for the loading to end;
    // the width of 240 below proves that the picture is there.
    await expect(tab.locator('img').first()).toHaveJSProperty('complete', true);
    expect(
      await tab
        .locator('img')
        .first()
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    ).toBe(240);
    await shot(page, 'tab');

    await tab.getByRole('button', { name: '更多' }).click();
    const items = page.getByRole('menuitem');
    await expect(items).toHaveText(['检查更新', '关于本软件', '退出登录']);
    await shot(page, 'menu');
    await items.nth(2).click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toContainText('您确定要退出登录吗？');
    await expect(page.getByRole('menu')).toHaveCount(0);
    // A tap beside the dialog keeps it.
    await page.mouse.click(20, 80);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(tab.getByText('班组成员信息')).toBeVisible();
    // The stored user is still present, so 取消 left the login as it was and did not just close the
    // dialog.
    expect((await documentStore(page)).kUser).toBeTruthy();

    // The header and the first entry open the members, the second the day's attendance.
    for (const [entry, title] of [
      ['班组成员信息', '班组成员'],
      ['班组日考勤', '考勤记工'],
    ]) {
      await tab.getByText(entry).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await back(page);
      // The page must be gone before the next round, or it could cover the next entry.
      await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
    }
    await tab.getByRole('button', { name: '班组信息' }).click();
    await expect(page.getByRole('heading', { name: '班组成员' })).toBeVisible();
  });

  test('missed check-ins: colours, page 2, a refusal that reloads, and an own request', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const tab = await openTab(page);
    // Started before the page opens, so the request for page 1 is the first one recorded.
    const lists = watch(page, '/team/attendance/missout/app');
    await tab.getByText('补卡审批').click();
    await expect(page.getByRole('heading', { name: '补卡申请' })).toBeVisible();
    const rows = page.getByTestId('miss-row');
    await expect(rows).toHaveCount(20);
    for (const head of ['姓名', '日期', '时间', '方向', '状态'])
      await expect(page.getByText(head, { exact: true })).toBeVisible();
    // The fifth span of a row is its status. The pattern is anchored at both ends, so the status
    // must be the whole text and not a part of it.
    const status = (text: string) =>
      rows.locator('span:nth-child(5)', { hasText: new RegExp(`^${text}$`) }).first();
    await expect(status('已提审')).toHaveCSS('color', DARK);
    await expect(status('已拒绝')).toHaveCSS('color', RED);
    await expect(status('未通过')).toHaveCSS('color', RED);
    await expect(status('已通过')).toHaveCSS('color', GREEN);
    await shot(page, 'miss-list');

    const list = (await topPage(page)).getByTestId('my-list');
    // Reaching the end of the list is what loads the next page; the first one brought 20 rows.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBeGreaterThan(20);
    expect(lists.map((q) => q.get('page'))).toEqual(['1', '2']);

    // 审核 → 拒绝 → 确定, pressed twice on a slow reply: one decision, then page 1 again.
    const row = rows.filter({ has: page.getByRole('button', { name: '审核' }) }).first();
    // These texts are read before the decision. `row` means the first row that still has an 审核
    // button, so once this request is decided it points at another row.
    const name = (await row.locator('span').first().textContent())!;
    const date = (await row.locator('span').nth(1).textContent())!;
    const time = (await row.locator('span').nth(2).textContent())!;
    await row.getByRole('button', { name: '审核' }).click();
    const dialog = page.getByRole('dialog', { name: '补卡审核' });
    await expect(dialog).toContainText(`是否同意${name}的补卡申请？若同意，将提交至项目部审核。`);
    // The dialog opens on 同意, so a refusal needs a choice of its own.
    await expect(dialog.locator('.adm-radio-checked')).toHaveText('同意');
    await dialog.getByText('拒绝').click();
    await shot(page, 'miss-decision');
    const decisions: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/team/attendance/missout/confirm/app'))
        decisions.push(r.postDataJSON());
    });
    await injectFault(page, '/team/attendance/missout/confirm/app', 'slow', 1, 800);
    const ok = dialog.getByRole('button', { name: '确定' });
    await ok.click();
    await expect(ok).toHaveAttribute('aria-busy', 'true');
    await shot(page, 'miss-sending');
    // Pressed while the first decision is still on its way: the button is busy, and this press
    // must send nothing.
    await ok.click();
    await expect(dialog).toHaveCount(0);
    // Comparing the whole array checks the number of requests as well as the body. 拒绝 is sent as
    // status 1.
    expect(decisions).toEqual([{ project_id: 1, team_id: 11, id: expect.any(Number), status: 1 }]);
    // After a decision the list starts over: pages 1 and 2 from before, then page 1 again, which
    // leaves 20 rows.
    await expect.poll(() => lists.map((q) => q.get('page'))).toEqual(['1', '2', '1']);
    await expect(rows).toHaveCount(20);
    // Name, date and time together find the decided row, since one worker may have several
    // requests.
    const decided = rows
      .filter({ hasText: name })
      .filter({ hasText: date })
      .filter({ hasText: time })
      .first();
    await expect(decided.locator('span').nth(4)).toHaveText('已拒绝');
    await shot(page, 'miss-refused');

    // The next 审核 opens on 同意; 取消 sends nothing.
    await rows.getByRole('button', { name: '审核' }).first().click();
    // The earlier 拒绝 must not carry over to the next request.
    await expect(dialog.locator('.adm-radio-checked')).toHaveText('同意');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect(decisions).toHaveLength(1);

    // 补卡: the leader's own request, today at 08:30 going in.
    await page.getByRole('button', { name: '补卡' }).click();
    await expect(page.getByRole('heading', { name: '考勤遗漏补录' })).toBeVisible();
    await page.getByText('补录日期').click();
    // Confirmed without turning the wheel, so the date is the one the picker opens on, today.
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await page.getByText('补录时间').click();
    const minutes = page.locator('.adm-picker-view-column').nth(1);
    // Waits until the minutes stand at 00 before turning them. The hours are never turned: the 08
    // in the new row is the picker's opening value.
    await expect(minutes.getByRole('button', { name: '当前选择的是：00' })).toHaveCount(1);
    await turnWheelTo(minutes, 30);
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await page.getByText('出入方向').click();
    await page.getByRole('radio', { name: '上班' }).click();
    await page.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByRole('heading', { name: '考勤遗漏补录' })).toHaveCount(0);
    // The row's cells run together without spaces. The new request is at the top, and as it is
    // undecided, its status column holds the 审核 button.
    await expect(rows.first()).toHaveText(`王班长${dayText(0)}08:30上班审核`);
    await shot(page, 'miss-own');
  });

  test('leave: a failed decision keeps the dialog and its choice; then 已同意', async ({
    page,
  }) => {
    const tab = await openTab(page);
    // A double tap opens one page.
    const entries = await page.locator('[data-page-entry]').count();
    await tab.getByText('请假审批').dblclick();
    await expect(page.getByRole('heading', { name: '请假申请' })).toBeVisible();
    await expect(page.locator('[data-page-entry]')).toHaveCount(entries + 1);
    const rows = page.getByTestId('leave-row');
    await expect(rows).toHaveCount(20);
    // Leave rows have no direction column, so the status is the fourth span here and not the
    // fifth.
    await expect(rows.locator('span:nth-child(4)', { hasText: /^已拒绝$/ }).first()).toHaveCSS(
      'color',
      RED,
    );
    await expect(rows.locator('span:nth-child(4)', { hasText: /^已同意$/ }).first()).toHaveCSS(
      'color',
      DARK,
    );
    await shot(page, 'leave-list');

    const row = rows.filter({ has: page.getByRole('button', { name: '审核' }) }).first();
    // Read now for the same reason as with the missed check-ins: after the decision `row` no
    // longer means this request.
    const name = (await row.locator('span').first().textContent())!;
    const date = (await row.locator('span').nth(1).textContent())!;
    await row.getByRole('button', { name: '审核' }).click();
    const dialog = page.getByRole('dialog', { name: '请假审核' });
    await expect(dialog).toContainText(`是否同意${name}的请假申请？若同意，将提交至项目部审核。`);
    await injectFault(page, '/team/attendance/leave/confirm/app', 'reply', 1, {
      code: 1,
      message: '审核失败，请稍后再试',
    });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('审核失败，请稍后再试')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The choice survives the refusal, so the leader can press 确定 again without choosing anew.
    await expect(dialog.locator('.adm-radio-checked')).toHaveText('同意');
    await shot(page, 'leave-refused');
    await injectFault(page, '/team/attendance/leave/confirm/app', 'offline');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The dialog is visible at the moment of the tap, so checking straight away would pass before
    // the failure was handled. Waiting first makes the check mean something.
    await settled(page);
    await expect(dialog).toBeVisible();
    // The third try meets no fault, and only now does the dialog close.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    const agreed = rows.filter({ hasText: name }).filter({ hasText: date }).first();
    await expect(agreed.locator('span').nth(3)).toHaveText('已同意');
    await shot(page, 'leave-agreed');
  });

  test('training check-in by a pasted code; backing out of the scanner opens nothing', async ({
    page,
  }) => {
    const tab = await openTab(page);
    // The code comes from the app's own writer, so the test does not carry a second copy of its
    // format.
    const code = writeTrainingCheckinCode({
      date: `${dayText(0)}`,
      place: '项目部',
      content: '班组安全教育',
    });
    await tab.getByText('培训签到').click();
    await expect(page.getByRole('heading', { name: '扫描二维码' })).toBeVisible();
    // The code goes in as text, so the test needs no camera.
    await page.getByRole('textbox', { name: '二维码内容' }).fill(code);
    await page.getByRole('button', { name: '确定' }).click();
    const done = page.getByRole('dialog', { name: '签到成功' });
    await expect(done).toContainText('您已成功签到今天的安全培训');
    await shot(page, 'checkin');
    await done.getByRole('button', { name: '确定' }).click();
    await expect(done).toHaveCount(0);

    // Started after the successful check-in, so that one is not counted and the expected number is
    // zero.
    const checkins = watch(page, '/training/checkin/app');
    await tab.getByText('培训签到').click();
    await expect(page.getByRole('heading', { name: '扫描二维码' })).toBeVisible();
    await back(page);
    await expect(page.getByRole('heading', { name: '扫描二维码' })).toHaveCount(0);
    // Both checks below expect nothing and would pass at once; the wait gives a late dialog or
    // request time to appear.
    await settled(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(checkins).toHaveLength(0);
  });
});
