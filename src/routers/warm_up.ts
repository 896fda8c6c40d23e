import { useEffect, useState } from 'react';
import { PageStack } from '../common/page_store';
import { noneInFlight, requestsInFlight } from '../common/requests_in_flight';
import { currentUser } from '../provider/user_stete';
import type { Preloadable } from './lazy_page';
import { preloadSharedChunks } from './shared_chunks';

export { preloadableOf } from './lazy_page';

// Loads the code of the pages one tap away while the phone has nothing else to do, so the
// first tap on one opens as fast as the second. First the shared chunks every page needs (even
// while the phone saves data: any first tap fetches them), then each screen's pages together,
// the newest screen's first (one page at a time left the last tiles of a grid unloaded for a
// tap soon after the screen showed); once a screen's pages have loaded while it is still shown,
// one run of the kit's frame (see warm_kit).

export type WarmTarget = Preloadable | undefined;

/** How long an idle callback may wait for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the platform has no idle callback, the wait before each screen's pages. */
const FALLBACK_DELAY_MS = 300;
/** Longest wait for the running requests to end before warming anyway. */
const BUSY_LIMIT_MS = 10_000;

/** No page any more (a test's page torn down while an idle wait ran): nothing to warm. */
const pageGone = () => typeof document === 'undefined' || typeof navigator === 'undefined';

function savingData(): boolean {
  const nav = navigator as Navigator & { connection?: { saveData?: boolean } };
  return nav.connection?.saveData === true;
}

/** Warming needs a session: no page beyond the log-in before it. */
const signedIn = () => currentUser() !== undefined;

/** Whether the shared chunks were asked for (once a document). */
let sharedAsked = false;
/** Whether the kit's frame is still to run (once the shared chunks have loaded). */
let kitDue = false;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function idle(): Promise<void> {
  if (typeof requestIdleCallback === 'function') {
    return new Promise((resolve) =>
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS }),
    );
  }
  return wait(FALLBACK_DELAY_MS);
}

/** An idle moment with no request running (or none coming within the limit). */
async function quiet(): Promise<void> {
  const until = Date.now() + BUSY_LIMIT_MS;
  await idle();
  while (requestsInFlight() > 0 && Date.now() < until) {
    await noneInFlight(until - Date.now());
    await idle();
  }
}

/**
 * The kit's frame, run once in the next idle moment while `top` is still the page shown: once the
 * user has moved on, a page is opening, and the run would only slow it (a later screen runs it).
 * A failure is silent.
 */
async function runKit(top: number): Promise<void> {
  try {
    const { runKitOnce } = await import('./warm_kit');
    await quiet();
    if (pageGone() || !signedIn() || PageStack.topId() !== top) return;
    kitDue = false;
    runKitOnce();
  } catch {
    // The first tap runs it as it would have.
  }
}

interface Job {
  targets: Preloadable[];
  stopped: boolean;
  /** the page on top when the screen asked */
  top: number;
}

const jobs: Job[] = [];
const pending = (j: Job) => !j.stopped && j.targets.length > 0;
let running = false;

async function run(): Promise<void> {
  if (running) return;
  running = true;
  try {
    for (;;) {
      await quiet();
      if (pageGone() || !signedIn()) {
        jobs.length = 0;
        break;
      }
      if (!sharedAsked) {
        sharedAsked = true;
        kitDue = await preloadSharedChunks();
      }
      const newest = jobs[jobs.length - 1]?.top;
      if (savingData()) jobs.length = 0;
      // The newest screen is the one the user looks at.
      const job = [...jobs].reverse().find(pending);
      // A failed preload is silent: the tap loads as it would have.
      if (job) await Promise.all(job.targets.splice(0).map((t) => t.preload()));
      // After the pages of the screen shown: a tap needs their code more than the kit's run.
      if (kitDue && newest !== undefined) await runKit(job?.top ?? newest);
      // A screen that asked while the kit ran is still to be warmed.
      if (!job && !jobs.some(pending)) break;
    }
  } finally {
    running = false;
    for (let i = jobs.length - 1; i >= 0; i--) {
      if (jobs[i].stopped || jobs[i].targets.length === 0) jobs.splice(i, 1);
    }
  }
}

/**
 * Loads the code of `targets` together in an idle moment with no request running, after the
 * shared chunks. Never before sign-in; while the phone saves data, the shared chunks alone. The
 * returned function stops what is left.
 */
export function warmUp(targets: readonly WarmTarget[]): () => void {
  if (!signedIn()) return () => {};
  const list = savingData()
    ? []
    : [...new Set(targets.filter((t): t is Preloadable => t !== undefined))];
  if (list.length === 0 && sharedAsked) return () => {};
  const job: Job = { targets: list, stopped: false, top: PageStack.topId() };
  jobs.push(job);
  void run();
  return () => {
    job.stopped = true;
  };
}

/**
 * Warms the pages a screen leads to once it is `ready` (has shown its first data), and stops
 * when it closes. `targets` is read once, when the screen first shows.
 */
export function useWarmUp(ready: boolean, targets: () => readonly WarmTarget[]): void {
  const [list] = useState(targets);
  useEffect(() => (ready ? warmUp(list) : undefined), [ready, list]);
}
