/*
 * Drives the warm-up by hand: requestIdleCallback is replaced with a queue, so background loading
 * moves on only when a test hands out an idle moment. Pages are lazy pages around mock loaders,
 * whose call counts show what was fetched and when. The warm-up keeps its jobs and running flag at
 * module level, so the teardown has to bring its loop to an end between tests. Later tests open
 * the same kind of page on the page stack, where a tap meets a finished, failed or running load.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStackHost, openPage } from '../common/page_stack';
import { tracked } from '../common/requests_in_flight';
import { UserState } from '../provider/user_stete';
import { deferred } from '../test/deferred';
import { signIn } from '../test/session';
import { lazyPage, type Preloadable } from './lazy_page';
import { preloadableOf, warmUp } from './warm_up';

function Far() {
  return <p>far page</p>;
}
type FarModule = { Far: typeof Far };

const chunkError = () =>
  new Error('Failed to fetch dynamically imported module: http://127.0.0.1/assets/far-1a2b.js');

// The idle moments are the test's to give.
const idle: (() => void)[] = [];
/**
 * The zero timer fires in a later task, after the promise chains that are ready have run; act
 * applies the React updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
async function idleMoment() {
  // Emptying the queue first keeps this to one moment: a callback requested while the loop moves
  // on waits for the next call.
  const waiting = idle.splice(0);
  waiting.forEach((callback) => callback());
  await flush();
  await flush();
}

// Loads the tests leave running end with the test, so the warm-up is idle for the next one.
let pending: ReturnType<typeof deferred<FarModule>>[] = [];

/** A page whose loader the test resolves. */
function pendingPage() {
  const load = deferred<FarModule>();
  pending.push(load);
  const loader = vi.fn(() => load.promise);
  return { page: lazyPage(loader, 'Far'), loader, load };
}

