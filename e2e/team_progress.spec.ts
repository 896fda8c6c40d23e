/*
 * Checks the team leader's progress tab, with plan dates on page 0 and declared quantities on page
 * 1. openProgressTab brings each longer test to the plan page; from there the tests go down
 * through stacked pages, using topPage for the one in front. The declaring test carries a changed
 * quantity back up, where each level shows it after its own refresh. The last two tests delay,
 * fail or double the requests, and expect shown data to stay and a retry to be offered.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, injectFault, loginAs, shot as rawShot, topPage, touchDrag } from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `team-progress-${name}`);
const panel = (page: Page, i: number) => page.locator(`[data-tab-page="${i}"]`);

/**
 * Uses the local day, as toISOString would give the UTC one: at 07:00 in UTC+8 that is still
 * yesterday. Months count from 0, hence the + 1, and padding turns 3 into 03.
 */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function pull(page: Page, area: Locator) {
  // An area that is still sliding in would be measured in the wrong place and the drag would miss
  // it, so running animations must end first.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  // Drags 200 pixels straight down the middle of the area, from 40 to 240 below its top edge.
  await touchDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 240 });
}

/**
 * Accepts the day on which the picker opened, since the wheels are not moved.
 */
const confirmPicker = (page: Page) =>
  page.locator('.adm-picker-header-button', { hasText: '确定' }).click();

async function openProgressTab(page: Page) {
  // Ends on the plan page, which is selected at first; tests about declaring must change to the
  // other page themselves.
  await loginAs(page, DEMO.team);
  await page.getByRole('tab', { name: '进度' }).click();
  await expect(page.getByRole('heading', { name: '施工进度' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '进度计划' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: '进度申报' })).toBeVisible();
}

