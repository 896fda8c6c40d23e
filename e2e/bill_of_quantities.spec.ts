/*
 * Follows the bill of quantities from a project down to single entries. One test goes from floor
 * to room to task, edits the detail and reopens it to compare with what was stored; the other
 * pages through change orders and opens one. Both begin with `openTaskList` and `openTab`, which
 * wait for a heading or a first row so that later taps meet loaded content. Pages stack on one
 * another, so each newly opened one is taken from `topPage` and searched within its own scope.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, loginAs, shot as rawShot, topPage, scrollToEnd } from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `bill-${name}`);

const dispatch = (page: Page) => page.locator('[data-bottom-page="0"]');
const panel = (page: Page, i: number) => dispatch(page).locator(`[data-tab-page="${i}"]`);

async function openTaskList(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').first().click();
  await page.getByRole('button', { name: '施工管理' }).click();
  await expect(page.getByRole('heading', { name: '任务清单' })).toBeVisible();
}

/**
 * The name selects the tab and the index its panel, so the two arguments must belong together, as
 * 总清单 with 2 and 变更洽商 with 3.
 */
async function openTab(page: Page, name: string, i: number) {
  await dispatch(page).getByRole('tab', { name }).click();
  await expect(dispatch(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page, i).getByTestId('bill-row').first()).toBeVisible();
}

/** The content of a detail row, by its label. */
const rowOf = (scope: Locator, label: string) =>
  scope.getByText(label, { exact: true }).locator('xpath=..');

/**
 * Built from local date parts, because `toISOString` would give the UTC day, which can differ.
 * `getMonth` counts from 0, so January is 0 + 1, padded to '01'.
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

test.describe('bill of quantities', () => {
  test('floor, room, task and its detail; edits are stored', async ({ page }) => {
    test.setTimeout(120_000);
    await openTaskList(page);
    await openTab(page, '总清单', 2);
    await expect(panel(page, 2).getByText('楼层/分部')).toBeVisible();
    await shot(page, 'floors');

    // `exact` keeps longer names that contain this one, such as those of its rooms, from matching
    // too.
    await panel(page, 2).getByText('1号楼1层', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '1号楼1层房间列表' })).toBeVisible();
    const rooms = await topPage(page);
    await rooms.getByText('101室', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '1号楼1层101室任务列表' })).toBeVisible();
    // `tasks` is used again after the detail page closes, which works because a locator looks its
    // element up anew at each use.
    const tasks = await topPage(page);
    await expect(tasks.getByTestId('bill-row').first()).toBeVisible();
    await shot(page, 'tasks');

    await tasks.getByText('木地板铺设', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '任务详情' })).toBeVisible();
    const detail = await topPage(page);
    await expect(detail.getByText('1号楼1层101室')).toBeVisible();
    await shot(page, 'detail');

    // The formula.
    await rowOf(detail, '计算公式').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByTestId('string_input').fill('6×4+0.5');
    // Registered before the confirming tap, so that a quick reply is not missed.
    const formulaSaved = page.waitForResponse((r) => r.url().includes('/task/detail/edit/app'));
    await dialog.getByRole('button', { name: '确定' }).click();
    // Code 0 in the reply is the sign of success; the HTTP status alone would not show a refusal.
    expect(((await (await formulaSaved).json()) as { code: number }).code).toBe(0);
    await expect(rowOf(detail, '计算公式')).toContainText('6×4+0.5');

    // The acceptance date: today, as the picker opens.
    await rowOf(detail, '验收日期').click();
    const dateSaved = page.waitForRequest((r) => r.url().includes('/task/detail/edit/app'));
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    // The request for the date also carries the formula saved a moment earlier, so the second edit
    // must not drop or reset the first.
    expect((await dateSaved).postDataJSON()).toMatchObject({
      formula: '6×4+0.5',
      yanshou_date: today(),
    });
    await expect(rowOf(detail, '验收日期')).toContainText(today());
    await shot(page, 'detail-edited');

    // Reopened, the page shows what the backend stored.
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '1号楼1层101室任务列表' })).toBeVisible();
    const reloaded = page.waitForResponse((r) => r.url().includes('/task/detail/app'));
    await tasks.getByText('木地板铺设', { exact: true }).click();
    // Checks the reply itself before the screen, which separates a value that was not stored from
    // one that is not shown.
    const stored = ((await (await reloaded).json()) as { data: Record<string, unknown> }).data;
    expect(stored).toMatchObject({ formula: '6×4+0.5', yanshou_date: today() });
    // The reopened detail is a new page on top, so it is located afresh.
    const again = await topPage(page);
    await expect(rowOf(again, '计算公式')).toContainText('6×4+0.5');
    await expect(rowOf(again, '验收日期')).toContainText(today());
  });

  test('change orders page past 20 rows and open with their items', async ({ page }) => {
    await openTaskList(page);
    await openTab(page, '变更洽商', 3);
    const rows = panel(page, 3).getByTestId('bill-row');
    await expect(rows).toHaveCount(20);
    await scrollToEnd(panel(page, 3));
    // The second page brings the remaining 4 rows, 20 + 4 = 24, and the footer then says that
    // nothing follows.
    await expect(rows).toHaveCount(24);
    await expect(panel(page, 3).getByText('没有了呦~')).toBeVisible();
    await shot(page, 'changes');

    await rows.first().click();
    await expect(page.getByRole('heading', { name: '变更洽商' })).toBeVisible();
    const detail = await topPage(page);
    // The loop requires each label as a whole text, so a title that merely contains one does not
    // count.
    for (const title of ['合同名称', '签证名称', '变更编号', '现场签证联系单', '变更金额'])
      await expect(detail.getByText(title, { exact: true })).toBeVisible();
    await expect(detail.getByTestId('change-item').first()).toContainText('变更项');
    await expect(detail.getByTestId('change-item').first()).toContainText('工程量');
    await shot(page, 'change-detail');
  });
});
