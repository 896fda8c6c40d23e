/*
 * Exercises paged lists at three levels: turning a server reply into a page, the hooks that hold
 * the rows and decide which page and key to ask for next, and the widgets that draw rows, header
 * and footer. `controlledLoad` records requests in call order and holds each reply until `answer`
 * releases it, so a test chooses the order in which replies arrive. `start` begins a call without
 * waiting for it, which the overlapping refresh and load-more cases need. Row texts carry their
 * number, so the rows shown tell which request they came from.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MoreWidget, MyListView, PagedList, pastThreshold } from './my_refresh_list';
import { z } from 'zod';
import { readPage } from '../common/api';
import {
  everyPage,
  pageCount,
  usePagedList,
  useSearchedList,
  wholePage,
  type PageReply,
} from './paging';
import { StateType } from './state_layout';
import { deferred } from '../test/deferred';
import { scrollToEnd } from '../test/paging';

/**
 * Consecutive row texts: `rows(20, 3)` gives r20, r21, r22. The text also serves as the React key
 * in the widget tests, so the pages of one list must use ranges that do not overlap.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`);
/** A page as every list reads it, with text rows. */
const pageOf = (json: unknown) => readPage(json, z.string());

/** A load whose every request waits until the test answers it. */
function controlledLoad<K = undefined>() {
  // Requests in the order they were made. The index is the request's position, not its page
  // number: after page 1, page 2 and a refresh, `asked[2]` is page 1 again.
  const asked: { page: number; key: K; reply: ReturnType<typeof deferred<PageReply<string>>> }[] =
    [];
  // Records the request before returning, so a test can check what was asked while the reply is
  // still pending.
  const load = (page: number, key: K) => {
    const reply = deferred<PageReply<string>>();
    asked.push({ page, key, reply });
    return reply.promise;
  };
  // Settles request number `i`, in whatever order the test likes. An `Error` value rejects the
  // request, anything else resolves it.
  const answer = async (i: number, value: PageReply<string> | Error) => {
    await act(async () => {
      if (value instanceof Error) asked[i].reply.reject(value);
      else asked[i].reply.resolve(value);
      // Gives the code awaiting the reply a microtask turn inside `act`, so its state updates are
      // applied before the assertions that follow.
      await Promise.resolve();
    });
  };
  return { asked, load, answer };
}

/** Starts a call inside act and hands back its promise, to be awaited later. */
function start(call: () => Promise<void>): Promise<void> {
  // `act` runs its callback synchronously, so the variable is set by the time it is returned; the
  // `!` tells the type checker so.
  let running!: Promise<void>;
  // `void` keeps the promise from `act`, which would otherwise wait for it. That wait could not
  // end, because the reply is released by a later step of the test.
  act(() => void (running = call()));
  return running;
}

describe('reading a page', () => {
  it.each([
    [
      'rows and a count',
      { code: 0, data: ['a', 'b'], total_count: 22 },
      { rows: ['a', 'b'], total: 22 },
    ],
    ['no data with a count of 0', { code: 0, data: null, total_count: 0 }, { rows: [], total: 0 }],
    ['absent data with a count of 0', { code: 0, total_count: 0 }, { rows: [], total: 0 }],
  ])('reads %s', (_name, reply, expected) => {
    expect(pageOf(reply)).toEqual(expected);
  });

  // Missing data is accepted above with a count of 0 but refused here with a count of 3: an empty
  // page would hide rows the server says exist.
  it.each([
    ['an error envelope', { code: 500, message: '服务器繁忙' }],
    ['a count as text', { code: 0, data: [], total_count: '20' }],
    ['data that is no list', { code: 0, data: {}, total_count: 1 }],
    ['no data with rows counted', { code: 0, data: null, total_count: 3 }],
    ['a row of the wrong type', { code: 0, data: [1], total_count: 1 }],
    ['no envelope', null],
  ])('fails on %s', (_name, reply) => {
    expect(() => pageOf(reply)).toThrow();
  });

  // Pages hold 20 rows and a partial page counts as one: 40 rows make 2 pages, 41 make 3, and 0
  // rows make none.
  it.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [40, 2],
    [41, 3],
  ])('total_count %i gives %i pages', (total, pages) => expect(pageCount(total)).toBe(pages));
});

