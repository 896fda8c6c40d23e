/*
 * Three browser tests of navigation and session handling, each logging in as the demo company and
 * starting from the project cards. One steps back through the page stack, one expires the tokens
 * through the `__demo` object on the page's window and follows the renewal, and one makes a
 * request fail and looks for the message.
 */
import { expect, test } from '@playwright/test';
import { DEMO, injectFault, loginAs, shot } from './helpers';

type Demo = { tokens: { expireAll(): void } };

test.describe('page stack and session', () => {
  test("the browser's back pops the top page and the page beneath kept its state", async ({
    page,
  }) => {
    await loginAs(page, DEMO.company);
    const cards = page.getByTestId('project-card');
    await expect(cards.first()).toBeVisible();
    await cards.nth(2).click();
    await expect(page.getByRole('heading', { name: '西溪酒店客房改造工程' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '西溪酒店客房改造工程' })).toHaveCount(0);
    await expect(cards).toHaveCount(4);
    // Back on the home itself stays in the app.
    await page.goBack();
    await expect(cards.first()).toBeVisible();
  });

  test('an expired session is renewed silently and the request goes through', async ({ page }) => {
    await loginAs(page, DEMO.company);
    await expect(page.getByTestId('project-card').first()).toBeVisible();
    await page.evaluate(() => (window as unknown as { __demo: Demo }).__demo.tokens.expireAll());
    // Filled by the listener below, which must be in place before the button that loads the
    // project data is tapped, or the 401 would go unrecorded.
    const statuses: number[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/projects/info/app')) statuses.push(r.status());
    });
    await page.getByTestId('project-card').first().click();
    // Started before the tap and awaited after it, because `waitForResponse` does not see a
    // response that has already arrived.
    const relogin = page.waitForResponse((r) => r.url().endsWith('/uc/sso/login'));
    await page.getByRole('button', { name: '项目信息' }).click();
    await relogin;
    await expect(page.getByRole('heading', { name: '项目概况信息' })).toBeVisible();
    await expect(page.getByTestId('member-row').first()).toBeVisible();
    // The refused request, then its repeat after the login: exactly two, in that order.
    expect(statuses).toEqual([401, 200]);
    await shot(page, 'session-renewed');
  });

  test('a 503 shows the server toast', async ({ page }) => {
    await loginAs(page, DEMO.company);
    await expect(page.getByTestId('project-card').first()).toBeVisible();
    await injectFault(page, '/projects/info/app', '503');
    await page.getByTestId('project-card').first().click();
    await page.getByRole('button', { name: '项目信息' }).click();
    await expect(page.getByRole('status').filter({ hasText: '服务器出错了' })).toBeVisible();
  });
});
