import { expect, type Locator, type Page } from '@playwright/test';
import { createRequire } from 'node:module';
import jsQR from 'jsqr';
import type AxeCore from 'axe-core';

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

interface Traffic {
  inFlight: Set<unknown>;
  started: number;
}
const traffic = new WeakMap<Page, Traffic>();

/** Counts the page's requests to the backend from now on (`openLogin` starts it). */
export function trackRequests(page: Page): Traffic {
  const known = traffic.get(page);
  if (known) return known;
  const seen: Traffic = { inFlight: new Set(), started: 0 };
  const backend = (r: { resourceType(): string }) =>
    r.resourceType() === 'fetch' || r.resourceType() === 'xhr';
  page.on('request', (r) => {
    if (!backend(r)) return;
    seen.inFlight.add(r);
    seen.started++;
  });
  page.on('requestfinished', (r) => void seen.inFlight.delete(r));
  page.on('requestfailed', (r) => void seen.inFlight.delete(r));
  traffic.set(page, seen);
  return seen;
}

/**
 * Waits until no request to the backend is in flight and the page has gone idle twice with none
 * started: what the app sends in answer to the last step has been sent and answered. "Nothing
 * was sent" is checked after this, never after a fixed sleep.
 */
export async function settled(page: Page, { held = 0 }: { held?: number } = {}): Promise<void> {
  const t = trackRequests(page);
  const idle = () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestIdleCallback(() => requestAnimationFrame(() => resolve()), { timeout: 1000 }),
        ),
    );
  await expect
    .poll(
      async () => {
        const before = t.started;
        if (t.inFlight.size > held) return false;
        await idle();
        await idle();
        return t.inFlight.size <= held && t.started === before;
      },
      { message: 'requests still in flight', timeout: 15_000, intervals: [0, 20, 50, 100] },
    )
    .toBe(true);
}

export async function openLogin(page: Page): Promise<void> {
  trackRequests(page);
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

/**
 * Waits until the finite animations of the page (or of `scope` and what it holds) have come to
 * rest: finished, or cancelled (a cancelled one rejects its `finished`, which counts as done).
 * Endless ones (a spinner) are not waited for.
 */
export async function animationsSettled(target: Page | Locator): Promise<void> {
  const settle = async (scope: Element | null) => {
    const running = () =>
      (scope ? scope.getAnimations({ subtree: true }) : document.getAnimations()).filter(
        (a) => a.playState !== 'finished' && a.effect?.getComputedTiming().iterations !== Infinity,
      );
    // One animation may start another as it ends (a sheet rising, then its content).
    for (let round = 0; round < 10; round++) {
      const now = running();
      if (now.length === 0) return;
      await Promise.all(now.map((a) => a.finished.catch(() => undefined)));
    }
  };
  if ('goto' in target) await target.evaluate(settle, null);
  else await target.evaluate(settle);
}

/**
 * Scrolls the list in `scope` (its scroll container, "my-list") to its end as a finger would,
 * first near the end and then to it; it waits for what that asks for and goes again while that
 * makes the list longer, until it stops growing. `once` scrolls a single time and waits for
 * nothing (a test about that one load, which it may hold or fail on purpose).
 * The list's length is its scroll height, so a list that draws only the rows on screen works too.
 */
export async function scrollToEnd(scope: Locator, { once = false }: { once?: boolean } = {}) {
  const scroller = scope.getByTestId('my-list');
  const page = scope.page();
  for (let pass = 0; pass < 20; pass++) {
    const before = await scroller.evaluate((el) => el.scrollHeight);
    await scroller.evaluate(async (el) => {
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 300);
      await new Promise((r) => requestAnimationFrame(r));
      el.scrollTo(0, el.scrollHeight);
    });
    if (once) return;
    await settled(page);
    const after = await scroller.evaluate((el) => el.scrollHeight);
    if (after <= before) return;
  }
}

/** The project page's tiles, in grid order. */
export const PROJECT_TILES = [
  '项目纪事',
  '质量管理',
  '进度管理',
  '成本管理',
  '安全管理',
  '劳务管理',
  '材料管理',
  '施工管理',
  '消息管理',
];

/** A screenshot once the page transitions have finished, and the axe pass over that screen. */
export async function shot(page: Page, name: string): Promise<void> {
  // Endless animations (a busy button's spinner) never finish: the shot does not wait for them.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path: `e2e-output/${name}.png` });
  // Every screen a walk photographs is held to the screen-reader rules too.
  await expectAccessible(page, name);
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
  return enterAcceptance(page);
}