describe('paging contract', () => {
  it('moves the page number on only after a page loaded; a refused next page is retried', async () => {
    const asked: number[] = [];
    let refuseNext = false;
    // Pages as the server sends them, read the way every list reads them.
    const load = vi.fn(async (page: number): Promise<PageReply<string>> => {
      // Noted before the refusal below, so a refused request is counted as well.
      asked.push(page);
      // Refuses one request and resets itself, so the retry of the same page goes through.
      if (refuseNext) {
        refuseNext = false;
        return pageOf({ code: 500, message: '服务器繁忙' });
      }
      // 50 rows in pages of 20: page 3 starts at row 40 and holds min(20, 50 - 40) = 10 rows.
      const data = rows((page - 1) * 20, Math.min(20, 50 - (page - 1) * 20));
      return pageOf({ code: 0, data, total_count: 50 });
    });
    const { result } = renderHook(() => usePagedList(load));
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
    expect(result.current.hasMore).toBe(true);

    refuseNext = true;
    // `loadMore` passes the failure on to its caller. `MyListView` depends on that: its `step`
    // catches the rejection to mark the footer as failed.
    await act(() => expect(result.current.loadMore()).rejects.toThrow());
    expect(result.current.rows).toEqual(rows(0, 20));
    expect(result.current.hasMore).toBe(true);

    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    // Page 2 appears twice because the refused attempt did not move the page number. Had it moved,
    // the retry would have asked for page 3 and rows 20 to 39 would be missing.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(result.current.rows).toEqual(rows(0, 50));
    expect(result.current.hasMore).toBe(false);
    // No pages left: nothing more is asked for.
    await act(() => result.current.loadMore());
    expect(asked).toEqual([1, 2, 2, 3]);
  });

  it('makes a load-more wait for a running refresh, then asks for page 2 of the new rows', async () => {
    const { asked, load, answer } = controlledLoad();
    const { result } = renderHook(() => usePagedList(load));
    await answer(0, { rows: rows(0, 20), total: 60 });
    // Two pages are loaded first, so that a stale page number would show: a load-more counting
    // from the old rows would ask for page 3.
    let more = start(() => result.current.loadMore());
    await answer(1, { rows: rows(20, 20), total: 60 });
    await act(() => more);
    expect(result.current.rows).toHaveLength(40);

    // Pull to refresh, and reach the end while the new page 1 is still loading.
    let refresh!: Promise<void>;
    act(() => void (refresh = result.current.refresh()));
    more = start(() => result.current.loadMore());
    // An empty async `act` lets pending microtasks run, so a load-more that did not wait would
    // have made its request by now.
    await act(async () => undefined);
    // Three requests: the load-more is held back while the new page 1 is pending.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);

    await answer(2, { rows: rows(100, 20), total: 60 });
    await act(() => refresh);
    // Once page 1 has arrived the waiting call goes out by itself, and for page 2, although 40
    // rows were shown when it was made.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
    await answer(3, { rows: rows(120, 20), total: 60 });
    await act(() => more);
    expect(result.current.rows).toEqual([...rows(100, 20), ...rows(120, 20)]);
  });

  // The reverse order of the test before: here the load-more is already under way when the refresh
  // starts, so it cannot wait and its reply has to be discarded.
  it('drops a load-more still in flight when a refresh starts, so rows never mix', async () => {
    const { asked, load, answer } = controlledLoad();
    const { result } = renderHook(() => usePagedList(load));
    await answer(0, { rows: rows(0, 20), total: 60 });
    const more = start(() => result.current.loadMore());
    await act(async () => undefined);
    act(() => void result.current.refresh());
    await answer(2, { rows: rows(100, 20), total: 60 });
    // The old page 2 arrives after the new page 1. Appending it would put r900 to r919 under r100
    // to r119.
    await answer(1, { rows: rows(900, 20), total: 60 });
    // The discarded call still has to settle; a promise left pending would keep the list's
    // `loading` flag set and block further paging.
    await act(() => more);
    expect(result.current.rows).toEqual(rows(100, 20));
    // The next page is page 2 of the new rows.
    act(() => void result.current.loadMore());
    await act(async () => undefined);
    expect(asked.at(-1)!.page).toBe(2);
  });

  it('keeps the rows shown when a refresh gets a page it cannot read', async () => {
    const replies: unknown[] = [
      { code: 0, data: rows(0, 20), total_count: 25 },
      { code: 500, message: '服务器繁忙' },
    ];
    // Hands out the replies in turn: the first load takes the readable page, the refresh takes the
    // error envelope, on which `pageOf` throws.
    const load = async () => pageOf(replies.shift());
    const { result } = renderHook(() => usePagedList(load, { emptyType: StateType.task }));
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
    // `refresh` resolves although its page could not be read, unlike `loadMore`, which rejects. A
    // rejection here would fail the test.
    await act(() => result.current.refresh());
    // Shows that the refresh did ask for a page, so the unchanged rows below are not the result of
    // a refresh that did nothing.
    expect(replies).toHaveLength(0);
    expect(result.current.rows).toEqual(rows(0, 20));
    expect(result.current.hasMore).toBe(true);
  });

  it('keeps the empty kind when a refresh after an empty answer fails', async () => {
    const { load, answer } = controlledLoad();
    const { result } = renderHook(() => usePagedList(load, { emptyType: StateType.task }));
    await answer(0, { rows: [], total: 0 });
    expect(result.current.stateType).toBe(StateType.task);
    expect(result.current.hasMore).toBe(false);
    act(() => void result.current.refresh());
    await answer(1, new Error('offline'));
    // An empty answer counts as a successful load, so a later failure leaves its placeholder in
    // place. Compare the next test, where nothing has loaded yet and the state becomes `failed`.
    expect(result.current.stateType).toBe(StateType.task);
  });

  it('says a failed first load failed, shows the spinner again while retrying, then the rows', async () => {
    const { load, answer } = controlledLoad();
    const { result } = renderHook(() => usePagedList(load));
    expect(result.current.stateType).toBe(StateType.loading);
    await answer(0, new Error('offline'));
    expect(result.current.stateType).toBe(StateType.failed);
    act(() => void result.current.refresh());
    // Checked before the retry is answered: with no earlier success to keep, the state goes back
    // to `loading` as soon as the refresh starts.
    expect(result.current.stateType).toBe(StateType.loading);
    await answer(1, { rows: rows(0, 3), total: 3 });
    expect(result.current.rows).toEqual(rows(0, 3));
  });

  it('reloads from page 1 when the key changes, drops older replies, and pages on with the new key', async () => {
    const { asked, load, answer } = controlledLoad<string>();
    const { result, rerender } = renderHook(({ key }) => usePagedList(load, { key }), {
      initialProps: { key: '' },
    });
    await answer(0, { rows: rows(0, 20), total: 40 });
    // A load-more of the old key is in flight when two searches follow.
    const more = start(() => result.current.loadMore());
    rerender({ key: '卫生间' });
    rerender({ key: '厨房' });
    await act(async () => undefined);
    // Each new key starts its own page 1 at once, without waiting for the load-more or for the
    // search before it.
    expect(asked.map((a) => [a.page, a.key])).toEqual([
      [1, ''],
      [2, ''],
      [1, '卫生间'],
      [1, '厨房'],
    ]);
    // The replies arrive newest first, so a hook that took whichever came last would end up with
    // the rows of the empty key. The total of 21 means a second page exists, which the load-more
    // at the end needs.
    await answer(3, { rows: ['厨房1'], total: 21 });
    await answer(2, { rows: ['卫生间1'], total: 1 });
    await answer(1, { rows: rows(20, 20), total: 40 });
    await act(() => more);
    expect(result.current.rows).toEqual(['厨房1']);

    act(() => void result.current.loadMore());
    await act(async () => undefined);
    expect(asked.at(-1)).toMatchObject({ page: 2, key: '厨房' });
  });

  it('reloads once with a key handed to refresh, and the page taking that key loads nothing more', async () => {
    const { asked, load, answer } = controlledLoad<string>();
    const { result, rerender } = renderHook(({ key }) => usePagedList(load, { key }), {
      initialProps: { key: '厨房' },
    });
    await answer(0, { rows: rows(0, 20), total: 40 });
    // The key is handed over before the page renders with it, so for a moment the hook's `key`
    // option still says 厨房.
    const pulled = start(() => result.current.refresh(''));
    rerender({ key: '' });
    await answer(1, { rows: rows(100, 20), total: 40 });
    await act(() => pulled);
    // Two requests, not three: the rerender brings a key that the refresh has already taken, so
    // the key change starts no load of its own.
    expect(asked.map((a) => [a.page, a.key])).toEqual([
      [1, '厨房'],
      [1, ''],
    ]);
    act(() => void result.current.loadMore());
    await act(async () => undefined);
    expect(asked.at(-1)).toMatchObject({ page: 2, key: '' });
  });

  it('pages on with the key of the rows shown when the refresh of a new key failed', async () => {
    const { asked, load, answer } = controlledLoad<string>();
    const { result, rerender } = renderHook(({ key }) => usePagedList(load, { key }), {
      initialProps: { key: 'a' },
    });
    await answer(0, { rows: rows(0, 20), total: 40 });
    rerender({ key: 'b' });
    await answer(1, new Error('offline'));
    act(() => void result.current.loadMore());
    await act(async () => undefined);
    // The rows on screen still belong to key a, because b did not load. Paging with b would append
    // rows of another key beneath them.
    expect(asked.at(-1)).toMatchObject({ page: 2, key: 'a' });
  });
});

