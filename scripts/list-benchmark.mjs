// Run by hand: node scripts/list-benchmark.mjs [--throttle 4] [--pages 100] [--list declarations]
// How long lists behave as they grow. The demo build made with VITE_DEMO_LONG_LISTS=1 (2000
// declarations, 2000 project messages; a build of its own, never a gateway build), served by
// vite preview, in Chromium at 390x844 under CPU throttling. Per list, page after page:
// - scroll → rows: from a scroll to the end until the first frame that draws the next page
//   (the list grows by its rows), when 1, 50 and 99 pages are shown (pages 2, 51, 100 coming);
// - DOM nodes and JS heap (after a garbage collection) with 1, 50 and 100 pages shown;
// - frames over 50 ms while all 2000 rows are scrolled through in 40 steps, one a frame, with
//   no page left to ask;
// - pull-to-refresh: from the finger's release until the frame that says 刷新成功, with 1 page
//   shown and with 50.
// Prints the figures and the ratios the lists are held to.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { launchBrowser, openApp, serve, phoneContext } from './bench-common.mjs';

const { values: args } = parseArgs({
  options: {
    throttle: { type: 'string', default: '4' },
    pages: { type: 'string', default: '100' },
    list: { type: 'string' },
  },
});
const THROTTLE = Number(args.throttle);
const PAGES = Number(args.pages);
const PAGE_SIZE = 20;
const OUT = resolve('.vitest/list-bench');
const PASSWORD = 'Demo@123';
const TIMEOUT = 60_000;

async function buildDemo() {
  const outDir = resolve(OUT, 'app');
  const saved = process.env.VITE_API_GATEWAY;
  delete process.env.VITE_API_GATEWAY;
  process.env.VITE_DEMO_LONG_LISTS = '1';
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_DEMO_LONG_LISTS;
    if (saved !== undefined) process.env.VITE_API_GATEWAY = saved;
  }
  return outDir;
}

const TOP = '[data-page-entry]:not([aria-hidden])';

async function signIn(page, url, mobile) {
  await openApp(page, url);
  const lookup = page.waitForResponse((r) => r.url().includes('/user/tenantCode'));
  await page.locator('[data-testid="phone"] input').fill(mobile);
  await page.locator('[data-testid="password"] input').fill(PASSWORD);
  await lookup;
  await page.getByTestId('agreeBox').click();
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('heading', { name: '用户登录' }).waitFor({ state: 'detached' });
}

async function openProject(page, url) {
  await signIn(page, url, '13800000003');
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
}

// Each list: how to open it, and where its scroller is once open.
const LISTS = [
  {
    name: 'declarations (材料管理 → 申报)',
    key: 'declarations',
    path: '/material/declare/list/app',
    async open(page, url) {
      await openProject(page, url);
      await page.locator(TOP).last().getByRole('button', { name: '材料管理' }).click();
      const scope = page.locator('[data-bottom-page="0"]');
      await scope.getByTestId('declare-row').first().waitFor();
      return scope.getByTestId('my-list');
    },
  },
  {
    name: 'notices (消息管理)',
    key: 'notices',
    path: '/message/list/app',
    async open(page, url) {
      await openProject(page, url);
      await page.locator(TOP).last().getByRole('button', { name: '消息管理' }).click();
      const scope = page.locator(TOP).last();
      await scope.getByTestId('notice-card').first().waitFor();
      return scope.getByTestId('my-list');
    },
  },
];

/**
 * Scrolls the list to its end and gives the ms until the frame that draws the next page: the
 * frame in which the list grows by the page's rows (a windowed list keeps room for the ones
 * out of sight).
 */
