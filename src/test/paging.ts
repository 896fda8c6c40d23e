import { fireEvent, screen, within } from '@testing-library/react';
import { api, ok, readQuery, type Shape } from '../../mock/core';
import { mockServer } from '../../mock/node';
import { requests } from './requests';

/**
 * Scrolls a paged list to its end as a finger would: the list in `scope`, or the last one on
 * screen (the page on top). happy-dom lays nothing out, so the list is given a height to be at
 * the end of.
 */
export function scrollToEnd(scope?: HTMLElement): void {
  const list = scope
    ? within(scope).getByTestId('my-list')
    : screen.getAllByTestId('my-list').at(-1)!;
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
  list.scrollTop = 1200;
  fireEvent.scroll(list);
}

/**
 * The fake backend answers `path` as a paged list of `total` rows, `size` a page: the rows of
 * the "page" asked with "total_count". `row(i, query)` builds the i-th row from 0; `query`
 * (the keys in the order the app sends them) makes it refuse any other query.
 */
export function pagedBackend(
  path: string,
  total: number,
  row: (i: number, query: Record<string, string | undefined>) => unknown,
  { query, size = 20 }: { query?: Shape; size?: number } = {},
): void {
  mockServer.use(
    api.get(path, ({ request }) => {
      const q = query
        ? readQuery(request, query)
        : Object.fromEntries(new URL(request.url).searchParams);
      const p = Number(q.page);
      const all = Array.from({ length: total }, (_, i) => row(i, q));
      return ok(all.slice((p - 1) * size, p * size), { total_count: total });
    }),
  );
}

/**
 * Totals and the pages a list of 20 a page asks for them when scrolled to its end until it
 * stops: two full pages, one row more, and none.
 */
export const PAGING_CASES: [total: number, pages: string[]][] = [
  [40, ['1', '2']],
  [41, ['1', '2', '3']],
  [0, ['1']],
];

/**
 * Scrolls the list to its end `times` times, each after the rows are there (`shown`, when the
 * list has any) and the page asked is in.
 */
export async function scrollThrough(
  shown: (() => Promise<unknown>) | undefined,
  times = 4,
): Promise<void> {
  for (let i = 0; i < times; i++) {
    if (shown) await shown();
    scrollToEnd();
    await requests.idle();
  }
}
