import { expect, type Page } from '@playwright/test';

export const DEMO_PASSWORD = 'Demo@123';

/** Demo accounts by user type. */
export const DEMO = {
  worker: '13800000001',
  team: '13800000002',
  company: '13800000003',
  companyLimited: '13800000004',
  noHome: '13800000005',
  labor: '13800000006',
  laborOrTeam: '13800000007',
} as const;

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
}

export async function fillLogin(page: Page, mobile: string, password = DEMO_PASSWORD) {
  await page.locator('[data-testid="phone"] input').fill(mobile);
  await page.locator('[data-testid="password"] input').fill(password);
}

/** Signs a demo account in from a fresh page and waits until the log-in page is gone. */
export async function loginAs(page: Page, mobile: string, password = DEMO_PASSWORD) {
  await openLogin(page);
  const lookup = page.waitForResponse((r) => r.url().includes('/user/tenantCode'));
  await fillLogin(page, mobile, password);
  await lookup;
  await page.getByTestId('agreeBox').click();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('heading', { name: '用户登录' })).toHaveCount(0);
}

/** The JSON document store as the app wrote it. */
export async function documentStore(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.LocalStorage'));
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

/** A screenshot once the page transitions have finished. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page.screenshot({ path: `e2e-output/${name}.png` });
}
