/*
 * Drives the acceptance list through its paging failures: a next page refused with an error
 * envelope, a next page lost in transit, and a first load that fails. Each test plants its fault
 * with injectFault before the action that sends the request. It then checks that rows already
 * loaded survive, that the failure text shows, and that a further scroll or tap completes the
 * load. The list in use has 23 rows, 20 on the first page and 3 on the second.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, injectFault, loginAs, openAcceptance, shot, scrollToEnd, settled } from './helpers';

const acceptPage = (page: Page) => page.locator('[data-bottom-page="2"]');
const panel = (page: Page) => acceptPage(page).locator('[data-tab-page="0"]');
/**
 * Locators are looked up afresh at each check, so the same call can count 20 rows before a load
 * and 23 after it.
 */
const rows = (page: Page) => panel(page).getByTestId('accept-row');

/** A user's scroll to the end of the list, from a little above it. */

test.describe('paged lists', () => {
  test('the refused next page: the rows stay, the footer says so and the next scroll loads it', async ({
    page,
  }) => {
    await openAcceptance(page);
    await expect(rows(page)).toHaveCount(20);
    const footer = panel(page).getByTestId('list-footer');

    // The next page is answered with a refusal envelope, once.
    await injectFault(page, '/task/accept/app', 'reply', 1, { code: 500, message: '服务器繁忙' });
    // The wait starts before the scroll, because a reply that arrived before the listener would be
    // missed and the test would time out.
    const refused = page.waitForResponse(
      (r) => r.url().includes('/task/accept/app') && r.url().includes('page=2'),
    );
    await scrollToEnd(panel(page), { once: true });
    expect(await (await refused).json()).toEqual({ code: 500, message: '服务器繁忙' });
    await settled(page);
    await expect(rows(page)).toHaveCount(20);
    await expect(footer).toHaveText('加载失败，点击重试');
    // A failed page must not be shown as an empty list.
    await expect(panel(page).getByText('暂无任务')).toHaveCount(0);
    await shot(page, 'paging-refused');

    const loaded = page.waitForResponse(
      (r) => r.url().includes('/task/accept/app') && r.url().includes('page=2'),
    );
    // The fault was good for one reply, so this scroll reaches the real second page: 20 + 3 = 23
    // rows.
    await scrollToEnd(panel(page), { once: true });
    expect(((await (await loaded).json()) as { data: unknown[] }).data).toHaveLength(3);
    await expect(rows(page)).toHaveCount(23);
    await expect(footer).toHaveText('没有了呦~');
    await shot(page, 'paging-loaded');
  });

  test('a next page that failed in transit: a tap on the footer loads it', async ({ page }) => {
    await openAcceptance(page);
    await expect(rows(page)).toHaveCount(20);
    const footer = panel(page).getByTestId('list-footer');
    await injectFault(page, '/task/accept/app', 'offline');
    await scrollToEnd(panel(page), { once: true });
    await expect(footer).toHaveText('加载失败，点击重试');
    await expect(rows(page)).toHaveCount(20);
    await shot(page, 'paging-more-failed');
    await footer.click();
    await expect(rows(page)).toHaveCount(23);
    await expect(footer).toHaveText('没有了呦~');
  });

  test('a first load that failed says so, and a tap loads again', async ({ page }) => {
    await loginAs(page, DEMO.company);
    await page.getByTestId('project-card').first().click();
    await page.getByRole('button', { name: '施工管理' }).click();
    await injectFault(page, '/task/accept/app', '503');
    await page.getByRole('tab', { name: '任务验收' }).click();
    const failed = panel(page).getByRole('button', { name: '加载失败，点击重试' });
    await expect(failed).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: '服务器出错了' })).toBeVisible();
    await shot(page, 'paging-first-load-failed');
    await failed.click();
    await expect(rows(page)).toHaveCount(20);
    await expect(failed).toHaveCount(0);
  });
});