function scrollToNextPage(page) {
  return page.evaluate(
    () =>
      new Promise((done, fail) => {
        const el = window.__list;
        const before = el.scrollHeight;
        const t0 = performance.now();
        el.scrollTo(0, before);
        const frame = () => {
          if (el.scrollHeight > before + 200) done(performance.now() - t0);
          else if (performance.now() - t0 > 30_000) fail(new Error('the next page never came'));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

async function domAndHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { nodes: metric('Nodes'), heap: metric('JSHeapUsedSize') / 1024 / 1024 };
}

/** Scrolls from the top to the end in `steps` frames; gives each frame's length. */
function scrollThrough(page, steps) {
  return page.evaluate(
    (steps) =>
      new Promise((done) => {
        const el = window.__list;
        el.scrollTop = 0;
        const frames = [];
        let last;
        let i = 0;
        const frame = (t) => {
          if (last !== undefined) frames.push(t - last);
          last = t;
          if (i > steps) return done(frames);
          el.scrollTop = ((el.scrollHeight - el.clientHeight) * i) / steps;
          i++;
          requestAnimationFrame(frame);
        };
        // Two frames to settle at the top first.
        requestAnimationFrame(() => requestAnimationFrame(frame));
      }),
    steps,
  );
}

/** A pull from the top of the list; gives the ms from the release to 刷新成功 on screen. */
async function pullToRefresh(page, list) {
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300))));
  await page.evaluate(() => {
    const el = window.__list;
    const pull = { released: undefined, shown: undefined };
    window.__pull = pull;
    document.addEventListener('touchend', (e) => (pull.released = e.timeStamp), {
      capture: true,
      once: true,
    });
    const frame = () => {
      const head = el.querySelector('.adm-pull-to-refresh-head');
      if (pull.released !== undefined && head?.textContent?.includes('刷新成功'))
        pull.shown = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const box = await list.boundingBox();
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const from = box.y + 40;
  await touch('touchStart', from);
  for (let y = from + 10; y <= from + 240; y += 10) await touch('touchMove', y);
  await touch('touchEnd', from + 240);
  await cdp.detach();
  await page.waitForFunction(() => window.__pull.shown !== undefined, undefined, {
    timeout: TIMEOUT,
  });
  const ms = await page.evaluate(() => window.__pull.shown - window.__pull.released);
  // The list settles back before the next pages are asked.
  await page.waitForFunction(
    () => window.__list.querySelector('.adm-pull-to-refresh-head')?.textContent === '下拉刷新',
    undefined,
    { timeout: TIMEOUT },
  );
  return ms;
}

/** Follows the pages of `path` the list has been answered, and the ones still asked. */
function watchPages(page, path) {
  const state = { answered: 1, asked: 0 };
  const pageOf = (r) => Number(new URL(r.url()).searchParams.get('page'));
  page.on('request', (r) => {
    if (r.url().includes(path)) state.asked++;
  });
  const settle = (r) => {
    if (!r.url().includes(path)) return;
    state.asked--;
    const p = pageOf(r);
    // A pull asks page 1 again: the list shows page 1 alone then.
    state.answered = p === 1 ? 1 : Math.max(state.answered, p);
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return state;
}

/**
 * Loads pages until `upTo` are shown; notes the scroll → rows times by the pages shown before.
 * A page may come on its own, when the rows measured near the end move the list past the
 * point where it pages on: the next scroll then times the page after it.
 */
async function pageOn(page, pages, upTo, times) {
  for (;;) {
    // Nothing asked and the list settled: the pages answered are the pages shown.
    while (pages.asked > 0) await page.waitForTimeout(20);
    await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
    if (pages.asked > 0) continue;
    const shown = pages.answered;
    if (shown >= upTo) return shown;
    times.set(shown, await scrollToNextPage(page));
  }
}

/** The time noted with `p` pages shown, or with the nearest fewer. */
function near(times, p) {
  for (let q = p; q >= 1; q--) if (times.has(q)) return [q, times.get(q)];
  return [p, NaN];
}

async function runList(browser, url, spec) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const pages = watchPages(page, spec.path);
    const list = await spec.open(page, url);
    await list.evaluate((el) => (window.__list = el));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const times = new Map();
    const mem = new Map();
    const pulls = new Map();
    const mid = Math.min(50, Math.floor(PAGES / 2));
    mem.set(1, await domAndHeap(cdp));
    pulls.set(1, await pullToRefresh(page, list));
    let shown = await pageOn(page, pages, mid, times);
    mem.set(mid, await domAndHeap(cdp));
    pulls.set(mid, await pullToRefresh(page, list));
    shown = await pageOn(page, pages, PAGES, times);
    mem.set(shown, await domAndHeap(cdp));
    const frames = await scrollThrough(page, 40);
    return { times, mem, pulls, frames, shown };
  } finally {
    await context.close();
  }
}

const fmt = (ms) => `${ms.toFixed(0)} ms`;
const ratio = (a, b) => (a / b).toFixed(2);

const app = await serve(await buildDemo());
const browser = await launchBrowser();
try {
  console.log(`CPU throttling ${THROTTLE}x, 390x844, ${PAGES} pages of ${PAGE_SIZE}`);
  for (const spec of LISTS.filter((l) => !args.list || l.key === args.list)) {
    const { times, mem, pulls, frames, shown } = await runList(browser, app.url, spec);
    const mid = Math.min(50, Math.floor(PAGES / 2));
    console.log(`\n${spec.name}`);
    const first = near(times, 1);
    const last = near(times, shown - 1);
    for (const [p, ms] of [first, near(times, mid), last])
      console.log(`  scroll → rows with ${p} page(s) shown (page ${p + 1} coming): ${fmt(ms)}`);
    console.log(`  ratio last / first: ${ratio(last[1], first[1])} (target at most 1.5)`);
    for (const [p, { nodes, heap }] of mem)
      console.log(`  ${p} page(s) shown: ${nodes} DOM nodes, ${heap.toFixed(1)} MB JS heap`);
    console.log(
      `  DOM nodes ${shown} pages / 1 page: ${ratio(mem.get(shown).nodes, mem.get(1).nodes)} (target at most 2)`,
    );
    const long = frames.filter((f) => f > 50);
    console.log(
      `  scrolling ${shown * PAGE_SIZE} rows: ${long.length} of ${frames.length} frames over 50 ms` +
        ` (worst ${fmt(Math.max(...frames))}; target at most 2 in 40)`,
    );
    for (const [p, ms] of pulls)
      console.log(`  pull-to-refresh with ${p} page(s) shown: ${fmt(ms)}`);
    console.log(
      `  pull-to-refresh ${mid} pages / 1 page: ${ratio(pulls.get(mid), pulls.get(1))} (target at most 2)`,
    );
  }
} finally {
  await browser.close();
  await new Promise((r) => app.server.httpServer.close(r));
  rmSync(OUT, { recursive: true, force: true });
}
