/*
 * Drives the page stack through its real host, rendered in a test DOM, and checks what users and
 * openers can observe. Most tests mount a root page, push further entries by a tap or a direct
 * call, then close them by a button, the back key or a browser event. They read the outcome from
 * the DOM, from the promise each push returns and from the stack's depth. The stack and its config
 * are module-level state shared by the tests, so groups that change the config put it back
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failedChunkUrl, lazyPage } from '../routers/lazy_page';
import { AppNavigator } from '../widgets/app_navigator';
import { showBaseDialog } from '../widgets/base_dialog';
import { showBottomSheet } from '../widgets/bottom_sheet';
import { pickChoice } from '../widgets/choice_sheet';
import { pickDay } from '../widgets/day_sheet';
import { pickFromWheel } from '../widgets/wheel_sheet';
import { installBackHandling } from './back_button';
import {
  PageResult,
  PageStack,
  PageStackHost,
  holdBack,
  openPage,
  stackConfig,
  useBackHandler,
  usePage,
} from './page_stack';

/**
 * Its count lives only in component state, so a remount would show 0 again. Seeing "count 1" later
 * proves that the page stayed mounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

function Closer({ result }: { result?: unknown }) {
  const page = usePage();
  return (
    <button type="button" onClick={() => page.close(result)}>
      close
    </button>
  );
}

/**
 * Pushes the root entry, which every later depth includes. The push happens outside a tap on an
 * empty stack, so it counts as made by entry 0 and does not block the root's own first push.
 * `void` hides the promise from `act`, which would otherwise expect to be awaited.
 */
function mount(first = <Counter />) {
  render(<PageStackHost />);
  act(() => void PageStack.push(first, { transition: 'none' }));
}

