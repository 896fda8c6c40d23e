/*
 * Runs the real kit frame in a test document and checks two things: that it draws the widgets it
 * is meant to warm, hidden, and that it leaves nothing behind. As the frame is gone when
 * `runKitOnce` returns, a mutation observer collects the nodes it added. A mocked status bar shows
 * whether the hidden bars touched the device.
 */
import { Capacitor } from '@capacitor/core';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyAppBar } from '../widgets/app_bar';
import { runKitOnce } from './warm_kit';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this mock to exist
 * by then.
 */
const status = vi.hoisted(() => ({ setStyle: vi.fn(() => Promise.resolve()) }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: status.setStyle },
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));

afterEach(() => {
  vi.restoreAllMocks();
  // The mock is shared by the tests here, and the last one counts its calls exactly.
  status.setStyle.mockClear();
});

/**
 * A zero timeout runs after the pending promise callbacks, so late calls get their chance to show.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the kit frame run ahead of the first tap', () => {
  it('draws the bars, bottom and swiped tabs, a list with rows and one loading, hidden, and leaves the document as it was', () => {
    const before = document.body.innerHTML;
    const added: Element[] = [];
    const seen = new MutationObserver((records) => {
      for (const r of records) r.addedNodes.forEach((n) => n instanceof Element && added.push(n));
    });
    // `subtree` is needed to see what React puts inside the box, not just the box itself.
    seen.observe(document.body, { childList: true, subtree: true });
    runKitOnce();
    // Observer callbacks run only after the current task's code, and `runKitOnce` is synchronous,
    // so the records are still queued. They must be taken before `disconnect`, which drops them.
    seen
      .takeRecords()
      .forEach((r) => r.addedNodes.forEach((n) => n instanceof Element && added.push(n)));
    seen.disconnect();

    // The box it drew into, and the frame React put in it (kept whole once taken out).
    const box = added[0] as HTMLElement;
    // The root is already unmounted, so the frame no longer has the box as parent and is found by
    // its `page` class.
    const frame = added.find((el) => el.parentNode === box || el.classList.contains('page'))!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.inert).toBe(true);
    expect(box.style.visibility).toBe('hidden');
    const count = (selector: string) => frame.querySelectorAll(selector).length;
    // The counts follow from `KitPage` and `KitFrame`: two bottom tabs and two swiped ones make 4,
    // and `itemCount` 3 makes one header and two rows. A change to the frame must change these
    // numbers too.
    expect({
      bars: count('header'),
      tabs: count('[role="tab"]'),
      lists: count('[data-testid="my-list"]'),
      heads: count('[data-testid="table-header"]'),
      rows: count('[data-testid="table-row"]'),
      loading: count('[data-state-type="loading"]'),
    }).toEqual({ bars: 2, tabs: 4, lists: 2, heads: 1, rows: 2, loading: 1 });
    expect(box.isConnected).toBe(false);
    // Nothing of it is left (antd-mobile keeps a size probe of its own, first made here).
    const rest = (html: string) => html.replace(/<div class="adm-px-tester"[^>]*><\/div>/g, '');
    expect(rest(document.body.innerHTML)).toBe(rest(before));
  });

  it('sets nothing of the screen: its bars are never the top page’s', async () => {
    // Poses as a native platform, so that a bar on a real page would reach the status bar plugin.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    runKitOnce();
    // Checking at once could miss a call made from a later callback.
    await flush();
    expect(status.setStyle).not.toHaveBeenCalled();
    // The same bar on a page of its own does set the icons: the spy would see it.
    render(<MyAppBar title="页" />);
    expect(screen.getByRole('heading', { name: '页' })).toBeInTheDocument();
    // Exactly one call, from this bar alone, also confirms that the kit run added none.
    await vi.waitFor(() => expect(status.setStyle).toHaveBeenCalledTimes(1));
  });
});
