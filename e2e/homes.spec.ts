/*
 * Signs in with different demo accounts and checks which home each one reaches, then what can be
 * done from the project page and the menus. Each test starts with its own loginAs call, so no test
 * needs another to have run first. Nearly all checks go through roles and visible text, which
 * Playwright retries until they hold. Two tests also read kUser through documentStore, once after
 * a project is opened and once after logging out, to confirm that the stored state follows the
 * screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, PROJECT_TILES, documentStore, loginAs, shot, settled } from './helpers';

const COMPANY = '华筑装饰工程有限公司';
const PROJECT = '滨江花园精装修工程';

/**
 * A string name matches as a substring, so a label contained in another tab's name would match
 * both, and the strict locator would then fail.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * The first label has a double role: it must be visible like the rest, and it must also be the
 * selected tab. The order of the other labels is not checked, and an extra tab would go unnoticed.
 */
async function expectTabHome(page: Page, labels: string[], firstTitle: string) {
  for (const label of labels) await expect(tab(page, label)).toBeVisible();
  await expect(tab(page, labels[0])).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: firstTitle })).toBeVisible();
}

test.describe('role homes', () => {
  test('a worker lands on the worker tabs and switches them through the bar', async ({ page }) => {
    await loginAs(page, DEMO.worker);
    await expectTabHome(page, ['排班', '消息', '领料', '考勤', '我的'], '施工排班');
    await shot(page, 'homes-worker');
    await tab(page, '领料').click();
    await expect(tab(page, '领料')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: '班组领料台账' })).toBeVisible();
    await shot(page, 'homes-worker-material-tab');
  });

  test('a team leader lands on the team tabs; one back press warns and keeps the home', async ({
    page,
  }) => {
    await loginAs(page, DEMO.team);
    await expectTabHome(page, ['施工', '消息', '材料', '进度', '班组'], '班组施工任务');
    await shot(page, 'homes-team');
    await page.goBack();
    await expect(page.getByRole('status').filter({ hasText: '再次点击退出应用' })).toBeVisible();
    await shot(page, 'homes-team-back-toast');
    // After the second press the toast must be gone while the tab bar is still on the page.
    await page.goBack();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(tab(page, '施工')).toBeVisible();
  });

  // Registers one test per account, both with the same expectations.
  for (const [name, mobile] of [
    ['manager', DEMO.company],
    ['site staff', DEMO.companyLimited],
  ] as const) {
    test(`a company ${name} lands on the project list`, async ({ page }) => {
      await loginAs(page, mobile);
      await expect(page.getByRole('heading', { name: COMPANY })).toBeVisible();
      await expect(page.getByTestId('project-card')).toHaveCount(4);
      await expect(page.getByTestId('project-card').first()).toContainText(PROJECT);
      await expect(page.getByTestId('project-card').first()).toContainText('开工时间：2024-03-01');
      // Both accounts reach this list, so only the manager's run takes the picture.
      if (mobile === DEMO.company) await shot(page, 'homes-company-list');
    });
  }

  test('a labour-company user lands on the labour home with its menu', async ({ page }) => {
    await loginAs(page, DEMO.labor);
    await expect(page.getByRole('heading', { name: PROJECT })).toBeVisible();
    await page.getByRole('button', { name: '更多' }).click();
    // Given an array, toHaveText checks the number of items and their order as well as their
    // texts.
    await expect(page.getByRole('menuitem')).toHaveText(['检查更新', '关于本软件', '退出登录']);
    await shot(page, 'homes-labor-menu');
  });

  // Pairs each choice with a check that only its own home should pass. The const assertion keeps
  // the pairs as tuples; without it, check would have the type "string or function" and could not
  // be called.
  for (const [card, check] of [
    [
      '劳务队长身份进入',
      (p: Page) => expect(p.getByRole('button', { name: '更多' })).toBeVisible(),
    ],
    ['班组长身份进入', (p: Page) => expect(tab(p, '施工')).toBeVisible()],
  ] as const) {
    test(`a labour-team leader chooses ${card}`, async ({ page }) => {
      await loginAs(page, DEMO.laborOrTeam);
      await expect(page.getByRole('button', { name: '劳务队长身份进入' })).toBeVisible();
      await expect(page.getByRole('button', { name: '班组长身份进入' })).toBeVisible();
      if (card === '劳务队长身份进入') await shot(page, 'homes-choice');
      await page.getByRole('button', { name: card }).click();
      await check(page);
      // The choice page is gone: back does not return to it.
      await page.goBack();
      // A count of zero passes at the first moment nothing matches, so the page has to settle
      // first. Otherwise the check could succeed before a returning choice page was drawn.
      await settled(page);
      await expect(page.getByRole('button', { name: card })).toHaveCount(0);
    });
  }
});

