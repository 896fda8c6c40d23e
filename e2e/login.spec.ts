/*
 * Checks the log-in page from the empty form to the stored session, together with the requests it
 * sends. A number of 11 digits sets off a tenant lookup, and the log-in request carries a tenant
 * code along with the number, so the tests that sign in straight away wait for the lookup's reply
 * before pressing 登录. Success shows as the log-in heading going away and as `moskelAuth` and
 * `kUser` in the stored document. The last two tests share one body, driven by a table of how many
 * lookups fail.
 */
import { expect, test } from '@playwright/test';
import { DEMO, documentStore, fillLogin, injectFault, openLogin, shot, settled } from './helpers';

test.describe('log-in', () => {
  test('draws the page and enables 登录 only with 11 digits, 6 characters and the ticked box', async ({
    page,
  }) => {
    await openLogin(page);
    const button = page.getByRole('button', { name: '登录' });
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    await expect(page.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password');
    await expect(page.getByText('《用户服务协议及隐私保护政策》')).toBeVisible();
    await expect(button).toBeDisabled();
    await shot(page, 'login-empty');

    // Ten digits with a good password and, next, the ticked box: the missing digit alone keeps the
    // button disabled.
    await fillLogin(page, '1380000000', '123456');
    await page.getByTestId('agreeBox').click();
    await expect(button).toBeDisabled();
    // Puts the caret after the tenth digit, so the typed 3 completes 13800000003.
    await page.locator('[data-testid="phone"] input').press('End');
    await page.locator('[data-testid="phone"] input').pressSequentially('3');
    await expect(button).toBeEnabled();
    // From here one condition is broken at a time while the other two hold: five characters, then
    // the box unticked.
    await page.locator('[data-testid="password"] input').fill('12345');
    await expect(button).toBeDisabled();
    await page.locator('[data-testid="password"] input').fill('123456');
    await page.getByTestId('agreeBox').click();
    await expect(button).toBeDisabled();
    await page.getByTestId('agreeBox').click();
    await expect(button).toBeEnabled();
    await shot(page, 'login-filled');
  });

  test('looks the number up once when it reaches 11 digits, not on cursor moves', async ({
    page,
  }) => {
    const lookups: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/user/tenantCode')) lookups.push(r.url());
    });
    await openLogin(page);
    const field = page.locator('[data-testid="phone"] input');
    // Typed key by key, as a person would, so a lookup sent before the eleventh digit would show
    // up in the log.
    await field.pressSequentially(DEMO.company);
    await page.waitForResponse((r) => r.url().includes('/user/tenantCode'));
    await field.press('ArrowLeft');
    await field.press('Home');
    await field.click();
    // Leaves time for a stray lookup from the cursor moves to appear before the count is read.
    await settled(page);
    expect(lookups).toHaveLength(1);
    expect(lookups[0]).toContain(`mobile=${DEMO.company}`);
  });

  test('sends the log-in body in order, stores the credential and opens the home in place', async ({
    page,
  }) => {
    await openLogin(page);
    const lookup = page.waitForResponse((r) => r.url().includes('/user/tenantCode'));
    await fillLogin(page, DEMO.company);
    await lookup;
    await page.getByTestId('agreeBox').click();
    // Both waits are set up before the click, so neither the request nor a quick reply can slip
    // by.
    const request = page.waitForRequest((r) => r.url().endsWith('/uc/sso/login'));
    const response = page.waitForResponse((r) => r.url().endsWith('/uc/sso/login'));
    await page.getByRole('button', { name: '登录' }).click();
    const body = (await request).postDataJSON() as Record<string, string>;
    // Parsed JSON keeps the order in which these keys were written, so this checks the order of
    // the body and not just its fields.
    expect(Object.keys(body)).toEqual(['uuid', 'tenantcode', 'username', 'password', 'deviceType']);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(body.uuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(body).toMatchObject({
      tenantcode: 'CV001',
      username: DEMO.company,
      deviceType: 'android',
    });
    expect(body.password).not.toContain('Demo@123');
    expect(((await (await response).json()) as { returnCode: number }).returnCode).toBe(0);

    await expect(page.getByRole('heading', { name: '用户登录' })).toHaveCount(0);
    const store = await documentStore(page);
    // The stored hash must be the very value sent as the password.
    expect(store.moskelAuth).toMatchObject({ account: DEMO.company, passwordHash: body.password });
    expect(store.kUser).toMatchObject({ type: 3, mobile: DEMO.company });
    await shot(page, 'login-home');
  });

  test('shows the gateway message for 5 s after a wrong password and stores nothing', async ({
    page,
  }) => {
    await openLogin(page);
    const lookup = page.waitForResponse((r) => r.url().includes('/user/tenantCode'));
    await fillLogin(page, DEMO.company, 'wrong-pass');
    await lookup;
    await page.getByTestId('agreeBox').click();
    await page.getByRole('button', { name: '登录' }).click();
    const toast = page.getByRole('status').filter({ hasText: '用户名或密码错误' });
    await expect(toast).toBeVisible();
    await shot(page, 'login-wrong-password');
    // Still there after 4 s and gone within a further 2.5 s: together these bracket the 5 s
    // display between roughly 4 and 6.5 s.
    await page.waitForTimeout(4000);
    await expect(toast).toBeVisible();
    await expect(toast).toHaveCount(0, { timeout: 2500 });
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
    const store = await documentStore(page);
    expect(store.moskelAuth).toBeUndefined();
    expect(store.kUser).toBeUndefined();
  });

  test('a user type without a home stays on the page', async ({ page }) => {
    await openLogin(page);
    const lookup = page.waitForResponse((r) => r.url().includes('/user/tenantCode'));
    await fillLogin(page, DEMO.noHome);
    await lookup;
    await page.getByTestId('agreeBox').click();
    const response = page.waitForResponse((r) => r.url().endsWith('/uc/sso/login'));
    await page.getByRole('button', { name: '登录' }).click();
    // The reply has to be in before the page is judged; earlier, the heading would still be there
    // simply because the log-in was under way.
    await response;
    await settled(page);
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
    await expect(page.getByText('正在登录，请稍候...')).toHaveCount(0);
  });

  // The fault count decides the outcome. With 1, the lookup made on typing fails and the one made
  // by 登录 succeeds; with 2, both fail. `as const` keeps each row a tuple, so `signsIn` is typed as
  // a boolean.
  for (const [name, failedLookups, signsIn] of [
    ['a failed second lookup is made again by 登录, which signs the second person in', 1, true],
    ['when the lookup keeps failing, 登录 sends and stores nothing', 2, false],
  ] as const) {
    test(`a changed number never signs in with the first number's record: ${name}`, async ({
      page,
    }) => {
      await openLogin(page);
      const field = page.locator('[data-testid="phone"] input');
      const first = page.waitForResponse((r) => r.url().includes(`mobile=${DEMO.company}`));
      await field.fill(DEMO.company);
      // The first number's record must have arrived before the number changes; otherwise there
      // would be no old record to use by mistake.
      await first;
      // Set after the first lookup, so the failures fall on the second number.
      await injectFault(page, '/user/tenantCode', 'offline', failedLookups);
      await field.fill(DEMO.companyLimited);
      await page.locator('[data-testid="password"] input').fill('Demo@123');
      await page.getByTestId('agreeBox').click();
      const logins: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/uc/sso/login')) logins.push(r.postData() ?? '');
      });
      await page.getByRole('button', { name: '登录' }).click();

      if (signsIn) {
        await expect(page.getByRole('heading', { name: '用户登录' })).toHaveCount(0);
        const store = await documentStore(page);
        // The number and type 4 show that the second person's record was stored; the first company
        // account is stored with type 3.
        expect(store.kUser).toMatchObject({ mobile: DEMO.companyLimited, type: 4 });
        expect(store.moskelAuth).toMatchObject({ account: DEMO.companyLimited });
        expect(logins).toHaveLength(1);
      } else {
        // Waiting for this message first means the log-in attempt has run its course before the
        // store and the log are found empty.
        await expect(page.getByRole('status').filter({ hasText: '无法连接服务器' })).toBeVisible();
        await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
        await shot(page, 'login-lookup-failed');
        const store = await documentStore(page);
        expect(store.kUser).toBeUndefined();
        expect(store.moskelAuth).toBeUndefined();
        expect(logins).toHaveLength(0);
      }
    });
  }
});
