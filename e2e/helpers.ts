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

/** Makes the demo backend fail or delay the endpoint at `path` (see mock/core.ts `injectFault`). */
export async function injectFault(
  page: Page,
  path: string,
  kind: '401-once' | '503' | 'timeout' | 'offline' | 'slow' | 'reply',
  times = 1,
  detail?: unknown,
): Promise<void> {
  await page.evaluate(
    ([p, k, t, d]) =>
      (
        window as unknown as {
          __demo: { injectFault(p: string, k: string, t: number, d?: unknown): void };
        }
      ).__demo.injectFault(p, k, t, d),
    [path, kind, times, detail] as const,
  );
}

/** The task home's acceptance page of the first project, signed in as the company user. */
export async function openAcceptance(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').first().click();
  await page.getByRole('button', { name: '施工管理' }).click();
  await expect(page.getByRole('heading', { name: '任务清单' })).toBeVisible();
  await page.getByRole('tab', { name: '任务验收' }).click();
  const accept = page.locator('[data-bottom-page="2"]');
  await expect(accept.getByRole('heading', { name: '任务验收' })).toBeVisible();
  return accept;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** A one-finger drag through the browser's touch events, `step` px every `wait` ms. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { step = 10, wait = 0 }: { step?: number; wait?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: TouchType, x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const steps = Math.max(1, Math.round(Math.hypot(to.x - from.x, to.y - from.y) / step));
  await touch('touchStart', from.x, from.y);
  for (let i = 1; i <= steps; i++) {
    await touch(
      'touchMove',
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
    if (wait) await page.waitForTimeout(wait);
  }
  await touch('touchEnd', to.x, to.y);
  await cdp.detach();
}

/** The page now on top of the stack, pinned so later dialogs do not change what it finds. */
export async function topPage(page: Page) {
  const id = await page
    .locator('[data-page-entry]:not([aria-hidden])')
    .last()
    .getAttribute('data-page-entry');
  return page.locator(`[data-page-entry="${id}"]`);
}