describe('page stack', () => {
  it('keeps the page beneath mounted with its state while another is on top', async () => {
    mount();
    fireEvent.click(screen.getByText('count 0'));
    await act(async () => void AppNavigator.push(<Closer />));
    expect(screen.getByText('count 1', { selector: 'button' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('close'));
    expect(screen.queryByText('close')).not.toBeInTheDocument();
    expect(screen.getByText('count 1')).toBeVisible();
  });

  // 0 is the interesting result because it is falsy: a truthiness check on the way to the opener
  // would drop it. In the second half the page holds 1, but back resolves the promise with
  // undefined, so the callback must not run.
  it('gives the opener a 0 result, and nothing when the page is closed by back', async () => {
    mount();
    const onResult = vi.fn();
    let done!: Promise<void>;
    act(() => void (done = AppNavigator.pushResult(<Closer result={0} />, onResult)));
    fireEvent.click(screen.getByText('close'));
    await done;
    expect(onResult).toHaveBeenCalledWith(0);

    const onBack = vi.fn();
    act(() => void (done = AppNavigator.pushResult(<Closer result={1} />, onBack)));
    act(() => void PageStack.handleBack());
    await done;
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.queryByText('close')).not.toBeInTheDocument();
  });

  it('replace swaps the top page and clearStack leaves only the new page', async () => {
    mount();
    act(() => void PageStack.push(<p>second</p>));
    // Root plus "second" is 2 entries; the replacement adds one and takes one away, so the depth
    // is still 2.
    act(() => void PageStack.push(<p>third</p>, { replace: true }));
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    expect(PageStack.depth()).toBe(2);
    // With both options set, `clearStack` is checked first and covers every live entry, so
    // `replace` adds nothing and the depth falls to 1.
    act(() => void PageStack.push(<p>alone</p>, { clearStack: true, replace: true }));
    expect(PageStack.depth()).toBe(1);
    expect(screen.queryByText(/count/)).not.toBeInTheDocument();
  });

  it('lets the top page keep the back key to itself, and never pops the last page', () => {
    function Guarded() {
      useBackHandler(() => true);
      return <p>guarded</p>;
    }
    mount();
    // A sole entry without a handler answers 'root' and stays on the stack, leaving the caller to
    // decide what back means there.
    expect(PageStack.handleBack()).toBe('root');
    act(() => void PageStack.push(<Guarded />));
    act(() => void PageStack.handleBack());
    expect(screen.getByText('guarded')).toBeInTheDocument();
  });
});

describe('one page per tap', () => {
  // A busy test machine can take longer than a phone's double tap between two clicks: the
  // window is held open here, and its end is tested on fake timers.
  const openingMs = stackConfig.openingMs;
  // Each push reads `openingMs` when it starts its timer, so the value has to be set before the
  // test pushes anything.
  beforeEach(() => void (stackConfig.openingMs = 60_000));
  afterEach(() => {
    stackConfig.openingMs = openingMs;
    vi.useRealTimers();
  });

  function Opener({ open }: { open: () => Promise<unknown> }) {
    return (
      <button type="button" onClick={() => void open()}>
        open
      </button>
    );
  }

  it('opens one page for two taps landing together, and again once that page is closed', async () => {
    const user = userEvent.setup();
    const opened: Promise<unknown>[] = [];
    // The comma expression stores each promise and returns that same one, so `opened[1]` belongs
    // to the second tap even though that tap opens no page.
    mount(<Opener open={() => (opened.push(openPage(<Closer />)), opened[opened.length - 1])} />);

    // Dispatched in one go, and as a double tap.
    act(() => {
      // Both clicks land in the root entry. The first push records the new entry as opened by the
      // root, so the second finds it still opening and is ignored.
      screen.getByText('open').click();
      screen.getByText('open').click();
    });
    expect(screen.getAllByText('close')).toHaveLength(1);
    // This settles while the first page is still open, because an ignored push resolves at once
    // instead of waiting for a close.
    await expect(opened[1]).resolves.toBeUndefined();
    // Closing also removes the entry from the opening map, so the root can push again at once
    // although the 60-second window has not run out.
    fireEvent.click(screen.getByText('close'));

    await user.dblClick(screen.getByText('open'));
    expect(screen.getAllByText('close')).toHaveLength(1);
    expect(PageStack.depth()).toBe(2);
    fireEvent.click(screen.getByText('close'));

    fireEvent.click(screen.getByText('open'));
    expect(screen.getAllByText('close')).toHaveLength(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['sheet', () => showBottomSheet(<p>sheet</p>, { label: '提示' })],
    ['choice sheet', () => pickChoice('班组', [{ value: '1', title: '木工一班' }])],
    ['wheel', () => pickFromWheel('楼层', ['1层', '2层'])],
    ['day picker', () => pickDay()],
    ['dialog', () => showBaseDialog({ title: '提示', content: '确定吗？' })],
  ])('opens one %s of the kit for a double tap', async (_what, open) => {
    const user = userEvent.setup();
    mount(<Opener open={open} />);
    await user.dblClick(screen.getByText('open'));
    // The root plus one overlay makes 2; a second overlay from the double tap would make 3. Depth
    // works for every row, whatever the overlay draws.
    expect(PageStack.depth()).toBe(2);
  });

  it('lets the page being opened push its own dialog as it starts', () => {
    function Eager() {
      useEffect(() => void openPage(<p>its own dialog</p>, { opaque: false }), []);
      return <p>eager</p>;
    }
    // A phone draws the page before the tap's event is over: its start runs inside that tap.
    let opened!: Promise<unknown>;
    // `flushSync` renders the new page and runs its effect while the click is still being handled.
    // The tap was already used up by the first push, so the effect's push counts as made by the
    // top entry, the eager page, and goes through.
    mount(<Opener open={() => (flushSync(() => void (opened = openPage(<Eager />))), opened)} />);
    act(() => screen.getByText('open').click());
    expect(screen.getByText('its own dialog')).toBeInTheDocument();
    // This tap lands in the root, whose eager page is still opening, so it is ignored. The depth
    // stays 3: root, eager page and its dialog.
    act(() => screen.getByText('open').click());
    expect(PageStack.depth()).toBe(3);
  });

  it('lets a tap on the page being opened open the next one', () => {
    mount(<Opener open={() => openPage(<Opener open={() => openPage(<p>its next page</p>)} />)} />);
    act(() => screen.getByText('open').click());
    // Entries are drawn in stack order, so index 1 is the upper page's button. The block applies
    // per pushing entry: the upper page has pushed nothing yet, so its first tap goes through.
    act(() => screen.getAllByText('open')[1].click());
    expect(screen.getByText('its next page')).toBeInTheDocument();
    expect(PageStack.depth()).toBe(3);
  });

  it('counts a page as opening for a while only; a push made outside a tap always goes', () => {
    // Fake timers must be in place before the first push, or its opening timer would run on the
    // real clock and the later advance would not end it.
    vi.useFakeTimers();
    mount(<Opener open={() => openPage(<p>sheet</p>, { opaque: false })} />);
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('open'));
    expect(screen.getAllByText('sheet')).toHaveLength(1);
    // No tap is being handled here, so the push belongs to the top entry, the sheet, which has
    // nothing opening of its own.
    act(() => void openPage(<p>from a reply</p>));
    expect(screen.getByText('from a reply')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(stackConfig.openingMs));
    fireEvent.click(screen.getByText('open'));
    expect(screen.getAllByText('sheet')).toHaveLength(2);
  });
});

describe('typed results', () => {
  function Saver() {
    const page = usePage<PageResult>();
    return (
      <button type="button" onClick={() => page.close(PageResult.changed)}>
        save
      </button>
    );
  }

  it('gives the opener the named result, and undefined when closed by back', async () => {
    mount();
    let saved!: Promise<PageResult | undefined>;
    act(() => void (saved = openPage<PageResult>(<Saver />)));
    fireEvent.click(screen.getByText('save'));
    await expect(saved).resolves.toBe(PageResult.changed);

    let backed!: Promise<PageResult | undefined>;
    act(() => void (backed = openPage<PageResult>(<Saver />)));
    act(() => void PageStack.handleBack());
    await expect(backed).resolves.toBeUndefined();
  });
});

describe('holding the back key', () => {
  it('ignores back while any hold is active; each release is idempotent', () => {
    mount();
    act(() => void openPage(<p>sending</p>));
    const first = holdBack();
    const second = holdBack();
    act(() => void PageStack.handleBack());
    expect(screen.getByText('sending')).toBeInTheDocument();
    first();
    // Each hold is its own symbol in a set, so releasing it twice removes nothing more. With a
    // plain counter the second call would also cancel the other hold.
    first();
    expect(PageStack.handleBack()).toBe('handled');
    expect(screen.getByText('sending')).toBeInTheDocument();
    second();
    act(() => void PageStack.handleBack());
    expect(screen.queryByText('sending')).not.toBeInTheDocument();
  });

  it("ignores the browser's back during a hold and pushes the guard entry again", () => {
    const pushState = vi.spyOn(history, 'pushState');
    installBackHandling();
    mount();
    act(() => void openPage(<p>sending</p>));
    const release = holdBack();
    // Forgets the calls made so far, so the assertion below can only be met by the push that
    // answers this popstate.
    pushState.mockClear();
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.getByText('sending')).toBeInTheDocument();
    expect(pushState).toHaveBeenCalledWith({ guard: true }, '');
    release();
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.queryByText('sending')).not.toBeInTheDocument();
    pushState.mockRestore();
  });

  // A hold is checked only on the back path. `close` goes through `remove`, which does not look at
  // holds, so a page can finish and report its result while back is held.
  it('does not keep the page itself from closing with its result', async () => {
    mount();
    let result!: Promise<unknown>;
    act(() => void (result = openPage(<Closer result={PageResult.changed} />)));
    const release = holdBack();
    fireEvent.click(screen.getByText('close'));
    release();
    await expect(result).resolves.toBe(PageResult.changed);
  });
});

