import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MoreWidget, MyListView, pastThreshold } from './my_refresh_list';
import { pageCount, usePagedList, type PageReply } from './paging';
import { StateType } from './state_layout';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`);

describe('paging contract', () => {
  it.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [40, 2],
    [41, 3],
  ])('total_count %i gives %i pages', (total, pages) => expect(pageCount(total)).toBe(pages));

  it('moves the page number on only after a page loaded; a failed load-more is retried', async () => {
    const asked: number[] = [];
    let failNext = false;
    const load = vi.fn(async (page: number): Promise<PageReply<string>> => {
      asked.push(page);
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return { rows: rows((page - 1) * 20, Math.min(20, 50 - (page - 1) * 20)), total: 50 };
    });
    const { result } = renderHook(() => usePagedList(load));
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
    expect(result.current.hasMore).toBe(true);

    failNext = true;
    await act(() => result.current.loadMore().catch(() => undefined));
    expect(result.current.page).toBe(1);
    expect(result.current.rows).toHaveLength(20);

    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(result.current.rows).toHaveLength(50);
    expect(result.current.hasMore).toBe(false);
  });

  it('drops a load-more still in flight when a refresh starts, so rows never mix', async () => {
    const pending = new Map<number, ReturnType<typeof deferred<PageReply<string>>>>();
    let refreshes = 0;
    const load = (page: number) => {
      if (page === 1) {
        refreshes++;
        return Promise.resolve({ rows: rows(refreshes * 100, 20), total: 60 });
      }
      const d = deferred<PageReply<string>>();
      pending.set(page, d);
      return d.promise;
    };
    const { result } = renderHook(() => usePagedList(load));
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
    let more!: Promise<void>;
    act(() => void (more = result.current.loadMore()));
    await act(() => result.current.refresh());
    await act(async () => {
      pending.get(2)!.resolve({ rows: rows(900, 20), total: 60 });
      await more;
    });
    expect(result.current.rows).toEqual(rows(200, 20));
    expect(result.current.page).toBe(1);
  });

  it('keeps rows and placeholder when a refresh fails, and shows the empty kind after an empty page', async () => {
    let fail = true;
    const { result } = renderHook(() =>
      usePagedList(
        async () => {
          if (fail) throw new Error('x');
          return { rows: [], total: 0 };
        },
        { emptyType: StateType.task },
      ),
    );
    await act(() => result.current.refresh());
    expect(result.current.stateType).toBe(StateType.loading);
    fail = false;
    await act(() => result.current.refresh());
    expect(result.current.stateType).toBe(StateType.task);
    expect(result.current.hasMore).toBe(false);
  });
});

describe('list footer and placeholder', () => {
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
    rerender(<MyListView {...base} stateType={StateType.data} />);
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
  });

  it.each([
    [750, 2000, 1000, true],
    [749, 2000, 1000, false],
    [0, 500, 800, true],
  ])('scrollTop %i of height %i in %i view → load more %s', (top, height, view, expected) => {
    expect(pastThreshold(top, height, view)).toBe(expected);
  });
});