describe('a list searched by a keyword', () => {
  it('asks nothing while typing, loads page 1 once at 搜索, and pages on with the committed keyword', async () => {
    const { asked, load, answer } = controlledLoad<string>();
    const { result } = renderHook(() => useSearchedList(load));
    await answer(0, { rows: rows(0, 20), total: 60 });
    expect(asked.map((a) => [a.page, a.key])).toEqual([[1, '']]);

    act(() => result.current.setText('水泥'));
    // Typing changes the field text and leaves the committed keyword, which is the key of the
    // list, as it was.
    expect(asked).toHaveLength(1);
    act(() => result.current.search());
    await answer(1, { rows: rows(100, 20), total: 60 });
    expect(asked.map((a) => [a.page, a.key])).toEqual([
      [1, ''],
      [1, '水泥'],
    ]);
    expect(result.current.keyword).toBe('水泥');

    // Typed but not searched: the next page still belongs to the committed keyword.
    act(() => result.current.setText('石膏'));
    const more = start(() => result.current.list.loadMore());
    await answer(2, { rows: rows(120, 20), total: 60 });
    await more;
    // The field says 石膏, but page 1 was loaded with 水泥, so page 2 must use 水泥 too or the list
    // would mix two searches.
    expect(asked[2]).toMatchObject({ page: 2, key: '水泥' });
    expect(result.current.list.rows).toHaveLength(40);
  });
  // Columns: the case, the `reloadSearches` option, the key the reload asks with, and the
  // committed keyword afterwards. In both cases the field holds 石膏 while 水泥 is committed.
  it.each([
    ['a reload asks with the committed keyword', false, '水泥', '水泥'],
    ['a reload that searches commits the field first', true, '石膏', '石膏'],
  ])('%s', async (_, reloadSearches, asks, keyword) => {
    const { asked, load, answer } = controlledLoad<string>();
    const { result } = renderHook(() => useSearchedList(load, { reloadSearches }));
    await answer(0, { rows: rows(0, 20), total: 60 });
    act(() => result.current.setText('水泥'));
    act(() => result.current.search());
    await answer(1, { rows: rows(100, 20), total: 60 });
    act(() => result.current.setText('石膏'));
    const reloading = start(() => result.current.reload());
    await answer(2, { rows: rows(200, 20), total: 60 });
    await reloading;
    expect(asked[2]).toMatchObject({ page: 1, key: asks });
    expect(result.current.keyword).toBe(keyword);
    // r200 belongs to the reload's own reply, so the old rows were replaced and not added to.
    expect(result.current.list.rows[0]).toBe('r200');
  });
});