describe('a page that fails', () => {
  const chunkError = () =>
    new Error('Failed to fetch dynamically imported module: http://127.0.0.1/assets/far-1a2b.js');

  function Far() {
    return <p>far page</p>;
  }

  it('shows 页面加载失败 when its code cannot load, closes by back, and 重试 imports again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const loader = vi
      .fn<() => Promise<{ Far: typeof Far }>>()
      .mockRejectedValueOnce(chunkError())
      .mockResolvedValue({ Far });
    // Created once and opened twice, so both openings share the same remembered failure.
    const LazyFar = lazyPage(loader, 'Far');
    mount();

    let closed!: Promise<unknown>;
    act(() => void (closed = openPage(<LazyFar />)));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    act(() => void PageStack.handleBack());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('页面加载失败')).not.toBeInTheDocument();
    expect(screen.getByText('count 0')).toBeInTheDocument();

    // The failed load is remembered until 重试 asks again.
    act(() => void openPage(<LazyFar />));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(1);
    // 重试 makes the boundary reset the failed load and change its key, which mounts the page
    // afresh; the loader's second call is the one that succeeds.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('far page')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('shows 页面加载失败 when it throws while rendering, and leaves the pages beneath alone', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('bad record');
    }
    mount();
    fireEvent.click(screen.getByText('count 0'));
    act(() => void openPage(<Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    act(() => void PageStack.handleBack());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByText('count 1')).toBeVisible();

    // A phone without a back key leaves by the page's own back arrow.
    act(() => void openPage(<Broken />));
    // The arrow works although the page itself failed, because the fallback is drawn inside the
    // entry's context and closes that entry by its id.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByText('count 1')).toBeVisible();
  });

  it('finds the address of the chunk in the browser’s failure text', () => {
    expect(failedChunkUrl(chunkError())).toBe('http://127.0.0.1/assets/far-1a2b.js');
    expect(failedChunkUrl(new Error('boom'))).toBeUndefined();
  });
});

