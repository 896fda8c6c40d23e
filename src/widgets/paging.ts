import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageReply } from '../common/api';
import { StateType } from './state_layout';

export const PAGE_SIZE = 20;

export type { PageReply } from '../common/api';

/** Pages for a total: total / 20 rounded up (0 rows give 0 pages). */
export function pageCount(total: number, size = PAGE_SIZE): number {
  return Math.floor(total / size) + (total % size > 0 ? 1 : 0);
}

/**
 * A list that comes whole in one reply, as the one page there is: a count of at most one page,
 * so no second page is ever asked for.
 */
export function wholePage<T>(rows: T[]): PageReply<T> {
  return { rows, total: Math.min(rows.length, PAGE_SIZE) };
}

/**
 * Every row of a paged list, page after page: the count of pages comes from page 1's
 * "total_count". Any page that fails fails the whole walk.
 */
export async function everyPage<T>(
  load: (page: number) => Promise<PageReply<T>>,
  size = PAGE_SIZE,
): Promise<T[]> {
  const first = await load(1);
  const rows = [...first.rows];
  const pages = pageCount(first.total, size);
  for (let page = 2; page <= pages; page++) rows.push(...(await load(page)).rows);
  return rows;
}

export interface PagedListOptions<K> {
  /**
   * What the rows are of (a committed keyword, a date, a team). A change
   * reloads from page 1, and every later page is asked with the key of the
   * rows shown.
   */
  key?: K;
  /** The placeholder after an empty answer. */
  emptyType?: StateType;
  pageSize?: number;
}

export interface PagedList<T, K = unknown> {
  rows: T[];
  hasMore: boolean;
  /** `loading` until the first answer, `failed` when that failed, then the empty kind. */
  stateType: StateType;
  /**
   * Reloads page 1, with `key` when given (the page then shows it as its key
   * too, without a second load); never rejects (a failure keeps what is shown).
   */
  refresh: (key?: K) => Promise<void>;
  /** Loads the next page; rejects when it failed, and then nothing changed. */
  loadMore: () => Promise<void>;
  /** The last next page failed and none loads now: the footer offers to retry it. */
  moreFailed: boolean;
  /** Replaces rows in place (e.g. after a row's change was accepted). */
  setRows: (update: (rows: T[]) => T[]) => void;
}

interface Shown<K> {
  page: number;
  pages: number;
  key: K | undefined;
}

/**
 * The paging contract of every list page: page from 1, 20 rows a page. The
 * page number moves on only after a page loaded; a refresh drops the reply of
 * an older refresh or load-more still in flight; a load-more waits for a
 * running refresh and then asks for the page after the new rows.
 */