/** From the signed-in company home, the acceptance tabs of the first project. */
export async function enterAcceptance(page: Page) {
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

const two = (n: number) => String(n).padStart(2, '0');

/** The local day `offset` days from today, as the app writes it (yyyy-MM-dd). */
export function dayText(offset: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The open day wheel opens on the day `at` from today (today by default) and offers, in that
 * day's month, the days `from`..`to` from today (labelled "26日").
 */
export async function expectDaysOffered(
  page: Page,
  from: number,
  to: number,
  at = 0,
): Promise<void> {
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  const days = picker.locator('.adm-picker-view-column').nth(2);
  await expect(days.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText(
    `${Number(dayText(at).slice(8))}日`,
  );
  const month = dayText(at).slice(0, 7);
  const offered = Array.from({ length: to - from + 1 }, (_, i) => dayText(from + i))
    .filter((d) => d.startsWith(month))
    .map((d) => `${Number(d.slice(8))}日`);
  await expect(days.locator('.adm-picker-view-column-item')).toHaveText(offered);
}

/** Leaves the open day wheel by 取消. */
export async function cancelWheel(page: Page): Promise<void> {
  await page.locator('.adm-picker-header-button', { hasText: '取消' }).click();
  await expect(page.locator('.adm-picker')).toHaveCount(0);
}

/** The index of the row under a wheel column's centre. */
const centredIndex = (column: Locator) =>
  column
    .locator('.adm-picker-view-column-item')
    .evaluateAll((rows) => rows.findIndex((r) => r.getAttribute('data-selected') === 'true'));

/**
 * Turns a wheel column as a finger does, by slow touch drags of a few rows
 * each, until the first row whose label `isTarget` takes is under its centre.
 */
export async function turnWheel(column: Locator, isTarget: (label: string) => boolean) {
  const page = column.page();
  const rows = column.locator('.adm-picker-view-column-item');
  // A wheel that another one bounds may still be taking its new rows.
  const targetIndex = async () => (await rows.allTextContents()).findIndex(isTarget);
  await expect.poll(targetIndex).toBeGreaterThanOrEqual(0);
  // The sheet rises before its wheels take a finger.
  await column.evaluate((el) =>
    Promise.all(
      (el.closest('.adm-popup, [role="dialog"]') ?? el)
        .getAnimations({ subtree: true })
        .map((a) => a.finished),
    ),
  );
  for (let i = 0; i < 20; i++) {
    const target = await targetIndex();
    const now = await centredIndex(column);
    if (now === target) return;
    const by = Math.max(-3, Math.min(3, target - now));
    const box = (await column.boundingBox())!;
    const row = (await rows.nth(now).boundingBox())!.height;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Slow enough that the wheel stops where the finger leaves it.
    await touchDrag(page, { x, y }, { x, y: y - by * row }, { step: 3, wait: 16 });
    await expect.poll(() => centredIndex(column)).toBe(now + by);
  }
  throw new Error('the wheel never reached its row');
}

/** Opens the day wheel by `opener`, turns it by touch to the day `offset` from today and confirms. */
export async function pickDay(page: Page, opener: Locator, offset: number): Promise<void> {
  await opener.click();
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  const target = dayText(offset);
  // The wheels read in Chinese: "2026年", "12月", "26日".
  const parts = [
    `${Number(target.slice(0, 4))}年`,
    `${Number(target.slice(5, 7))}月`,
    `${Number(target.slice(8))}日`,
  ];
  for (let c = 0; c < 3; c++) {
    const column = picker.locator('.adm-picker-view-column').nth(c);
    await turnWheel(column, (label) => label === parts[c]);
    await expect(column.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText(
      parts[c],
    );
  }
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect(picker).toHaveCount(0);
}

/** The text of the QR code drawn in `code` (a `QrView`), read back from its pixels. */
export async function decodeShownCode(code: Locator): Promise<string | undefined> {
  await expect(code.locator('svg')).toBeVisible();
  const img = await code.locator('svg').evaluate(async (svg) => {
    const side = 300;
    const data = new XMLSerializer().serializeToString(svg);
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(data)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = side;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, side, side);
    ctx.drawImage(image, 30, 30, side - 60, side - 60);
    return { side, px: Array.from(ctx.getImageData(0, 0, side, side).data) };
  });
  return jsQR(Uint8ClampedArray.from(img.px), img.side, img.side)?.data;
}

/** Turns a wheel column of numbers by touch to the row that reads `value`. */
export async function turnWheelTo(column: Locator, value: number) {
  await turnWheel(column, (label) => parseInt(label, 10) === value);
  const told = await column
    .getByRole('button', { name: /^当前选择的是/ })
    .getAttribute('aria-label');
  expect(parseInt(told!.replace(/^\D+/, ''), 10)).toBe(value);
}

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The screen-reader rules every screen holds; colour contrast is the Parts' say, not ours. */
export const AXE_RULES = [
  'button-name',
  'aria-progressbar-name',
  'aria-dialog-name',
  'nested-interactive',
  'empty-heading',
] as const;

/** Runs axe-core over the page as it is now and expects no violation of `AXE_RULES`. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const found = await page.evaluate(
    async (rules) => {
      const axe = (window as unknown as { axe: typeof AxeCore }).axe;
      const result = await axe.run(document, {
        runOnly: { type: 'rule', values: rules },
        rules: { 'color-contrast': { enabled: false } },
      });
      return result.violations.flatMap((v) =>
        v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)}`),
      );
    },
    [...AXE_RULES],
  );
  expect(found, `axe on ${screen}`).toEqual([]);
}