describe('a whole list in one reply', () => {
  // 45 is the telling case: it exceeds a page of 20, yet the reply must not be taken for page 1 of
  // 3.
  it.each([3, 20, 45])('shows all %i rows as one page and asks for no other', async (n) => {
    const load = vi.fn(async () => wholePage(rows(0, n)));
    const { result } = renderHook(() => usePagedList(load));
    await waitFor(() => expect(result.current.rows).toHaveLength(n));
    expect(result.current.hasMore).toBe(false);
    await act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.rows).toEqual(rows(0, n));
  });
});

describe('every page of a list', () => {
  // Exactly 20 rows cause no request for an empty page 2, while an empty list still costs one
  // request, since the total is known only from a reply.
  it.each([
    ['one short page', 7, [1]],
    ['exactly one page', 20, [1]],
    ['two pages', 30, [1, 2]],
    ['three pages', 41, [1, 2, 3]],
    ['nothing', 0, [1]],
  ])('walks %s', async (_what, total, asked) => {
    // For 41 rows, page 3 starts at row 40 and gets min(20, 41 - 40) = 1 row.
    const load = vi.fn(async (page: number) => ({
      rows: rows((page - 1) * 20, Math.max(0, Math.min(20, total - (page - 1) * 20))),
      total,
    }));
    expect(await everyPage(load)).toEqual(rows(0, total));
    expect(load.mock.calls.map(([page]) => page)).toEqual(asked);
  });

  it('fails when a later page fails', async () => {
    const load = (page: number) =>
      page === 2 ? Promise.reject(new Error('offline')) : Promise.resolve(wholePage(rows(0, 20)));
    // The total is raised to 30 so that a second page is due. Its failure rejects the whole walk,
    // so a caller cannot mistake the first 20 rows for the complete list.
    await expect(everyPage((p) => load(p).then((r) => ({ ...r, total: 30 })))).rejects.toThrow(
      'offline',
    );
  });
});

