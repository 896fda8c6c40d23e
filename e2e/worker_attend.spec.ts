/*
 * Checks the attendance tab of a worker: the month records, requests for missed check-ins and
 * requests for leave. The first test is one long walk whose steps depend on their order, since the
 * second filing is refused because of the first and the row counts grow with what was filed. The
 * second test measures where text and buttons are drawn. `subPage` numbers the sub tabs 0 for 记工,
 * 1 for 补考勤 and 2 for 请假, and most lookups go through it. Waits for replies are created before the
 * tap that causes them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, injectFault, loginAs, shot as rawShot, turnWheelTo } from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `worker-attend-${name}`);

/**
 * The local date as year-month-day. `getMonth` counts from 0, hence the 1 added, and `pad` fills
 * to two digits: 5 March 2024 gives '2024-03-05'. It is compared with dates the browser shows, so
 * both must be in the same time zone.
 */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const sub = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * `first()` takes the outermost match, as tabs nested inside a sub page may carry the same number.
 */
const subPage = (page: Page, i: number) =>
  page.getByRole('tabpanel', { name: '考勤' }).locator(`[data-tab-page="${i}"]`).first();
/**
 * The record page holds several month panels; the first is the one it opens on.
 */
const monthTotal = (page: Page) =>
  subPage(page, 0).locator('[role="tabpanel"]').first().getByTestId('attend-total').first();
const confirmPicker = (page: Page) =>
  page.locator('.adm-picker-header-button', { hasText: '确定' }).click();

