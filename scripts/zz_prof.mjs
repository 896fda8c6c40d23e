/*
 * Measures how long a tap on a home tile takes until the next page shows its first row, and saves
 * a CPU profile of each tap. It builds and serves the app, then makes three runs, each in a new
 * browser context: log in, open the first project, tap the tile, go back, tap again. The page
 * itself takes both times; the script only prints their difference in milliseconds.
 */
import { resolve } from 'node:path';
import { writeFileSync } from 'node:fs';
import { build } from 'vite';
import { launchBrowser, openApp, serve, phoneContext } from './bench-common.mjs';
const OUT = resolve('.vitest/prof-bench');
const TILE = process.argv[2] ?? '施工管理';
const ROWS = process.argv[3] ?? '[data-bottom-page="0"] [data-testid="table-row"]';
const PAUSE = Number(process.argv[4] ?? 2000);
// Vite puts VITE_ variables of the environment into the bundle, so the gateway is removed before
// building. With NOBUILD set, the build already in the output folder is served.
if (!process.env.NOBUILD) { delete process.env.VITE_API_GATEWAY; await build({ logLevel: 'error', build: { outDir: resolve(OUT, 'app'), emptyOutDir: true } }); }
const app = await serve(resolve(OUT, 'app'));
const browser = await launchBrowser();
const TOP = '[data-page-entry]:not([aria-hidden])';
async function timeTap(page, target, rows) {
  // Has to be in place before the click. The event's timeStamp and performance.now() count from
  // the same origin, so they can be subtracted.
  await page.evaluate(({ rows, topSelector }) => {
    const nav = { tap: undefined, shown: undefined }; window.__nav = nav;
    document.addEventListener('click', (e) => (nav.tap ??= e.timeStamp), { capture: true, once: true });
    const onTop = () => [...document.querySelectorAll(topSelector)].pop();
    // Looks once per frame, and only after the tap, so rows already on the old page end nothing
    // before it.
    const frame = () => { if (nav.tap !== undefined && onTop()?.querySelector(rows)) nav.shown = performance.now(); else requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
  }, { rows, topSelector: TOP });
  await target.click();
  await page.waitForFunction(() => window.__nav.shown !== undefined);
  return page.evaluate(() => window.__nav.shown - window.__nav.tap);
}
const agg = [];
for (let run = 0; run < 3; run++) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds: 100 gives about ten samples per millisecond. It must be set
  // before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await openApp(page, app.url);
  await page.locator('[data-testid="phone"] input').fill('13800000003');
  await page.locator('[data-testid="password"] input').fill('Demo@123');
  await page.waitForTimeout(500);
  await page.getByTestId('agreeBox').click();
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByTestId('project-card').first().click();
  const top = () => page.locator(TOP).last();
  const button = () => top().getByRole('button', { name: TILE, exact: true });
  const res = [];
  for (const which of ['first', 'second']) {
    // The button is looked up anew, since going back changes which entry is on top.
    await button().waitFor();
    await page.waitForTimeout(PAUSE);
    await cdp.send('Profiler.start');
    const t = await timeTap(page, button(), ROWS);
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(`/tmp/prof_${run}_${which}.cpuprofile`, JSON.stringify(profile));
    res.push(t);
    await page.evaluate(() => history.back());
  }
  console.log('run', run, res.map((x) => x.toFixed(0)).join(' / '));
  await context.close();
}
await browser.close();
await new Promise((r) => app.server.httpServer.close(r));