describe('list footer and placeholder', () => {
  // Without further pages the closing words depend on the page size: 20 rows fill a page and get
  // them, 19 do not and leave the footer element empty.
  it.each([
    [5, true, '正在加载中...'],
    [20, false, '没有了呦~'],
    [25, false, '没有了呦~'],
    [19, false, ''],
  ])('%i rows, more pages %s → "%s"', (itemCount, hasMore, text) => {
    render(<MoreWidget itemCount={itemCount} hasMore={hasMore} />);
    expect(screen.getByTestId('list-footer')).toHaveTextContent(text, {
      normalizeWhitespace: true,
    });
    if (text === '') expect(screen.getByTestId('list-footer').textContent).toBe('');
  });

  // Passing `loadMore` is what decides here: `MyListView` draws a placeholder for zero rows when
  // it is given, and nothing when it is not.
  it('shows the placeholder row only for a list that pages', () => {
    const base = {
      onRefresh: async () => undefined,
      itemCount: 0,
      hasMore: false,
      itemBuilder: () => null,
    };
    const { rerender, container } = render(
      <MyListView {...base} loadMore={async () => undefined} stateType={StateType.loading} />,
    );
    expect(container.querySelector('[data-state-type="loading"]')).not.toBeNull();
    rerender(<MyListView {...base} loadMore={async () => undefined} stateType={StateType.data} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // The empty placeholder offers nothing to tap, in contrast to the failed one, which is a
    // button.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    rerender(<MyListView {...base} stateType={StateType.data} />);
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
  });

  // 2000 high in a view of 1000 leaves 1000 to scroll, so 750 is the first position that counts.
  // Content shorter than the view has its extent clamped to 0, so position 0 already qualifies.
  it.each([
    [750, 2000, 1000, true],
    [749, 2000, 1000, false],
    [0, 500, 800, true],
  ])('scrollTop %i of height %i in %i view → load more %s', (top, height, view, expected) => {
    expect(pastThreshold(top, height, view)).toBe(expected);
  });
});

describe('PagedList', () => {
  // Render counts by row text, shared by the tests of this block; a test that reads them has to
  // clear them first.
  const renders = new Map<string, number>();
  // `memo` skips a row whose `text` is unchanged, so a count above 1 would mean that the row was
  // mounted again, for example under a different key.
  const Row = memo(function Row({ text }: { text: string }) {
    renders.set(text, (renders.get(text) ?? 0) + 1);
    return <div data-testid="row">{text}</div>;
  });

  // `renderRow` is a new function on each render. `Row` can still be skipped, because it receives
  // the plain text and not the function.
  function List({ load }: { load: (page: number) => Promise<PageReply<string>> }) {
    const list = usePagedList(load);
    return (
      <PagedList
        list={list}
        header={<div>表头</div>}
        rowKey={(r) => r}
        renderRow={(r) => <Row text={r} />}
      />
    );
  }

  it('turns a failed first load into "加载失败，点击重试", which loads again at a tap', async () => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return { rows: rows(0, 2), total: 2 };
    });
    render(<List load={load} />);
    const failure = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(document.querySelector('[data-state-type="loading"]')).toBeNull();
    fail = false;
    fireEvent.click(failure);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(2));
    // One call from mounting and one from the tap, so the list does not retry a failed first load
    // by itself.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('加载失败，点击重试')).not.toBeInTheDocument();
  });

  it('draws the header once above the first row, and appends a page without redrawing the rows shown', async () => {
    renders.clear();
    const load = async (page: number) => ({ rows: rows((page - 1) * 20, 20), total: 40 });
    const { container } = render(<List load={load} />);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(20));
    expect(screen.getAllByText('表头')).toHaveLength(1);
    // Appending goes through the list's own scroll step.
    const scroller = screen.getByTestId('my-list');
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
    // The sizes set above leave 2000 - 800 = 1200 to scroll, and 75 % of that is 900: exactly the
    // threshold, which is inclusive.
    scroller.scrollTop = 900;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(40));
    expect(screen.getAllByText('表头')).toHaveLength(1);
    expect(container.textContent.indexOf('表头')).toBeLessThan(container.textContent.indexOf('r0'));
    // Each of the 40 rows was drawn once, so appending page 2 left the first 20 alone.
    expect([...renders.values()].every((n) => n === 1)).toBe(true);
    expect(renders.size).toBe(40);
  });

  it('reads no layout while it has no rows, then pages on until the rows fill the screen', async () => {
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    // Content of 300 in a view of 800 does not fill it, which is the condition for the list's
    // effect to ask for another page.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(300);
    try {
      const { asked, load, answer } = controlledLoad();
      render(<List load={(page) => load(page, undefined)} />);
      // A layout read here would lay the new page out inside the tap that opened it.
      expect(height).not.toHaveBeenCalled();
      await answer(0, { rows: rows(0, 20), total: 60 });
      // No scroll event is fired here: the second request comes from the effect that runs once
      // rows exist. It stays unanswered, so the filling stops there.
      await waitFor(() => expect(asked).toHaveLength(2));
      expect(asked[1].page).toBe(2);
    } finally {
      // The getters are replaced on the shared prototype; left in place, they would give elements
      // in later tests these sizes as well.
      vi.restoreAllMocks();
    }
  });

  it('shows the header only when there are rows', async () => {
    render(<List load={async () => ({ rows: [], total: 0 })} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('表头')).not.toBeInTheDocument();
  });

  it('without its footer draws no "没有了呦~" under a whole list, and keeps the placeholder and the pull', async () => {
    let answer = rows(0, 20);
    const load = vi.fn(async () => wholePage(answer));
    // Lets the test call `refresh` from outside the component. It is set again on each render, so
    // it refers to the latest list.
    let listRef!: { refresh: () => Promise<void> };
    function Whole() {
      const list = usePagedList(load);
      listRef = list;
      return (
        <PagedList
          list={list}
          footer={false}
          rowKey={(r) => r}
          renderRow={(r) => <Row text={r} />}
        />
      );
    }
    render(<Whole />);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(20));
    // 20 rows fill a page, so with the footer on the closing words would be shown here.
    expect(screen.queryByTestId('list-footer')).toBeNull();
    expect(screen.queryByText('没有了呦~')).toBeNull();
    // The pull stays around the rows (walked end to end); a reload that empties it shows the placeholder.
    expect(screen.getByTestId('my-list').querySelector('.adm-pull-to-refresh')).not.toBeNull();
    answer = [];
    await act(() => listRef.refresh());
    // The placeholder depends on `loadMore`, which `PagedList` passes on regardless of `footer`,
    // so switching the footer off does not remove it.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  /** Scrolls the list past its threshold, as a user reaching the end does. */

  it('after a failed next page says so in the footer, and a tap asks for that page again', async () => {
    const { asked, load, answer } = controlledLoad();
    render(<List load={(page) => load(page, undefined)} />);
    await answer(0, { rows: rows(0, 20), total: 45 });
    scrollToEnd();
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(screen.getByTestId('list-footer')).toHaveTextContent('正在加载中...');
    await answer(1, new Error('offline'));
    const footer = screen.getByTestId('list-footer');
    expect(footer).toHaveTextContent('加载失败，点击重试');
    expect(footer).not.toHaveTextContent('正在加载中');

    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    // The tap runs `step` again, which asks for page 2 and not 3, because the failed attempt did
    // not advance the page.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('正在加载中...');
    await answer(2, { rows: rows(20, 20), total: 45 });
    expect(screen.getAllByTestId('row')).toHaveLength(40);
    // 40 of 45 rows leave one more page. `MoreWidget` shows this text whenever pages remain and no
    // failure is set, whether or not a request is running.
    expect(screen.getByTestId('list-footer')).toHaveTextContent('正在加载中...');
  });
});

