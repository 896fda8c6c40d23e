// Run by hand: node scripts/login-benchmark.mjs [--runs 9] [--throttle 4]
// Time until the log-in page's phone field takes typing, against a bare React + antd-mobile
// page with one form, both built for production, served side by side and loaded alternately
// in Chromium under CPU throttling. Prints both medians and their ratio (target: at most 1.3).
// The app is measured as a gateway build, the build that ships: the demo build also starts its
// fake backend before the first page.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchBrowser, median, serve, phoneContext } from './bench-common.mjs';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    warmup: { type: 'string', default: '2' },
    throttle: { type: 'string', default: '4' },
  },
});
const RUNS = Number(args.runs);
const WARMUP = Number(args.warmup);
const THROTTLE = Number(args.throttle);
const FIELD = 'input[placeholder="请输入手机号"]';
const OUT = resolve('.vitest/bench');

async function buildApp() {
  const outDir = resolve(OUT, 'app');
  const saved = process.env.VITE_API_GATEWAY;
  process.env.VITE_API_GATEWAY = 'https://gateway.invalid';
  // The benchmark builds with the demo log-in key; a deployment never may.
  process.env.VITE_ALLOW_DEMO_KEY = '1';
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    if (saved === undefined) delete process.env.VITE_API_GATEWAY;
    else process.env.VITE_API_GATEWAY = saved;
  }
  return outDir;
}

async function buildBare() {
  const outDir = resolve(OUT, 'bare');
  await build({
    configFile: false,
    root: resolve('scripts/bench-bare'),
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
  return outDir;
}

// Runs in the page before its own scripts: notes the moment the phone field is in the page
// and the main thread is free again to take a key press.
const probe = (selector) => {
  const found = () => {
    if (!document.querySelector(selector)) return false;
    setTimeout(() => {
      window.__fieldReady = performance.now();
    }, 0);
    return true;
  };
  const watch = () => {
    if (found()) return;
    const observer = new MutationObserver(() => {
      if (found()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  };
  watch();
};

async function timeOnce(browser, url) {
  // A fresh context each time: nothing cached, nothing stored.
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(probe, FIELD);
  await page.goto(url);
  await page.waitForFunction(() => window.__fieldReady !== undefined, undefined, {
    timeout: 60_000,
  });
  const ms = await page.evaluate(() => window.__fieldReady);
  // The field really takes typing.
  await page.locator(FIELD).pressSequentially('1');
  const typed = await page.locator(FIELD).inputValue();
  await context.close();
  if (typed !== '1') throw new Error(`the phone field at ${url} did not take typing`);
  return ms;
}

const [appDir, bareDir] = [await buildApp(), await buildBare()];
const app = await serve(appDir);
const bare = await serve(bareDir);
const browser = await launchBrowser();
try {
  for (let i = 0; i < WARMUP; i++) {
    await timeOnce(browser, app.url);
    await timeOnce(browser, bare.url);
  }
  const times = { app: [], bare: [] };
  for (let i = 0; i < RUNS; i++) {
    // Alternate which goes first so neither always follows the other.
    const order = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
    for (const name of order) {
      times[name].push(await timeOnce(browser, name === 'app' ? app.url : bare.url));
    }
  }
  const fmt = (xs) => xs.map((x) => x.toFixed(0)).join(' ');
  console.log(`CPU throttling ${THROTTLE}x, ${RUNS} runs each after ${WARMUP} warm-up rounds`);
  console.log(`log-in page (ms): ${fmt(times.app)}`);
  console.log(`bare page   (ms): ${fmt(times.bare)}`);
  const [a, b] = [median(times.app), median(times.bare)];
  console.log(`median: log-in page ${a.toFixed(0)} ms, bare page ${b.toFixed(0)} ms`);
  console.log(`ratio: ${(a / b).toFixed(2)} (target at most 1.3)`);
} finally {
  await browser.close();
  await new Promise((r) => app.server.httpServer.close(r));
  await new Promise((r) => bare.server.httpServer.close(r));
  rmSync(OUT, { recursive: true, force: true });
}
