// Run by hand: node scripts/nav-benchmark.mjs [--runs 5] [--throttle 4] [--pause 2000] [--save-data]
// How much slower a page opens the first time than the second. The demo build, served by
// vite preview, in Chromium at 390x844 under CPU throttling; each role's session in a fresh
// browser context, so nothing is cached or stored. Timed from the tap to the first frame that
// shows the page's rows:
// - 施工管理, 劳务管理, 进度管理 and 材料管理 from the project page, one after the other in one session:
//   the first tap, then the same tap again after back;
// - the team home's 施工 tab, opened from the role choice page, and the worker home's 考勤 tab:
//   a home has no back, so the second opening is in the same home opened anew over the first
//   (the demo's route hook), with the code loaded.
// Before each tap the screen has shown its data and then waited `--pause` ms, as a user
// looks before tapping. Prints the medians and the ratio first/second (target: at most 1.5).
// --save-data runs with navigator.connection.saveData set, which turns the warm-up off.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { launchBrowser, median, openApp, serve, phoneContext } from './bench-common.mjs';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    throttle: { type: 'string', default: '4' },
    pause: { type: 'string', default: '2000' },
    'save-data': { type: 'boolean', default: false },
  },
});
const RUNS = Number(args.runs);
const THROTTLE = Number(args.throttle);
const PAUSE = Number(args.pause);
const SAVE_DATA = args['save-data'];
const OUT = resolve('.vitest/nav-bench');
const PASSWORD = 'Demo@123';
const TIMEOUT = 60_000;

async function buildDemo() {
  const outDir = resolve(OUT, 'app');
  const saved = process.env.VITE_API_GATEWAY;
  delete process.env.VITE_API_GATEWAY;
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    if (saved !== undefined) process.env.VITE_API_GATEWAY = saved;
  }
  return outDir;
}

// The page on top of the stack.
const TOP = '[data-page-entry]:not([aria-hidden])';
const top = (page) => page.locator(TOP).last();

/**
 * Taps `target` and gives the ms from the tap to the first frame with `rows` on top (or, for a
 * list with no rows, `empty`: [selector, text]).
 */