describe('a failed next page', () => {
  function KeyedList({
    day,
    load,
  }: {
    day: string;
    load: (p: number, k: string) => Promise<PageReply<string>>;
  }) {
    // `day` is the list's key, so rendering with another day reloads from page 1 without
    // remounting the component.
    const list = usePagedList(load, { key: day });
    return (
      <PagedList
        list={list}
        rowKey={(r) => r}
        renderRow={(r) => <div data-testid="row">{r}</div>}
      />
    );
  }

  it('is forgotten when a new key reloads the list', async () => {
    const { asked, load, answer } = controlledLoad<string>();
    const { rerender } = render(<KeyedList day="1日" load={load} />);
    await answer(0, { rows: rows(0, 20), total: 45 });
    const scroller = screen.getByTestId('my-list');
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
    scroller.scrollTop = 1200;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(asked).toHaveLength(2));
    await answer(1, new Error('offline'));
    expect(screen.getByTestId('list-footer')).toHaveTextContent('加载失败，点击重试');
    rerender(<KeyedList day="2日" load={load} />);
    await answer(2, { rows: rows(100, 20), total: 45 });
    // The failure belonged to a page of the first day. Kept, it would offer a retry under rows
    // that have had no failure.
    expect(screen.getByTestId('list-footer')).toHaveTextContent('正在加载中...');
  });

  it('usePagedList says so until a next page or a refresh loads', async () => {
    const { load, answer } = controlledLoad();
    const { result } = renderHook(() => usePagedList(load));
    await answer(0, { rows: rows(0, 20), total: 60 });
    expect(result.current.moreFailed).toBe(false);
    const more = start(() => result.current.loadMore());
    await answer(1, new Error('offline'));
    await act(() => expect(more).rejects.toThrow('offline'));
    expect(result.current.moreFailed).toBe(true);
    const again = start(() => result.current.loadMore());
    await act(async () => undefined);
    // The flag is cleared when the retry starts, not when it succeeds, so the footer can go back
    // to its loading text in the meantime.
    expect(result.current.moreFailed).toBe(false);
    await answer(2, new Error('offline'));
    await act(() => expect(again).rejects.toThrow());
    expect(result.current.moreFailed).toBe(true);
    const pulled = start(() => result.current.refresh());
    await answer(3, { rows: rows(0, 20), total: 60 });
    await act(() => pulled);
    expect(result.current.moreFailed).toBe(false);
  });

  it('a failure of a next page that a refresh replaced is not shown', async () => {
    const { load, answer } = controlledLoad();
    const { result } = renderHook(() => usePagedList(load));
    await answer(0, { rows: rows(0, 20), total: 60 });
    const more = start(() => result.current.loadMore());
    await act(async () => undefined);
    const pulled = start(() => result.current.refresh());
    await answer(2, { rows: rows(0, 20), total: 60 });
    await act(() => pulled);
    // The replaced page 2 fails after the refresh has already succeeded. Recording that would put
    // a failure under fresh rows.
    await answer(1, new Error('offline'));
    // The `catch` accepts either outcome of the replaced call; what counts is the flag checked
    // below.
    await act(() => more.catch(() => undefined));
    expect(result.current.moreFailed).toBe(false);
  });

  // `moreFailed` is not passed, so the list falls back on its own flag, which `step` sets when
  // `loadMore` rejects.
  it('a list fed by hand shows its own failed next page, and a tap retries it', async () => {
    const loadMore = vi.fn(async () => {
      throw new Error('offline');
    });
    render(
      <MyListView
        onRefresh={async () => undefined}
        loadMore={loadMore}
        itemCount={3}
        hasMore
        itemBuilder={(i) => <div>{i}</div>}
        stateType={StateType.data}
      />,
    );
    // Three rows do not fill the screen, so the list asks for the next page itself.
    const scroller = screen.getByTestId('my-list');
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
    scroller.scrollTop = 1500;
    fireEvent.scroll(scroller);
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    // One call from the scroll and one from the tap. The second gets through because `step`
    // releases its `loading` flag in `finally`, after a failure too.
    await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(2));
  });
});