test.describe('worker attendance', () => {
  test('reads the months, files a missed check-in and a leave request', async ({ page }) => {
    test.setTimeout(120_000);
    await loginAs(page, DEMO.worker);
    const months = page.waitForResponse((r) => r.url().includes('/attendance/worker/app'));
    await page.getByRole('tab', { name: '考勤' }).click();
    await months;

    // 记工: three month tabs, the totals count up; 7.5 hours end at 8.
    await expect(subPage(page, 0).getByRole('tab')).toHaveCount(3);
    // `textContent` reads the number once, while it is still counting up, so nothing slow may come
    // before it. The `toHaveText` after it retries until the count has ended.
    const early = Number(await monthTotal(page).textContent());
    expect(early).toBeLessThan(8);
    await expect(monthTotal(page)).toHaveText('8');
    await shot(page, 'record');
    // Last month has all its days (this month's stop at today, which may be the 1st).
    await subPage(page, 0).getByRole('tab').nth(1).click();
    const days = subPage(page, 0).locator('[role="tabpanel"]').nth(1).getByTestId('attend-day');
    await expect(days.first().locator('span').nth(3)).toHaveText('8.0');
    await expect(days.nth(1).locator('span').nth(1)).toHaveText(' ');
    await subPage(page, 0).getByRole('tab').first().click();

    // 补考勤: the status labels in their colours.
    await sub(page, '补考勤').click();
    const rows = subPage(page, 1).getByTestId('request-row');
    await expect(rows).toHaveCount(25);
    const approved = rows.filter({ hasText: '班组长已审' }).first().getByTestId('status-label');
    // The computed colour is compared, which browsers report in `rgb()` form whatever way the
    // style sheet writes it.
    await expect(approved).toHaveCSS('color', 'rgb(76, 175, 80)');
    const refused = rows.filter({ hasText: '班组长拒绝' }).first().getByTestId('status-label');
    await expect(refused).toHaveCSS('color', 'rgb(244, 67, 54)');
    await shot(page, 'missout-list');

    // Fills in and sends the form from start to end; it is run twice with the same values. The
    // submit button is checked after each step, since it must stay disabled until date, time and
    // direction are all set.
    const fileMiss = async () => {
      await subPage(page, 1).getByRole('button', { name: '补考勤' }).click();
      await expect(page.getByRole('heading', { name: '考勤遗漏补录' })).toBeVisible();
      const submit = page.getByRole('button', { name: '提交申请' });
      await expect(submit).toBeDisabled();
      await page.getByText('补录日期').click();
      // Confirmed without turning the wheel, so the day it opens on, today, is what gets chosen.
      await confirmPicker(page);
      await expect(page.getByRole('button', { name: /^补录日期/ })).toContainText(today());
      await expect(submit).toBeDisabled();
      await page.getByText('补录时间').click();
      // The wheel opens at 08:00:00; step the minutes on to 30.
      const minutes = page.locator('.adm-picker-view-column').nth(1);
      // Waits until the minutes column, second after the hours, rests at 00, so that the turning
      // starts from a known place.
      await expect(minutes.getByRole('button', { name: '当前选择的是：00' })).toHaveCount(1);
      await turnWheelTo(minutes, 30);
      await confirmPicker(page);
      await expect(page.getByRole('button', { name: /^补录时间/ })).toContainText('08:30');
      await expect(submit).toBeDisabled();
      await page.getByText('出入方向').click();
      await page.getByRole('radio', { name: '上班' }).click();
      await expect(submit).toBeEnabled();
      await shot(page, 'missout-form');
      await submit.click();
      // The form closes for a refused request as well, so this line holds on both runs.
      await expect(page.getByRole('heading', { name: '考勤遗漏补录' })).toHaveCount(0);
    };

    await fileMiss();
    // 25 rows and the new one, which goes to the top.
    await expect(rows).toHaveCount(26);
    await expect(rows.first()).toContainText(today());
    await expect(rows.first()).toContainText('08:30');
    await expect(rows.first()).toContainText('已申请待审');
    await shot(page, 'missout-filed');

    // The same day and time again: refused, and the list is asked for again.
    const refreshed = page.waitForResponse((r) =>
      r.url().includes('/worker/attendance/missout/app'),
    );
    // The list's reply is awaited from before the filing, as the form sends and closes inside this
    // call.
    await fileMiss();
    await expect(page.getByText('提交失败，该日期时间段已有考勤记录')).toBeVisible();
    await refreshed;
    // Read after the list has been asked for again: the refused request added no row.
    await expect(rows).toHaveCount(26);

    // 请假: from today on only.
    await sub(page, '请假').click();
    const leaveRows = subPage(page, 2).getByTestId('request-row');
    await expect(leaveRows).toHaveCount(3);
    await subPage(page, 2).getByRole('button', { name: '请假' }).click();
    await expect(page.getByRole('heading', { name: '请假申请' })).toBeVisible();
    await page.getByText('请假日期').click();
    // The third column holds the days, after year and month.
    const dayColumn = page.locator('.adm-picker-view-column').nth(2);
    await expect(dayColumn.getByRole('button', { name: /^当前选择的是/ })).toHaveCount(1);
    // today is the first day offered: there is none before it
    await expect(dayColumn.locator('[aria-label="没有上一项"]')).toHaveCount(1);
    await shot(page, 'leave-date');
    await confirmPicker(page);
    await expect(page.getByRole('button', { name: /^请假日期/ })).toContainText(today());
    await page.getByText('请假时长').click();
    await page.getByRole('radio', { name: '全天' }).click();
    await page.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByRole('heading', { name: '请假申请' })).toHaveCount(0);
    await expect(leaveRows).toHaveCount(4);
    await expect(leaveRows.first()).toContainText(today());
    const pending = leaveRows.first().getByTestId('status-label');
    await expect(pending).toHaveText('待审核');
    // The same green as an approved missed check-in, so the text has to be checked along with the
    // colour.
    await expect(pending).toHaveCSS('color', 'rgb(76, 175, 80)');
    await shot(page, 'leave-filed');

    // Back to 记工: loaded again and counting from 0; 补考勤 kept its rows.
    const again = page.waitForResponse((r) => r.url().includes('/attendance/worker/app'));
    await sub(page, '记工').click();
    await again;
    await expect(monthTotal(page)).toBeVisible();
    // Below 8 again, so the number has started over and wasn't left at its end value.
    expect(Number(await monthTotal(page).textContent())).toBeLessThan(8);
    await expect(monthTotal(page)).toHaveText('8');
    // Counts from here on, leaving out the list requests made earlier in the walk.
    let listed = 0;
    page.on('request', (r) => {
      if (r.url().includes('/worker/attendance/missout/app')) listed++;
    });
    await sub(page, '补考勤').click();
    await expect(rows).toHaveCount(26);
    await expect(rows.first()).toContainText('08:30');
    expect(listed).toBe(0);
  });

  test('the month table’s heads sit over their columns; the add buttons leave the last row free', async ({
    page,
  }) => {
    await loginAs(page, DEMO.worker);
    await page.getByRole('tab', { name: '考勤' }).click();
    // Last month: this one may have no day yet.
    await subPage(page, 0).getByRole('tab').nth(1).click();
    const month = subPage(page, 0).locator('[role="tabpanel"]').nth(1);
    await expect(month.getByTestId('attend-day').first()).toBeVisible();
    // Where each cell's text is drawn: [left, right].
    const textEdges = (cells: Locator) =>
      cells.evaluateAll((els) =>
        els.map((el) => {
          // A range over the contents gives the box of the text as drawn. The cell's own box may
          // be wider and would hide a shifted text.
          const r = document.createRange();
          r.selectNodeContents(el);
          const box = r.getBoundingClientRect();
          return [box.left, box.right];
        }),
      );
    const head = await textEdges(month.getByTestId('attend-head').locator('span'));
    // Direct children only: a span nested inside a cell would put head and row out of step, as
    // they are paired by index.
    const row = await textEdges(month.getByTestId('attend-day').first().locator(':scope > span'));
    expect(head).toHaveLength(5);
    // The first four start where their column's values start; 加班 ends where its values end.
    for (let i = 0; i < 4; i++) expect(Math.abs(head[i][0] - row[i][0])).toBeLessThan(1);
    expect(Math.abs(head[4][1] - row[4][1])).toBeLessThan(1);
    await shot(page, 'record-heads');

    // A long leave list, so that its last row reaches the add button.
    await injectFault(page, '/worker/attendance/leave/app', 'reply', 1, {
      code: 0,
      data: Array.from({ length: 20 }, (_, i) => ({
        project_id: 1,
        team_id: 11,
        worker_id: 3001,
        date: `2024-05-${String(i + 1).padStart(2, '0')}`,
        time: '全天',
        direction: '',
        status: i % 3,
      })),
    });
    // 25 is the length of the mock's own list and 20 that of the reply injected above, which waits
    // for the 请假 tab to be opened.
    for (const [name, i, count] of [
      ['补考勤', 1, 25],
      ['请假', 2, 20],
    ] as const) {
      await sub(page, name).click();
      const list = subPage(page, i);
      const rows = list.getByTestId('request-row');
      await expect(rows).toHaveCount(count);
      await list.getByTestId('my-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
      // `boundingBox` measures once without retrying, so the page gets a moment to settle after
      // the scroll.
      await page.waitForTimeout(200);
      const last = (await rows.last().boundingBox())!;
      const add = (await list.getByRole('button', { name }).boundingBox())!;
      // The row's bottom edge may touch the button's top but not pass it: a row at 600 that is 60
      // high ends at 660, which fits above a button at 668.
      expect(last.y + last.height).toBeLessThanOrEqual(add.y);
      await shot(page, `${i === 1 ? 'missout' : 'leave'}-list-end`);
    }
  });
});