async function timeTap(page, target, rows, empty) {
  await page.evaluate(
    ({ rows, empty, topSelector }) => {
      const nav = { tap: undefined, shown: undefined };
      window.__nav = nav;
      document.addEventListener('click', (e) => (nav.tap ??= e.timeStamp), {
        capture: true,
        once: true,
      });
      const onTop = () => [...document.querySelectorAll(topSelector)].pop();
      const shown = (el) =>
        el?.querySelector(rows) ||
        (empty && el?.querySelector(empty[0])?.textContent?.includes(empty[1]));
      const frame = () => {
        if (nav.tap !== undefined && shown(onTop())) nav.shown = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { rows, empty, topSelector: TOP },
  );
  await target.click();
  await page.waitForFunction(() => window.__nav.shown !== undefined, undefined, {
    timeout: TIMEOUT,
  });
  return page.evaluate(() => window.__nav.shown - window.__nav.tap);
}

/** Signs in; with `shown`, gives the ms from the tap on 登录 to the home's first data. */
async function signIn(page, url, mobile, shown) {
  await openApp(page, url);
  const lookup = page.waitForResponse((r) => r.url().includes('/user/tenantCode'), {
    timeout: TIMEOUT,
  });
  await page.locator('[data-testid="phone"] input').fill(mobile);
  await page.locator('[data-testid="password"] input').fill(PASSWORD);
  await lookup;
  await page.getByTestId('agreeBox').click();
  const button = page.getByRole('button', { name: '登录' });
  const time = shown ? await timeTap(page, button, shown) : undefined;
  if (!shown) await button.click();
  await page.getByRole('heading', { name: '用户登录' }).waitFor({ state: 'detached' });
  return time;
}

const look = (page) => page.waitForTimeout(PAUSE);
const back = (page) => page.evaluate(() => history.back());
const openRoute = (page, path) => page.evaluate((p) => window.__demo.open(p), path);

const TILES = [
  ['施工管理', '[data-bottom-page="0"] [data-testid="table-row"]'],
  ['劳务管理', '[data-bottom-page="0"] [data-testid="roster-row"]'],
  ['进度管理', '[data-bottom-page="0"] [data-testid="plan-row"]'],
  ['材料管理', '[data-bottom-page="0"] [data-testid="declare-row"]'],
];

// Each session signs one role in and gives [first, second] for each of its targets.
const SESSIONS = [
  {
    targets: [
      'log-in to the project list',
      ...TILES.map(([name]) => `${name} from the project page`),
    ],
    async run(page, url) {
      const signedIn = await signIn(page, url, '13800000003', '[data-testid="project-card"]');
      await page.getByTestId('project-card').first().click();
      const times = [signedIn];
      for (const [name, rows] of TILES) {
        const button = () => top(page).getByRole('button', { name, exact: true });
        await button().waitFor();
        await look(page);
        const first = await timeTap(page, button(), rows);
        await back(page);
        await button().waitFor();
        await look(page);
        const second = await timeTap(page, button(), rows);
        await back(page);
        times.push([first, second]);
      }
      return times;
    },
  },
  {
    targets: ["the team home's 施工 tab, from the role choice"],
    async run(page, url) {
      await signIn(page, url, '13800000007');
      const card = () => top(page).getByRole('button', { name: '班组长身份进入' });
      // This account's team has no tasks yet: its list shows 暂无数据.
      const rows = '[data-testid="team-task-row"]';
      const empty = ['[data-tab-page="0"]', '暂无数据'];
      await card().waitFor();
      await look(page);
      const first = await timeTap(page, card(), rows, empty);
      await openRoute(page, '/laborOrTeamHome');
      await card().waitFor();
      await look(page);
      const second = await timeTap(page, card(), rows, empty);
      return [[first, second]];
    },
  },
  {
    targets: ["the worker home's 考勤 tab"],
    async run(page, url) {
      await signIn(page, url, '13800000001');
      const tab = () => top(page).getByRole('tab', { name: '考勤' });
      const rows = '[role="tabpanel"][aria-label="考勤"] [data-testid="attend-day"]';
      const shown = () => top(page).getByTestId('schedule-card').first().waitFor();
      await shown();
      await look(page);
      const first = await timeTap(page, tab(), rows);
      await openRoute(page, '/workerHome');
      await shown();
      await look(page);
      const second = await timeTap(page, tab(), rows);
      return [[first, second]];
    },
  },
];

async function runOnce(browser, url, session) {
  // A fresh context each time: nothing cached, nothing stored.
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT);
    if (SAVE_DATA) {
      await page.addInitScript(() =>
        Object.defineProperty(navigator, 'connection', { value: { saveData: true } }),
      );
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    return await session.run(page, url);
  } finally {
    await context.close();
  }
}

const app = await serve(await buildDemo());
const browser = await launchBrowser();
try {
  const targets = SESSIONS.flatMap((s) => s.targets);
  const times = new Map(targets.map((t) => [t, { first: [], second: [] }]));
  for (let i = 0; i < RUNS; i++) {
    for (const session of SESSIONS) {
      const results = await runOnce(browser, app.url, session);
      for (const [k, result] of results.entries()) {
        const [first, second] = Array.isArray(result) ? result : [result];
        times.get(session.targets[k]).first.push(first);
        if (second !== undefined) times.get(session.targets[k]).second.push(second);
      }
    }
  }
  const fmt = (xs) => xs.map((x) => x.toFixed(0)).join(' ');
  console.log(
    `CPU throttling ${THROTTLE}x, ${RUNS} runs, ${PAUSE} ms look before each tap` +
      (SAVE_DATA ? ', saveData on (no warm-up)' : ''),
  );
  for (const [target, { first, second }] of times) {
    console.log(`\n${target}`);
    if (second.length === 0) {
      console.log(`  (ms): ${fmt(first)}`);
      console.log(`  median: ${median(first).toFixed(0)} ms`);
      continue;
    }
    const [a, b] = [median(first), median(second)];
    console.log(`  first  (ms): ${fmt(first)}`);
    console.log(`  second (ms): ${fmt(second)}`);
    console.log(
      `  median: first ${a.toFixed(0)} ms, second ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)} (target at most 1.5)`,
    );
  }
} finally {
  await browser.close();
  await new Promise((r) => app.server.httpServer.close(r));
  rmSync(OUT, { recursive: true, force: true });
}
