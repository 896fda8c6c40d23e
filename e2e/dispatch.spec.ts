import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, loginAs, shot as rawShot, touchDrag, topPage } from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `dispatch-${name}`);

const bottom = (page: Page, i: number) => page.locator(`[data-bottom-page="${i}"]`);
const panel = (page: Page, i: number) => bottom(page, 0).locator(`[data-tab-page="${i}"]`);

/** A user's scroll to the end of the list. */
async function scrollToEnd(scope: Locator) {
  const scroller = scope.getByTestId('my-list');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
  await scope.page().waitForTimeout(100);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

async function pagesThrough(scope: Locator, testId: string) {
  const rows = scope.getByTestId(testId);
  await expect(rows).toHaveCount(20);
  await scrollToEnd(scope);
  await expect.poll(() => rows.count()).toBeGreaterThan(20);
}

async function openTaskHome(page: Page) {
  await page.getByTestId('project-card').first().click();
  await page.getByRole('button', { name: '施工管理' }).click();
  await expect(page.getByRole('heading', { name: '任务清单' })).toBeVisible();
}

test.describe('subcontract lists and dispatch', () => {
  test('a company user pages the team and sub-item lists and reads a team task', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await loginAs(page, DEMO.company);
    await openTaskHome(page);

    await expect(panel(page, 0).getByText('分包总价(元)')).toBeVisible();
    await shot(page, 'teams');
    await pagesThrough(panel(page, 0), 'table-row');
    await panel(page, 0).getByText('木工一班', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '木工一班任务' })).toBeVisible();
    const tasks = await topPage(page);
    await expect(tasks.getByText('派活')).toHaveCount(0);
    await pagesThrough(tasks, 'table-row');
    await shot(page, 'team-tasks');
    await tasks.getByTestId('table-row').first().click();
    await expect(page.getByRole('heading', { name: '任务详情' })).toBeVisible();
    const detail = await topPage(page);
    // Read-only: the editable rows offer no arrow to tap.
    await expect(detail.getByText('计算公式', { exact: true })).toBeVisible();
    await shot(page, 'task-detail');
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '木工一班任务' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '木工一班任务' })).toHaveCount(0);

    await bottom(page, 0).getByRole('tab', { name: '分项分包' }).click();
    await expect(panel(page, 1).getByText('暂估价(元)')).toBeVisible();
    await pagesThrough(panel(page, 1), 'table-row');
    await shot(page, 'sub-items');
    await panel(page, 1).getByTestId('table-row').first().click();
    await expect(page.getByRole('heading', { name: '分项分包班组列表' })).toBeVisible();
    const teams = await topPage(page);
    const team = teams.getByTestId('table-row').first();
    const name = (await team.locator('span').first().textContent())!;
    await team.click();
    await expect(page.getByRole('heading', { name: `${name}任务` })).toBeVisible();
    await expect((await topPage(page)).getByTestId('table-row').first()).toBeVisible();
  });

  test('a labour user dispatches rooms on two floors and sets unit prices', async ({ page }) => {
    test.setTimeout(120_000);
    await loginAs(page, DEMO.labor);
    await page.evaluate(() =>
      (window as unknown as { __demo: { open(p: string): Promise<void> } }).__demo.open('/task'),
    );
    await expect(page.getByRole('heading', { name: '任务清单' })).toBeVisible();
    await panel(page, 0).getByText('油漆二班', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '油漆二班任务' })).toBeVisible();
    let list = await topPage(page);
    await expect(list.getByText('暂无数据')).toBeVisible();

    await list.getByRole('button', { name: '派活' }).click();
    await expect(page.getByRole('heading', { name: '劳务队任务分派' })).toBeVisible();
    const form = await topPage(page);
    await form.getByText('选择分项任务').click();
    // The second task on the wheel.
    const wheel = page.locator('.adm-picker-view');
    const second = wheel.locator('.adm-picker-view-column-item').nth(1);
    const taskName = (await second.textContent())!;
    // One row up under the finger.
    const box = (await wheel.boundingBox())!;
    const row = (await second.boundingBox())!.height;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await touchDrag(page, { x, y }, { x, y: y - row - 4 }, { step: 4, wait: 16 });
    await expect(form.getByText(taskName, { exact: true })).toBeVisible();
    await shot(page, 'wheel');
    await page.getByRole('button', { name: '确定' }).click();

    const floors = form.getByTestId('dispatch-floor');
    await expect.poll(() => floors.count()).toBeGreaterThanOrEqual(2);
    const picked: string[] = [];
    for (const i of [0, 1]) {
      const chip = floors.nth(i).getByRole('button').first();
      picked.push((await chip.textContent())!);
      await chip.click();
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
    }
    await shot(page, 'ticked');
    await form.getByRole('button', { name: '提交' }).click();
    // Both pages close: back on the teams.
    await expect(page.getByRole('heading', { name: '劳务队任务分派' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '油漆二班任务' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '任务清单' })).toBeVisible();

    await panel(page, 0).getByText('油漆二班', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '油漆二班任务' })).toBeVisible();
    list = await topPage(page);
    await expect(list.getByTestId('table-row')).toHaveCount(2);
    for (const room of picked) await expect(list.getByText(room, { exact: true })).toBeVisible();
    await expect(list.getByText(taskName, { exact: true })).toHaveCount(2);
    await shot(page, 'dispatched');
    await page.getByRole('button', { name: '返回' }).last().click();

    await page.getByRole('tab', { name: '分包单价' }).click();
    const prices = bottom(page, 2);
    await expect(prices.getByText('包工单价')).toBeVisible();
    const rows = prices.getByTestId('price-row');
    await expect(rows).toHaveCount(20);
    await rows.first().click();
    await page.getByTestId('price_input').fill('12.5');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(rows.first().getByTestId('out-price')).toHaveText('12.5');
    await shot(page, 'price-single');

    const task = (await rows.nth(1).locator('span').nth(2).textContent())!;
    await rows.nth(1).click();
    await page.getByTestId('price_input').fill('9.8a');
    await expect(page.getByTestId('price_input')).toHaveValue(/^(?!.*a)/);
    await page.getByTestId('price_input').fill('9.8');
    await page.getByText('批量设置相同任务的单价').click();
    await page.getByRole('button', { name: '确定' }).click();
    const like = rows.filter({ hasText: task });
    await expect(like.first().getByTestId('out-price')).toHaveText('9.8');
    const count = await like.count();
    for (let i = 0; i < count; i++)
      await expect(like.nth(i).getByTestId('out-price')).toHaveText('9.8');
    await shot(page, 'price-bulk');
  });
});
