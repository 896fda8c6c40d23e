/*
 * Walks through the entries of the account menu after a log-in: password change, about page,
 * update check and log-out, plus the privacy policy reached from the start page. Helpers open a
 * menu entry by name, find an input by its test id and find a toast by its text. The password and
 * log-out tests also go back in the browser afterwards, to show that an ended session cannot be
 * reached through the history.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, documentStore, fillLogin, loginAs, shot as rawShot } from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `account-${name}`);

/**
 * Filtering by text keeps a check apart from other status messages that may be showing at the same
 * moment.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function openMenuEntry(page: Page, entry: string) {
  await page.getByLabel('更多').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * The test id sits on a wrapper, and the input inside it is what can be filled and read.
 */
const field = (page: Page, id: string) => page.locator(`[data-testid="${id}"] input`);

test.describe('account pages', () => {
  test('the password change shows a mismatch, then changes the password and returns to log-in', async ({
    page,
  }) => {
    await loginAs(page, DEMO.company);
    await openMenuEntry(page, '修改密码');
    await expect(page.getByRole('heading', { name: '重置登录密码' })).toBeVisible();
    const confirm = page.getByRole('button', { name: '确认' });
    await expect(confirm).toBeDisabled();
    // The old password is the one the demo account signs in with. The two new ones differ in their
    // last character, 1 against 2, which is enough for the mismatch.
    await field(page, 'oldPassword').fill('Demo@123');
    await field(page, 'newPassword').fill('Newpass1');
    await field(page, 'confirmPassword').fill('Newpass2');
    await expect(page.getByText('两次密码输入不一致，请重新输入')).toBeVisible();
    await expect(confirm).toBeDisabled();
    await shot(page, 'password-mismatch');

    await field(page, 'confirmPassword').fill('Newpass1');
    // Correcting the second entry must both remove the message and enable the button, without
    // touching the other fields.
    await expect(page.getByText('两次密码输入不一致，请重新输入')).toHaveCount(0);
    await expect(confirm).toBeEnabled();
    const sent = page.waitForRequest((r) => r.url().endsWith('/user/password/update/app'));
    await confirm.click();
    // Comparing the key list as an array fixes the order of the fields as well as their names,
    // since parsed JSON keeps the order in which such keys were sent.
    expect(Object.keys((await sent).postDataJSON() as object)).toEqual([
      'company_id',
      'old_password',
      'person_id',
      'password',
      'type',
    ]);
    await expect(toast(page, '密码修改成功，请重新登录.')).toBeVisible();
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
    await shot(page, 'password-changed');

    // Only the log-in page is left: back does not return to the session.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();

    // The old password is refused now, the new one signs in.
    await fillLogin(page, DEMO.company, 'Demo@123');
    // The agreement is ticked once for both attempts; after the refusal only the password is
    // replaced and the button pressed again.
    await page.getByTestId('agreeBox').click();
    await page.getByRole('button', { name: '登录' }).click();
    await expect(toast(page, '用户名或密码错误')).toBeVisible();
    await field(page, 'password').fill('Newpass1');
    await page.getByRole('button', { name: '登录' }).click();
    // A successful log-in is recognised by the log-in heading going away.
    await expect(page.getByRole('heading', { name: '用户登录' })).toHaveCount(0);
  });

  test('a wrong old password shows the refusal and stays', async ({ page }) => {
    await loginAs(page, DEMO.company);
    await openMenuEntry(page, '修改密码');
    await field(page, 'oldPassword').fill('Wrong@123');
    // The new entries match each other, so the old password is the single reason left for a
    // refusal.
    await field(page, 'newPassword').fill('Newpass1');
    await field(page, 'confirmPassword').fill('Newpass1');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '旧密码错误')).toBeVisible();
    await expect(page.getByRole('heading', { name: '重置登录密码' })).toBeVisible();
    await shot(page, 'password-refused');
  });

  test('the about page shows the name, the version and the maker', async ({ page }) => {
    await loginAs(page, DEMO.company);
    await openMenuEntry(page, '关于本软件');
    await expect(page.getByRole('heading', { name: '关于本软件' })).toBeVisible();
    // `exact` matches the whole text. A looser match could find several elements, and a strict
    // Playwright locator fails on more than one.
    await expect(page.getByText('Corvantis', { exact: true })).toBeVisible();
    await expect(page.getByText('1.0.0', { exact: true })).toBeVisible();
    await expect(page.getByText('Tervane智能股份有限公司')).toBeVisible();
    await expect(page.locator('img[src="assets/images/icon.png"]')).toHaveJSProperty(
      'complete',
      true,
    );
    await shot(page, 'about');
    await page.goBack();
    await expect(page.getByRole('heading', { name: '关于本软件' })).toHaveCount(0);
  });

  test('检查更新 offers the newer release; on the web there is no package to install', async ({
    page,
  }) => {
    await loginAs(page, DEMO.company);
    await openMenuEntry(page, '检查更新');
    const dialog = page.getByRole('dialog', { name: '版本更新' });
    await expect(dialog.getByText('有新版本 1.1.0')).toBeVisible();
    await expect(dialog.getByText('1、 新增项目进度可视化查看')).toBeVisible();
    await shot(page, 'update-dialog');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    // The dialog has to close even though nothing gets installed; the toast then tells the user
    // why.
    await expect(dialog).toHaveCount(0);
    await expect(toast(page, '网页版没有可安装的更新包')).toBeVisible();
  });

  test('log-out clears the session and leaves the log-in page alone', async ({ page }) => {
    await loginAs(page, DEMO.company);
    await openMenuEntry(page, '退出登录');
    await expect(page.getByText('您确定要退出登录吗？')).toBeVisible();
    await shot(page, 'exit-dialog');
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('您确定要退出登录吗？')).toHaveCount(0);

    // Opening the menu again works because 取消 left the session and its page as they were.
    await openMenuEntry(page, '退出登录');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
    await expect(field(page, 'phone')).toHaveValue('');
    // Read after the log-in page has appeared, when clearing is expected to be done. Both keys
    // must be absent, not merely empty.
    const store = await documentStore(page);
    expect(store.kUser).toBeUndefined();
    expect(store.moskelAuth).toBeUndefined();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
    await shot(page, 'logged-out');
  });

  test('the agreement link opens the privacy policy', async ({ page }) => {
    // Opened without a log-in, so the policy must be readable before anyone signs in.
    await page.goto('/');
    await page.getByText('《用户服务协议及隐私保护政策》').click();
    await expect(page.getByRole('heading', { name: 'CorvantisAPP用户隐私协议' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '权限调用说明' })).toBeVisible();
    await shot(page, 'agreement');
    // This line stands near the end of the policy; scrolling to it fails if the text is cut short.
    await page.getByText('开发者：Tervane智能股份有限公司').scrollIntoViewIfNeeded();
    await shot(page, 'agreement-end');
  });
});
