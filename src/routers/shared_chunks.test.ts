import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';

// The shared chunks are asked for once a document: each case loads the warm-up anew.
const shared = vi.hoisted(() => ({
  preload: vi.fn<() => Promise<boolean>>(),
  runKit: vi.fn<() => void>(),
}));
vi.mock('./shared_chunks', () => ({ preloadSharedChunks: shared.preload }));
vi.mock('./warm_kit', () => ({ runKitOnce: shared.runKit }));

const idle: (() => void)[] = [];
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
async function idleMoment() {
  idle.splice(0).forEach((callback) => callback());
  await tick();
  await tick();
}

async function fresh() {
  vi.resetModules();
  const { warmUp } = await import('./warm_up');
  const { lazyPage } = await import('./lazy_page');
  const { signIn } = await import('../test/session');
  const { PageStack } = await import('../common/page_store');
  const page = () => {
    const loader = vi.fn(() => Promise.resolve({ Far: () => null }));
    return { page: lazyPage(loader, 'Far'), loader };
  };
  return { warmUp, signIn, page, PageStack };
}

/**
 * A signed-in warm-up of one page, the shared chunks saying whether there were any; with `held`,
 * the page's code arrives at `release()`.
 */
async function warmOne(loaded: boolean, held = false) {
  const warm = await fresh();
  shared.preload.mockResolvedValue(loaded);
  const a = warm.page();
  const code = deferred<{ Far: () => null }>();
  if (held) a.loader.mockReturnValue(code.promise);
  await warm.signIn();
  warm.warmUp([a.page]);
  return { ...warm, a, release: () => code.resolve({ Far: () => null }) };
}

beforeEach(() => {
  shared.preload.mockReset();
  shared.runKit.mockReset();
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the shared chunks a first tap needs', () => {
  it('come first, once, after sign-in, before any page of the warm-up', async () => {
    const { warmUp, signIn, page } = await fresh();
    const done = deferred<boolean>();
    shared.preload.mockReturnValue(done.promise);
    const [a, b] = [page(), page()];

    warmUp([a.page]);
    for (let i = 0; i < 2; i++) await idleMoment();
    expect(shared.preload).not.toHaveBeenCalled();

    await signIn();
    warmUp([a.page]);
    await idleMoment();
    expect(shared.preload).toHaveBeenCalledTimes(1);
    expect(a.loader).not.toHaveBeenCalled();
    done.resolve(false);
    await tick();
    expect(a.loader).toHaveBeenCalledTimes(1);

    warmUp([b.page]);
    await idleMoment();
    expect(b.loader).toHaveBeenCalledTimes(1);
    expect(shared.preload).toHaveBeenCalledTimes(1);
  });

  it('are still fetched while the phone saves data, and no page is; the kit’s frame still runs', async () => {
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData: true } });
    const { a } = await warmOne(true);
    for (let i = 0; i < 4; i++) await idleMoment();
    expect(shared.preload).toHaveBeenCalledTimes(1);
    expect(a.loader).not.toHaveBeenCalled();
    expect(shared.runKit).toHaveBeenCalledTimes(1);
  });

  it('are not asked for once the page they were to load into is gone', async () => {
    const { a } = await warmOne(false);
    // The test's page is torn down while the warm-up waits for an idle moment.
    vi.stubGlobal('document', undefined);
    vi.stubGlobal('navigator', undefined);
    try {
      for (let i = 0; i < 3; i++) await idleMoment();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(shared.preload).not.toHaveBeenCalled();
    expect(a.loader).not.toHaveBeenCalled();
  });

  it('once loaded, have the kit’s frame run once, after the pages of the screen shown', async () => {
    const { warmUp, page, a, release } = await warmOne(true, true);
    for (let i = 0; i < 3; i++) await idleMoment();
    expect(a.loader).toHaveBeenCalledTimes(1);
    // The screen's page code comes first: a tap needs it more.
    expect(shared.runKit).not.toHaveBeenCalled();
    release();
    await tick();
    // In an idle moment of its own, not in the task that saw the page arrive.
    expect(shared.runKit).not.toHaveBeenCalled();
    for (let i = 0; i < 2; i++) await idleMoment();
    expect(shared.runKit).toHaveBeenCalledTimes(1);
    const b = page();
    warmUp([b.page]);
    for (let i = 0; i < 2; i++) await idleMoment();
    expect(b.loader).toHaveBeenCalledTimes(1);
    expect(shared.runKit).toHaveBeenCalledTimes(1);
  });

  it('skip the kit’s run once another page is on top, and have the next screen run it', async () => {
    const { warmUp, page, PageStack, a, release } = await warmOne(true, true);
    for (let i = 0; i < 2; i++) await idleMoment();
    expect(a.loader).toHaveBeenCalledTimes(1);
    // The user opens a page before the kit's idle moment: that page is opening now.
    void PageStack.push(null);
    release();
    for (let i = 0; i < 3; i++) await idleMoment();
    expect(shared.runKit).not.toHaveBeenCalled();
    // The page opened shows its data and warms its own pages: the kit runs after them.
    const b = page();
    warmUp([b.page]);
    for (let i = 0; i < 3; i++) await idleMoment();
    expect(b.loader).toHaveBeenCalledTimes(1);
    expect(shared.runKit).toHaveBeenCalledTimes(1);
    PageStack.reset();
  });

  it('without any to load (development, tests), have no kit run', async () => {
    const { a } = await warmOne(false);
    for (let i = 0; i < 3; i++) await idleMoment();
    expect(a.loader).toHaveBeenCalledTimes(1);
    expect(shared.runKit).not.toHaveBeenCalled();
  });

  it('a kit run that throws stops nothing: the pages still load', async () => {
    shared.runKit.mockImplementation(() => {
      throw new Error('no layout');
    });
    const { a } = await warmOne(true);
    for (let i = 0; i < 4; i++) await idleMoment();
    expect(shared.runKit).toHaveBeenCalledTimes(1);
    expect(a.loader).toHaveBeenCalledTimes(1);
  });
});
