/*
 * Checks that a page with a change in flight ignores the browser's back and still delivers the
 * outcome. Both tests slow the endpoint down, confirm the change, go back while the reply is
 * pending and see the page still there. Then they wait for the reply: the re-check closes its page
 * and reloads the list, the password change shows its toast and leads to the login page.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, injectFault, loginAs, openAcceptance, settled } from './helpers';

// Leaving a page while its change is on the way must not lose the result.

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.describe('back while a change is being sent', () => {
  test('the re-check keeps its page until the reply and the list then reloads', async ({
    page,
  }) => {
    const accept = await openAcceptance(page);
    await accept.getByRole('tab', { name: '待复核' }).click();
    const rows = accept.locator('[data-tab-page="3"]').getByTestId('accept-row');
    await expect(rows.first()).toBeVisible();
    // `count()` does not wait, so the visible first row above must come first; the number is
    // compared after the reload.
    const before = await rows.count();
    // Line breaks in `innerText` depend on layout, so whitespace is collapsed here and again in
    // the comparison at the end.
    const first = (await rows.first().innerText()).replace(/\s+/g, ' ').trim();

    await rows.first().click();
    await expect(page.getByRole('heading', { name: '分项工程整改复核' })).toBeVisible();
    await injectFault(page, '/task/inspect/submit/app', 'slow', 1, 2500);
    await page.getByRole('button', { name: '符合要求' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();

    // Back during the wait is ignored: the page stays.
    await settled(page, { held: 1 });
    await page.goBack();
    await settled(page, { held: 1 });
    await expect(page.getByRole('heading', { name: '分项工程整改复核' })).toBeVisible();

    // The reply closes the page and the tab reloads without the re-checked record.
    await expect(page.getByRole('heading', { name: '分项工程整改复核' })).toHaveCount(0, {
      timeout: 8000,
    });
    await expect(rows).toHaveCount(before - 1);
    // One row fewer could also mean the wrong record went, so the remaining texts are checked
    // against the re-checked one.
    for (const r of await rows.all())
      expect((await r.innerText()).replace(/\s+/g, ' ').trim()).not.toBe(first);
  });

  test('the password change still reports its success when back is pressed during the wait', async ({
    page,
  }) => {
    await loginAs(page, DEMO.company);
    await page.getByLabel('更多').click();
    await page.getByRole('menuitem', { name: '修改密码' }).click();
    await expect(page.getByRole('heading', { name: '重置登录密码' })).toBeVisible();
    await page.locator('[data-testid="oldPassword"] input').fill('Demo@123');
    await page.locator('[data-testid="newPassword"] input').fill('Newpass1');
    await page.locator('[data-testid="confirmPassword"] input').fill('Newpass1');
    await injectFault(page, '/user/password/update/app', 'slow', 1, 2500);
    await page.getByRole('button', { name: '确认' }).click();
    await settled(page, { held: 1 });
    await page.goBack();
    await settled(page, { held: 1 });
    await expect(page.getByRole('heading', { name: '重置登录密码' })).toBeVisible();

    // The timeout has to outlast the slowed reply.
    await expect(toast(page, '密码修改成功，请重新登录.')).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
  });
});