export function usePagedList<T, K = undefined>(
  load: (page: number, key: K) => Promise<PageReply<T>>,
  opts: PagedListOptions<K> = {},
): PagedList<T, K> {
  const emptyType = opts.emptyType ?? StateType.data;
  const size = opts.pageSize ?? PAGE_SIZE;
  const [rows, setRowsState] = useState<T[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const [stateType, setStateType] = useState<StateType>(StateType.loading);
  const [moreFailed, setMoreFailed] = useState(false);

  const loadRef = useRef(load);
  loadRef.current = load;
  const keyRef = useRef(opts.key);
  keyRef.current = opts.key;
  const emptyRef = useRef(emptyType);
  emptyRef.current = emptyType;

  // The page, page count and key of the rows shown; undefined before the first answer.
  const shown = useRef<Shown<K> | undefined>(undefined);
  // Bumped by each refresh: any reply started before it is stale.
  const epoch = useRef(0);
  const refreshing = useRef<Promise<void> | null>(null);
  const moreInFlight = useRef<Promise<void> | null>(null);
  const mounted = useRef(true);

  // The key the latest refresh asked with: a key change that it already covers loads nothing.
  const asked = useRef<{ key: K | undefined } | undefined>(undefined);

  const refresh = useCallback(
    (given?: K): Promise<void> => {
      const mine = ++epoch.current;
      const key = given !== undefined ? given : keyRef.current;
      asked.current = { key };
      // A retry after a failed first load is a load again, so the spinner is honest.
      if (!shown.current) setStateType(StateType.loading);
      const run = (async () => {
        try {
          const reply = await loadRef.current(1, key as K);
          if (mine !== epoch.current || !mounted.current) return;
          const pages = pageCount(reply.total, size);
          shown.current = { page: 1, pages, key };
          setMoreFailed(false);
          setRowsState(reply.rows);
          setHasMore(1 < pages);
          setStateType(emptyRef.current);
        } catch {
          // The rows stay; only a list that never loaded says the load failed.
          if (mine === epoch.current && mounted.current && !shown.current)
            setStateType(StateType.failed);
        }
      })();
      refreshing.current = run;
      void run.then(() => {
        if (refreshing.current === run) refreshing.current = null;
      });
      return run;
    },
    [size],
  );

  const loadMore = useCallback((): Promise<void> => {
    if (moreInFlight.current) return moreInFlight.current;
    const run = (async () => {
      // Page 2 of the old rows would land after the new page 1 and skip a page.
      while (refreshing.current) await refreshing.current;
      const from = shown.current;
      if (!from || from.page >= from.pages || !mounted.current) return;
      const mine = epoch.current;
      const next = from.page + 1;
      setMoreFailed(false);
      let reply: PageReply<T>;
      try {
        reply = await loadRef.current(next, from.key as K);
      } catch (e) {
        if (mine === epoch.current && mounted.current) setMoreFailed(true);
        throw e;
      }
      if (mine !== epoch.current || !mounted.current) return;
      const pages = pageCount(reply.total, size);
      shown.current = { page: next, pages, key: from.key };
      setRowsState((old) => [...old, ...reply.rows]);
      setHasMore(next < pages);
    })();
    moreInFlight.current = run;
    const done = () => {
      if (moreInFlight.current === run) moreInFlight.current = null;
    };
    run.then(done, done);
    return run;
  }, [size]);

  const setRows = useCallback((update: (rows: T[]) => T[]) => setRowsState(update), []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first load, and a reload whenever the key changes.
  useEffect(() => {
    if (asked.current && Object.is(asked.current.key, opts.key)) return;
    void refresh();
  }, [opts.key, refresh]);

  return { rows, hasMore, stateType, refresh, loadMore, moreFailed, setRows };
}

export interface SearchedList<T> {
  list: PagedList<T, string>;
  /** what the search field shows */
  text: string;
  setText: (text: string) => void;
  /** the keyword the last 搜索 committed: the rows are of it, and so is every next page */
  keyword: string;
  /** commits the field's text and reloads page 1 with it */
  search: () => void;
  /**
   * Reloads page 1 (a pull, a form that saved): with the committed keyword, or, where every
   * reload searches, with the field's text, which becomes the keyword.
   */
  reload: () => Promise<void>;
}

export interface SearchedListOptions extends Omit<PagedListOptions<string>, 'key'> {
  /** Every reload commits the field's text first, as 搜索 does (not only 搜索). */
  reloadSearches?: boolean;
}

/** A paged list searched by a keyword; typing alone changes nothing until 搜索. */
export function useSearchedList<T>(
  load: (page: number, keyword: string) => Promise<PageReply<T>>,
  opts: SearchedListOptions = {},
): SearchedList<T> {
  const { reloadSearches = false, ...listOpts } = opts;
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const list = usePagedList(load, { ...listOpts, key: keyword });
  const { refresh } = list;
  const commit = useCallback(() => {
    setKeyword(text);
    return refresh(text);
  }, [text, refresh]);
  const search = useCallback(() => void commit(), [commit]);
  const reload = useCallback(
    () => (reloadSearches ? commit() : refresh()),
    [reloadSearches, commit, refresh],
  );
  return { list, text, setText, keyword, search, reload };
}