beforeEach(() => {
  // The callback is only stored and its timeout option ignored, so no idle moment comes by itself,
  // however slow the test.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
});
afterEach(async () => {
  // The order matters: the loop awaits the loads it started, so they finish first; with the user
  // cleared, its next check drops the jobs and leaves, and the idle moments carry it there. The
  // stubs go last because the loop still waits on queued callbacks.
  pending.forEach((load) => load.resolve({ Far }));
  pending = [];
  await UserState.clearUser();
  for (let i = 0; i < 3; i++) await idleMoment();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('warming the pages one tap away', () => {
  it.each([
    ['before sign-in', false, false],
    ['while the phone saves data', true, true],
  ])('loads nothing %s', async (_, session, saveData) => {
    if (session) await signIn();
    // Stubbed before warmUp, which reads the flag when called: with saving on, its page list is
    // empty and at most the shared chunks load. Without a session it returns before queueing a
    // job.
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData } });
    const loader = vi.fn(() => Promise.resolve({ Far }));
    warmUp([lazyPage(loader, 'Far')]);
    for (let i = 0; i < 3; i++) await idleMoment();
    expect(loader).not.toHaveBeenCalled();
  });

  it('stops when the session ends', async () => {
    await signIn();
    const first = vi.fn(() => Promise.resolve({ Far }));
    const second = vi.fn(() => Promise.resolve({ Far }));
    // Two screens: the older one's page waits for the newer one's.
    warmUp([lazyPage(second, 'Far')]);
    // Both calls come before the first idle moment, so the loop finds two jobs and takes the one
    // queued last.
    warmUp([lazyPage(first, 'Far')]);
    await idleMoment();
    expect(first).toHaveBeenCalledTimes(1);
    await UserState.clearUser();
    for (let i = 0; i < 3; i++) await idleMoment();
    expect(second).not.toHaveBeenCalled();
  });

  it('stops quietly when the page it ran in is gone mid-wait', async () => {
    await signIn();
    const first = vi.fn(() => Promise.resolve({ Far }));
    const second = vi.fn(() => Promise.resolve({ Far }));
    warmUp([lazyPage(second, 'Far')]);
    warmUp([lazyPage(first, 'Far')]);
    await idleMoment();
    expect(first).toHaveBeenCalledTimes(1);
    // A torn-down page has no navigator left.
    vi.stubGlobal('navigator', undefined);
    const failures: unknown[] = [];
    const note = (e: unknown) => failures.push(e);
    // warmUp does not await its loop, so an error there, such as reading connection from the
    // missing navigator, would show only as an unhandled rejection.
    process.on('unhandledRejection', note);
    try {
      for (let i = 0; i < 3; i++) await idleMoment();
    } finally {
      process.off('unhandledRejection', note);
    }
    expect(second).not.toHaveBeenCalled();
    expect(failures).toEqual([]);
  });

  it('loads a screen’s pages together in an idle moment, the next screen’s after them', async () => {
    await signIn();
    const [a, b, c] = [pendingPage(), pendingPage(), pendingPage()];
    warmUp([a.page, undefined, b.page]);
    const later = warmUp([c.page]);
    expect(a.loader).not.toHaveBeenCalled();

    // The newest screen's page first; the other screen's wait for it and another idle moment.
    await idleMoment();
    expect(c.loader).toHaveBeenCalledTimes(1);
    expect(a.loader).not.toHaveBeenCalled();
    // No effect on the older screen: the loop still awaits the newer page's load and has not
    // returned to its job list.
    await idleMoment();
    expect(a.loader).not.toHaveBeenCalled();
    c.load.resolve({ Far });
    await flush();
    expect(a.loader).not.toHaveBeenCalled();
    await idleMoment();
    expect(a.loader).toHaveBeenCalledTimes(1);
    expect(b.loader).toHaveBeenCalledTimes(1);
    later();
  });

  it('waits for the requests in flight, and the newest screen goes first', async () => {
    await signIn();
    const [home, page, other] = [pendingPage(), pendingPage(), pendingPage()];
    const reply = deferred<unknown>();
    void tracked(reply.promise);
    warmUp([home.page]);
    for (let i = 0; i < 3; i++) await idleMoment();
    expect(home.loader).not.toHaveBeenCalled();

    // A page opened over the home: its targets come before the home's.
    warmUp([page.page, other.page]);
    // The reply's end is noticed at once, not at a later look.
    reply.resolve({});
    // Lets the loop see the reply and queue a fresh idle callback; otherwise the moment below
    // would find nothing to call.
    await flush();
    await idleMoment();
    expect(page.loader).toHaveBeenCalledTimes(1);
    expect(other.loader).toHaveBeenCalledTimes(1);
    expect(home.loader).not.toHaveBeenCalled();

    page.load.resolve({ Far });
    other.load.resolve({ Far });
    await flush();
    await idleMoment();
    expect(home.loader).toHaveBeenCalledTimes(1);
  });

  it('warms anyway once a request has run past the limit', async () => {
    await signIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const reply = deferred<unknown>();
    try {
      void tracked(reply.promise);
      const a = pendingPage();
      warmUp([a.page]);
      // Stands in for idleMoment, whose flush waits on setTimeout and would hang here until the
      // fake clock is advanced.
      const moment = async (ms: number) => {
        idle.splice(0).forEach((callback) => callback());
        await vi.advanceTimersByTimeAsync(ms);
      };
      // The deadline is 10 000 ms after warmUp. At 9 000 the request still holds the load back; 1
      // 500 more makes 10 500, past the limit, and the last moment serves the idle wait that
      // follows.
      await moment(9_000);
      await moment(0);
      expect(a.loader).not.toHaveBeenCalled();
      await moment(1_500);
      await moment(0);
      expect(a.loader).toHaveBeenCalledTimes(1);
    } finally {
      // The teardown's flushes need real timers, and an unanswered reply would still count as in
      // flight for the next test.
      vi.useRealTimers();
      reply.resolve({});
    }
  });

  it('drops the pages of a screen closed before its idle moment', async () => {
    await signIn();
    const [home, page] = [pendingPage(), pendingPage()];
    const first = warmUp([home.page]);
    await idleMoment();
    expect(home.loader).toHaveBeenCalledTimes(1);
    // Opened and closed while the home's load runs.
    const stopPage = warmUp([page.page]);
    // The job is marked while its page is still listed; the loop passes over stopped jobs when it
    // picks again after the home's load.
    stopPage();
    home.load.resolve({ Far });
    for (let i = 0; i < 3; i++) await idleMoment();
    expect(page.loader).not.toHaveBeenCalled();
    first();
  });

  it('runs the loader once however often the page is preloaded or opened', async () => {
    const loader = vi.fn(() => Promise.resolve({ Far }));
    const LazyFar = lazyPage(loader, 'Far');
    await Promise.all([LazyFar.preload(), LazyFar.preload(), LazyFar.preload()]);
    await LazyFar.preload();
    // Loaded code draws at once: no suspended first pass (there is no Suspense here).
    render(<LazyFar />);
    expect(screen.getByText('far page')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed warm-up silent, and the tap still opens the page', async () => {
    await signIn();
    // Rejects once, then loads. The final count of 2 means the failed result was not kept: the tap
    // asked the loader again.
    const loader = vi
      .fn<() => Promise<FarModule>>()
      .mockRejectedValueOnce(chunkError())
      .mockResolvedValue({ Far });
    const LazyFar = lazyPage(loader, 'Far');
    warmUp([LazyFar]);
    await idleMoment();
    expect(loader).toHaveBeenCalledTimes(1);

    render(<PageStackHost />);
    act(() => void openPage(<LazyFar />));
    expect(await screen.findByText('far page')).toBeInTheDocument();
    expect(screen.queryByText('页面加载失败')).not.toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('shares a tap’s load that is still running, and its failure shows 重试', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page: LazyFar, loader, load } = pendingPage();
    void LazyFar.preload();
    render(<PageStackHost />);
    act(() => void openPage(<LazyFar />));
    // Rejected only once the page is open, so the failure reaches a tap that joined the preload;
    // one loader call proves the sharing.
    await act(async () => load.reject(new Error('offline')));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe('the page an element shows', () => {
  // Shared by the whole table because toBe compares by identity: the lookup must return this very
  // component, also from inside Suspense.
  const LazyFar = lazyPage(() => Promise.resolve({ Far }), 'Far');
  it.each<[string, unknown, Preloadable | undefined]>([
    ['a lazy page', <LazyFar key="a" />, LazyFar],
    [
      'a lazy page in Suspense',
      <Suspense key="b" fallback={null}>
        <LazyFar />
      </Suspense>,
      LazyFar,
    ],
    ['a page in its own code', <Far key="c" />, undefined],
    ['an element', <p key="d">x</p>, undefined],
    ['nothing', null, undefined],
  ])('%s', (_, node, page) => {
    expect(preloadableOf(node as never)).toBe(page);
  });
});