test.describe('project page', () => {
  test('site staff open a project, are refused a gated tile and read the project information', async ({
    page,
  }) => {
    await loginAs(page, DEMO.companyLimited);
    await page.getByTestId('project-card').nth(1).click();
    await expect(page.getByRole('heading', { name: '云栖科技园办公楼装饰工程' })).toBeVisible();
    for (const t of PROJECT_TILES)
      await expect(page.getByRole('button', { name: t })).toBeVisible();
    await expect(page.getByText('项目地点: 杭州市西湖区云栖小镇 8 号楼')).toBeVisible();
    // This is a single read without retries, so it comes after the heading and the address have
    // shown that the project is open. The second card, nth(1), is expected to leave project_id 2
    // in the store.
    const store = await documentStore(page);
    expect(store.kUser).toMatchObject({ project_id: 2, project_name: '云栖科技园办公楼装饰工程' });
    await shot(page, 'homes-project-page');

    // A refusal shows the toast and leaves the user on the same project page.
    await page.getByRole('button', { name: '劳务管理' }).click();
    await expect(page.getByRole('status').filter({ hasText: '您没有相关权限' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '云栖科技园办公楼装饰工程' })).toBeVisible();
    await shot(page, 'homes-permission-toast');

    await page.getByRole('button', { name: '项目信息' }).click();
    await expect(page.getByRole('heading', { name: '项目概况信息' })).toBeVisible();
    await expect(page.getByText('云栖科技发展有限公司')).toBeVisible();
    await expect(page.getByTestId('member-row')).toHaveCount(3);
    await expect(page.getByTestId('member-row').first()).toContainText('项目经理');
    await shot(page, 'homes-project-info');

    // More than one 返回 button may match here, which a strict locator refuses. The last one in
    // document order is the one that closes the information page, as the next two checks confirm.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '项目概况信息' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '云栖科技园办公楼装饰工程' })).toBeVisible();
  });

  test('a permitted tile opens its route', async ({ page }) => {
    await loginAs(page, DEMO.companyLimited);
    await page.getByTestId('project-card').first().click();
    await page.getByRole('button', { name: '施工管理' }).click();
    // Leaving the project page is recognised by its address line, which must be hidden or absent,
    // together with the absence of the refusal toast.
    await expect(page.getByText('项目地点: 杭州市滨江区江南大道 1888 号')).toBeHidden();
    await expect(page.getByRole('status').filter({ hasText: '您没有相关权限' })).toHaveCount(0);
    await shot(page, 'homes-tile-opened');
  });

  test('the company menu logs out after the confirmation', async ({ page }) => {
    await loginAs(page, DEMO.company);
    await page.getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('menuitem')).toHaveText([
      '检查更新',
      '修改密码',
      '关于本软件',
      '退出登录',
    ]);
    await shot(page, 'homes-company-menu');
    await page.getByRole('menuitem', { name: '退出登录' }).click();
    await expect(page.getByText('您确定要退出登录吗？')).toBeVisible();
    await shot(page, 'homes-logout-dialog');
    // The exact match is needed because the question 您确定要退出登录吗？ also contains 确定, and a substring
    // match would find both.
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
    // Read only once the login heading is up, since this check does not retry.
    expect((await documentStore(page)).kUser).toBeUndefined();
  });
});