describe('a closing entry', () => {
  afterEach(() => {
    stackConfig.animations = false;
    vi.useRealTimers();
  });

  it('swallows taps until it is gone, so they never reach the page beneath', () => {
    vi.useFakeTimers();
    // Without animations a closed entry is removed at once, and there would be no closing phase to
    // test.
    stackConfig.animations = true;
    const beneath = vi.fn();
    render(<PageStackHost />);
    act(
      () =>
        void openPage(
          <button type="button" onClick={beneath}>
            row
          </button>,
          { transition: 'none' },
        ),
    );
    act(() => void openPage(<Closer />));
    fireEvent.click(screen.getByText('close'));

    const shield = screen.getByTestId('closing-shield');
    const entry = shield.closest('[data-page-entry]')!;
    expect(entry).toHaveAttribute('aria-hidden', 'true');
    // The shield must sit outside the entry's body, which turns inert once it is no longer on top.
    // An inert shield would not receive taps, and they would fall through to the page beneath.
    expect(shield.closest('[inert]')).toBeNull();
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    shield.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    // `dispatchEvent` returns false when a cancelable event had its default prevented, so false
    // here means the shield swallowed it.
    for (const type of ['pointerdown', 'mousedown'])
      expect(shield.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }))).toBe(
        false,
      );
    expect(beneath).not.toHaveBeenCalled();

    act(() => void vi.advanceTimersByTime(stackConfig.exitMs));
    expect(screen.queryByTestId('closing-shield')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('row'));
    expect(beneath).toHaveBeenCalledTimes(1);
  });
});

describe('focus and the page beneath', () => {
  function Opener({ open }: { open: () => Promise<unknown> }) {
    return (
      <div>
        <input aria-label="beneath field" />
        <button type="button" onClick={() => void open()}>
          open
        </button>
      </div>
    );
  }

  function Dialog({ field = false }: { field?: boolean }) {
    const page = usePage();
    return (
      <div role="dialog" aria-label="温馨提示">
        {field && <input aria-label="dialog field" autoFocus />}
        <button type="button" onClick={() => page.close()}>
          取消
        </button>
      </div>
    );
  }

  // The entry's first child is the body that carries `inert` and takes the focus; a closing
  // entry's shield comes after it.
  const bodyOf = (el: Element) => el.closest('[data-page-entry]')!.firstElementChild!;

  it('a dialog takes the focus, the page beneath is inert, and closing gives the focus back', () => {
    mount(<Opener open={() => openPage(<Dialog />, { opaque: false, transition: 'none' })} />);
    const opener = screen.getByText('open');
    // `fireEvent.click` does not move the focus as a real tap may, so it is set by hand. The body
    // records it as the control to return to, before the push blurs it.
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole('dialog', { name: '温馨提示' });
    expect(document.activeElement).toBe(dialog);
    expect(bodyOf(opener)).toHaveAttribute('inert');
    expect(bodyOf(dialog)).not.toHaveAttribute('inert');

    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(bodyOf(opener)).not.toHaveAttribute('inert');
    expect(document.activeElement).toBe(opener);
  });

  // `autoFocus` acts while the dialog is being mounted, before the body's effect runs. The effect
  // then finds the focus already inside and leaves it there.
  it('leaves the focus on a field the dialog focused itself', () => {
    mount(<Opener open={() => openPage(<Dialog field />, { opaque: false })} />);
    fireEvent.click(screen.getByText('open'));
    expect(document.activeElement).toBe(screen.getByLabelText('dialog field'));
  });

  it('a page opened over another takes the focus; back, a text field is not focused again', () => {
    mount(<Opener open={() => openPage(<Closer />)} />);
    screen.getByLabelText('beneath field').focus();
    fireEvent.click(screen.getByText('open'));
    const top = bodyOf(screen.getByText('close'));
    // The opened page has no dialog, so its body takes the focus itself; `contains` is also true
    // for the element it is called on.
    expect(top.contains(document.activeElement)).toBe(true);
    expect(bodyOf(screen.getByText('open'))).toHaveAttribute('inert');
    fireEvent.click(screen.getByText('close'));
    // Focused again, the field would raise the keyboard: its page takes the focus instead.
    expect(document.activeElement).toBe(bodyOf(screen.getByText('open')));
  });
});
