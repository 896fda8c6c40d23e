/*
 * Checks the app for people who use a screen reader or the keyboard. One group visits the homes,
 * tabs and project pages of several roles and runs expectAccessible on each screen once its
 * content is there. The other opens dialogs and a sheet, uses expectFocusHeld to prove that focus
 * cannot leave them, then closes them and expects focus back on the control that opened them.
 * Pages are told apart by their data-page-entry attribute, which the focus helpers compare.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, PROJECT_TILES, expectAccessible, loginAs, topPage } from './helpers';

const barTab = (page: Page, name: string) => page.locator('nav').getByRole('tab', { name });

/** Waits until the screen's requests have settled and no spinner is left. */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  // Only visible spinners count, so one inside a tab that is not shown does not block the wait.
  await expect(page.locator('[data-state-type="loading"]:visible')).toHaveCount(0);
}

/** Where the focus is: the stack entry holding it, or "none" when no control of the app has it. */
const focusEntry = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'none';
    // Focus on an element outside every stack entry is also reported as "none".
    return el.closest('[data-page-entry]')?.getAttribute('data-page-entry') ?? 'none';
  });

/**
 * With `dialog` open: the focus is inside it, the page beneath is inert, and Tab, pressed
 * round the whole dialog, never reaches a control beneath it.
 */
async function expectFocusHeld(page: Page, dialog: Locator) {
  await expect(dialog).toBeVisible();
  // Polled because focus may move into the dialog slightly after it becomes visible.
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  const top = await dialog.evaluate(
    (d) => d.closest('[data-page-entry]')?.getAttribute('data-page-entry') ?? '',
  );
  // Selects the div directly under each entry other than the dialog's own, which is where inert is
  // expected.
  const beneath = page.locator(`[data-page-entry]:not([data-page-entry="${top}"]) > div`);
  // Without this the loop below would pass with nothing to check if the selector stopped matching.
  expect(await beneath.count()).toBeGreaterThan(0);
  for (const body of await beneath.all()) await expect(body).toHaveAttribute('inert', '');
  const seen = new Set<string>();
  // Twelve presses go right round only a dialog with fewer stops than that; raise the number for a
  // larger one.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    seen.add(await focusEntry(page));
  }
  // On its way round, Tab can leave the app's controls for a moment, which is allowed. Presses
  // that gave the dialog's entry and "none" reduce to just that entry, while another entry, or no
  // entry at all, fails the comparison.
  seen.delete('none');
  expect([...seen]).toEqual([top]);
}

test.describe('names for a screen reader', () => {
  // as const keeps each row a fixed triple, so role, mobile and tabs each have their own type.
  for (const [role, mobile, tabs] of [
    ['worker', DEMO.worker, ['排班', '消息', '领料', '考勤', '我的']],
    ['team leader', DEMO.team, ['施工', '消息', '材料', '进度', '班组']],
  ] as const) {
    test(`every tab of the ${role} home, and every bar item named`, async ({ page }) => {
      await loginAs(page, mobile);
      for (const name of tabs) {
        await barTab(page, name).click();
        await expect(barTab(page, name)).toHaveAttribute('aria-selected', 'true');
        await settled(page);
        await expectAccessible(page, `${role} home, ${name}`);
      }
      // The bar draws only the chosen tab's label; each item still has its name.
      for (const name of tabs) await expect(barTab(page, name)).toHaveAccessibleName(name);
    });
  }

  test('the company list and a project page', async ({ page }) => {
    await loginAs(page, DEMO.company);
    await expect(page.getByTestId('project-card')).toHaveCount(4);
    await expectAccessible(page, 'company home');
    await page.getByTestId('project-card').first().click();
    await expect(page.getByRole('button', { name: '施工管理' })).toBeVisible();
    await expectAccessible(page, 'project page');
  });

  for (const tile of PROJECT_TILES) {
    test(`every tab of ${tile}`, async ({ page }) => {
      await loginAs(page, DEMO.company);
      await page.getByTestId('project-card').first().click();
      await page.getByRole('button', { name: tile }).click();
      const home = await topPage(page);
      await settled(page);
      await expectAccessible(page, tile);
      const tabs = home.locator('nav[role="tablist"]').getByRole('tab');
      // Starts at 1 because the tab shown on opening was checked just above. A tile with no tab
      // bar skips the loop. The label adds one, so index 1 is reported as tab 2.
      for (let i = 1; i < (await tabs.count()); i++) {
        await tabs.nth(i).click();
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await settled(page);
        await expectAccessible(page, `${tile}, tab ${i + 1}`);
      }
    });
  }

  test('the labour homes', async ({ page }) => {
    await loginAs(page, DEMO.labor);
    await expect(page.getByRole('button', { name: '更多' })).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'labour home');
    // A second login on the same page replaces the first account, so the labour home has to be
    // checked before it.
    await loginAs(page, DEMO.laborOrTeam);
    await expect(page.getByRole('button', { name: '班组长身份进入' })).toBeVisible();
    await expectAccessible(page, 'labour or team choice');
  });
});

test.describe('dialogs and sheets hold the focus', () => {
  test('版本更新', async ({ page }) => {
    await loginAs(page, DEMO.company);
    const more = page.getByRole('button', { name: '更多' });
    await more.click();
    await page.getByRole('menuitem', { name: '检查更新' }).click();
    const dialog = page.getByRole('dialog', { name: '版本更新' });
    await expect(dialog.getByText('有新版本 1.1.0')).toBeVisible();
    await expectAccessible(page, '版本更新');
    await expectFocusHeld(page, dialog);
    await dialog.getByRole('button', { name: '残忍拒绝' }).click();
    await expect(dialog).toHaveCount(0);
    // Focus must return to the button that started it all, although the dialog was reached through
    // a menu item that is gone by now.
    await expect(more).toBeFocused();
  });

  test('温馨提示', async ({ page }) => {
    await loginAs(page, DEMO.team);
    await barTab(page, '班组').click();
    await page.getByRole('button', { name: '班组信息' }).click();
    const list = await topPage(page);
    await list.getByTestId('member-row').first().getByRole('button', { name: '实名信息' }).click();
    const info = await topPage(page);
    const exit = info.getByRole('button', { name: '退场' });
    await exit.click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog.getByText('该工人是否已经退场？')).toBeVisible();
    await expectAccessible(page, '温馨提示');
    await expectFocusHeld(page, dialog);
    // Cancelling closes the dialog and leaves 退场 on the page, so there is still a button for focus
    // to return to.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(exit).toBeFocused();
  });

  test('选择成本分类', async ({ page }) => {
    await loginAs(page, DEMO.company);
    await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
    await page.getByRole('button', { name: '成本管理' }).click();
    await page.locator('[data-bottom-page="0"]').getByRole('button', { name: '添加' }).click();
    await expect(page.getByRole('heading', { name: '添加报销记账' })).toBeVisible();
    const form = await topPage(page);
    // The pattern matches part of the name, so the button is found whatever else its name
    // includes.
    const category = form.getByRole('button', { name: /费用分类/ });
    await category.click();
    const sheet = page.getByRole('dialog', { name: '选择成本分类' });
    await expect(sheet.getByText('选择成本分类')).toBeVisible();
    await expectAccessible(page, '选择成本分类');
    await expectFocusHeld(page, sheet);
    // This sheet is closed with the browser's Back, not with a button of its own, and focus must
    // still return to the field.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(category).toBeFocused();
  });
});