test.describe('team progress', () => {
  test('the team leader sets plan dates on three levels', async ({ page }) => {
    test.setTimeout(90_000);
    await openProgressTab(page);
    const plan = panel(page, 0);
    for (const title of ['分项工程名称', '计划开始时间', '计划结束时间'])
      await expect(plan.getByText(title, { exact: true })).toBeVisible();
    const rows = plan.getByTestId('plan-row');
    // The counts mark the three levels: 4 kinds of work here, then 2 areas, then 3 rooms.
    await expect(rows).toHaveCount(4);

    // A row without dates: the picker opens at today, and the accepted day shows.
    const open = rows.nth(1).getByRole('button', { name: '墙面基层处理计划开始时间' });
    await expect(open).toHaveText('');
    await open.click();
    await confirmPicker(page);
    await expect(open).toHaveText(today());
    await shot(page, 'plan');

    // A start after the planned end is refused: the message, the cell as it was.
    const start = rows.nth(0).getByRole('button', { name: '木作吊顶计划开始时间' });
    // The accepted day falls after this row's planned end, so the cell must show its earlier
    // 2025-03-01 again.
    await start.click();
    await confirmPicker(page);
    await expect(page.getByText('计划结束时间不能早于计划开始时间')).toBeVisible();
    await expect(start).toHaveText('2025-03-01');
    await shot(page, 'plan-refused');

    await rows.nth(0).getByTestId('plan-arrow').click();
    await expect(page.getByRole('heading', { name: '木作吊顶进度计划' })).toBeVisible();
    // The lower pages open on top of the upper one, which also has plan rows, so each count is
    // taken within the top page.
    let top = await topPage(page);
    await expect(top.getByText('施工区域', { exact: true })).toBeVisible();
    await expect(top.getByTestId('plan-row')).toHaveCount(2);
    await top.getByTestId('plan-arrow').nth(1).click();
    await expect(page.getByRole('heading', { name: '二层木作吊顶进度计划' })).toBeVisible();
    top = await topPage(page);
    await expect(top.getByTestId('plan-row')).toHaveCount(3);
    // Rooms are the last level, so their rows have no arrow to go further.
    await expect(top.getByTestId('plan-arrow')).toHaveCount(0);
    const end = top.getByRole('button', { name: '202书房计划结束时间' });
    await end.click();
    await confirmPicker(page);
    await expect(end).toHaveText(today());
    await shot(page, 'plan-rooms');
  });

  test('the team leader declares a completed quantity', async ({ page }) => {
    test.setTimeout(90_000);
    await openProgressTab(page);
    let planLoads = 0;
    // Counts plan requests from here on, after the plan page was opened; the final check expects
    // none from the moves between the two pages.
    page.on('request', (r) => {
      if (r.url().includes('/team/task/progress/plan/app')) planLoads++;
    });
    await page.getByRole('tab', { name: '进度申报' }).click();
    const declare = panel(page, 1);
    await expect(declare.getByText('楼层选择')).toBeVisible();
    await expect(declare.getByTestId('floor-name')).toHaveText('一层');
    await expect(declare.getByText('房间名称')).toBeVisible();
    await expect(declare.getByText('完成金额(元)')).toBeVisible();
    await expect(declare.getByTestId('room-row')).toHaveCount(2);
    await expect(declare.getByTestId('room-total')).toHaveText(/^总计\d+$/);
    await shot(page, 'floors');

    await declare.getByTestId('floor-name').click();
    const sheet = page.getByRole('dialog', { name: '楼层选择' });
    await expect(sheet.getByRole('radio')).toHaveText(['一层', '二层', '三层']);
    await shot(page, 'sheet');
    await sheet.getByRole('radio', { name: '二层' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(declare.getByTestId('floor-name')).toHaveText('二层');
    await expect(declare.getByTestId('room-row')).toHaveCount(3);
    // Line breaks and spaces are removed, so two readings differ only if the digits do. This value
    // is compared again after the declaration.
    const total = (await declare.getByTestId('room-total').innerText()).replace(/\s+/g, '');
    await shot(page, 'rooms');

    await declare.getByTestId('room-row').first().click();
    await expect(page.getByRole('heading', { name: '201客厅任务进度' })).toBeVisible();
    let top = await topPage(page);
    const first = top.getByTestId('declare-row').first();
    await expect(first).toContainText('木作吊顶');
    await shot(page, 'tasks');
    await first.click();
    await expect(page.getByRole('heading', { name: '任务进度申报详情' })).toBeVisible();
    top = await topPage(page);
    await shot(page, 'detail');

    // Above the list quantity: refused, the old value back and the dialog open with the entry.
    await top.getByRole('button', { name: /完 成 量/ }).click();
    // Looked up on the whole page rather than inside top, because the dialog is a separate layer.
    const field = page.getByTestId('string_input');
    await field.fill('999');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('完成量不能大于清单量')).toBeVisible();
    // The cell goes back to 8m² while the field keeps 999, so the user can correct the entry
    // without typing it anew.
    await expect(top.getByRole('button', { name: /完 成 量/ })).toContainText('8m²');
    await expect(field).toHaveValue('999');
    await shot(page, 'detail-refused');

    // Corrected in place; a slow reply keeps 确定 busy until it is in.
    await injectFault(page, '/team/progress/declare/edit', 'slow', 1, 1200);
    await field.fill('12');
    await page.getByRole('button', { name: '确定' }).click();
    // The slowed reply holds the dialog open long enough for its busy state to be checked.
    await expect(page.getByRole('button', { name: '确定' })).toHaveAttribute('aria-busy', 'true');
    // Taken directly, because the shot helper would wait for the busy spinner to stop.
    await page.screenshot({ path: 'e2e-output/team-progress-declare-busy.png' });
    await expect(page.getByRole('heading', { name: '任务进度申报详情' })).toHaveCount(0);
    top = await topPage(page);
    // Saving returns to the task page without reloading it, so the row still has its old quantity
    // until the pull below.
    await expect(top.getByTestId('declare-row').first()).not.toContainText('12');
    // Armed before the pull, so a request sent during the drag is not missed.
    const pulled = page.waitForRequest((r) =>
      r.url().includes('/labor/progress/declare/detail/app'),
    );
    await pull(page, top.getByTestId('declare-area'));
    await pulled;
    await expect(top.getByTestId('declare-row').first()).toContainText('12');
    await expect(top.getByTestId('task-total')).toContainText('总计');
    await shot(page, 'tasks-after');

    // Every stacked page may have its own back button; the last one belongs to the page in front.
    await page.getByRole('button', { name: '返回' }).last().click();
    await declare.getByRole('button', { name: '刷新' }).click();
    await expect(declare.getByTestId('room-row')).toHaveCount(3);
    // Polled because the three rows were there before the refresh too, so their count doesn't show
    // that the new total has arrived.
    await expect
      .poll(async () => (await declare.getByTestId('room-total').innerText()).replace(/\s+/g, ''))
      .not.toBe(total);

    await page.getByRole('tab', { name: '进度计划' }).click();
    // Both pages show their rows again after the change, and the plan counter must still be 0.
    await expect(panel(page, 0).getByTestId('plan-row')).toHaveCount(4);
    await page.getByRole('tab', { name: '进度申报' }).click();
    await expect(declare.getByTestId('room-row')).toHaveCount(3);
    expect(planLoads).toBe(0);
  });

  test('the room page under slow, failed and doubled taps', async ({ page }) => {
    test.setTimeout(60_000);
    await openProgressTab(page);
    await page.getByRole('tab', { name: '进度申报' }).click();
    const declare = panel(page, 1);
    const rows = declare.getByTestId('room-row');
    const total = declare.getByTestId('room-total');
    await expect(rows).toHaveCount(2);
    const totalOf = async () => (await total.innerText()).replace(/\s+/g, '');
    const first = await totalOf();
    // The reply's total: the floor's shared areas count too, so it is more than its rooms'.
    const prices = await rows.locator('span:nth-child(2)').allInnerTexts();
    const sum = prices.reduce((n, t) => n + Number(t), 0);
    expect(Number(first.replace('总计', ''))).toBeGreaterThan(sum);

    // A slow second floor: the old total stays while its rooms load; a second tap is ignored.
    let roomLoads = 0;
    // Set up before the two taps on the second floor; a count of 1 at the end shows that the
    // second tap sent nothing.
    page.on('request', (r) => {
      if (r.url().includes('/labor/progress/declare/room/app')) roomLoads++;
    });
    await injectFault(page, '/labor/progress/declare/room/app', 'slow', 1, 1500);
    await declare.getByTestId('floor-name').click();
    const sheet = page.getByRole('dialog', { name: '楼层选择' });
    const second = sheet.getByRole('radio', { name: '二层' });
    await second.click();
    // The sheet may already be leaving, so this tap gets half a second and its failure is
    // swallowed. Whether it had an effect is judged by roomLoads.
    await second.click({ timeout: 500 }).catch(() => undefined);
    await expect(sheet).toHaveCount(0);
    await expect(declare.getByTestId('floor-name')).toHaveText('二层');
    // Read once, without a retry, while the slowed reply is still out: the floor name has changed,
    // the total has not.
    expect(await totalOf()).toBe(first);
    // Not `shot`: it would wait for the spinner to stop. The sheet's slide-out ends first.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e-output/team-progress-rooms-loading.png' });
    await expect(rows).toHaveCount(3);
    // The third row has arrived with the reply, so the total must now be the new floor's.
    expect(await totalOf()).not.toBe(first);
    expect(roomLoads).toBe(1);

    // A failed reload with rows shown keeps them and says why.
    const shown = await totalOf();
    await injectFault(page, '/labor/progress/declare/room/app', 'offline');
    await declare.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByRole('status')).toBeVisible();
    await expect(rows).toHaveCount(3);
    // Rows and total must both survive the failure; a cleared total over kept rows would be caught
    // here.
    expect(await totalOf()).toBe(shown);
    await shot(page, 'reload-failed');

    // A floor without rooms whose reload fails offers another try.
    await declare.getByTestId('floor-name').click();
    await page
      .getByRole('dialog', { name: '楼层选择' })
      .getByRole('radio', { name: '三层' })
      .click();
    // Waits for the empty floor to load properly first, so the fault set next hits the refresh and
    // not this load.
    await expect(declare.getByText('暂无数据')).toBeVisible();
    await injectFault(page, '/labor/progress/declare/room/app', '503');
    await declare.getByRole('button', { name: '刷新' }).click();
    await expect(declare.getByText('加载失败，点击重试')).toBeVisible();
    await shot(page, 'empty-reload-failed');
    // The retry goes through this time and brings back the plain empty notice in place of the
    // error.
    await declare.getByText('加载失败，点击重试').click();
    await expect(declare.getByText('暂无数据')).toBeVisible();
  });

  test('a failed month request is asked again by a pull', async ({ page }) => {
    await loginAs(page, DEMO.team);
    // Set before the tab is opened, so that the first month request is the one that fails.
    await injectFault(page, '/labor/progress/month/app', '503');
    await page.getByRole('tab', { name: '进度' }).click();
    await page.getByRole('tab', { name: '进度申报' }).click();
    const gate = panel(page, 1).getByTestId('month-gate');
    await expect(gate.getByText('加载失败，点击重试')).toBeVisible();
    // The gate stands where the floors would be and must accept the pull itself, as there is no
    // list yet to drag.
    await pull(page, gate);
    // The floor name appears once the month has been answered, which proves that the pull asked
    // again and went on to load the page.
    await expect(panel(page, 1).getByTestId('floor-name')).toHaveText('一层');
  });
});
