import { useCallback, useEffect, useRef, useState } from 'react';
import { server } from '../common/http';
import type { Query } from '../utils/query';
import { StateType } from './state_layout';

export const PAGE_SIZE = 20;

export interface PageReply<T> {
  rows: T[];
  /** the reply's "total_count" */
  total: number;
}

/** Pages for a total: total / 20 rounded up (0 rows give 0 pages). */
export function pageCount(total: number, size = PAGE_SIZE): number {
  return Math.floor(total / size) + (total % size > 0 ? 1 : 0);
}

/** GET one page of a list: "page" is added last to the query; each row goes through `fromJson`. */
export async function fetchPage<T>(
  path: string,
  query: Query,
  page: number,
  fromJson: (json: unknown) => T,
): Promise<PageReply<T>> {
  const reply = await server.get(path, { ...query, page });
  return pageOf(reply, fromJson);
}

/** Reads "data" (a list, absent reads as empty) and "total_count" of a reply envelope. */
export function pageOf<T>(reply: unknown, fromJson: (json: unknown) => T): PageReply<T> {
  const env = (reply ?? {}) as { data?: unknown; total_count?: unknown };
  const data = env.data ?? [];
  if (!Array.isArray(data)) throw new Error('data is not a list');
  const total =
    typeof env.total_count === 'number' ? env.total_count : Number(env.total_count ?? 0);
  return { rows: data.map(fromJson), total: Number.isFinite(total) ? total : 0 };
}

export interface PagedList<T> {
  rows: T[];
  page: number;
  hasMore: boolean;
  stateType: StateType;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  /** Replaces rows in place (e.g. after a row's change was accepted). */
  setRows: (update: (rows: T[]) => T[]) => void;
}

/**
 * The paging contract of every list page: page from 1, 20 rows a page,
 * the page number moves on only after a page loaded, a refresh drops the
 * reply of any older refresh or load-more still in flight.
 */
export function usePagedList<T>(
  load: (page: number) => Promise<PageReply<T>>,
  opts: { emptyType?: StateType; pageSize?: number; auto?: boolean } = {},
): PagedList<T> {
  const emptyType = opts.emptyType ?? StateType.data;
  const size = opts.pageSize ?? PAGE_SIZE;
  const [rows, setRowsState] = useState<T[]>([]);
  const [page, setPage] = useState(1);
  const [pages, setPages] = useState(1);
  const [stateType, setStateType] = useState<StateType>(StateType.loading);

  const loadRef = useRef(load);
  loadRef.current = load;
  const generation = useRef(0);
  const pageRef = useRef(1);
  const mounted = useRef(true);

  const refresh = useCallback(async () => {
    const gen = ++generation.current;
    try {
      const reply = await loadRef.current(1);
      if (gen !== generation.current || !mounted.current) return;
      pageRef.current = 1;
      setPage(1);
      setPages(pageCount(reply.total, size));
      setRowsState(reply.rows);
      if (reply.rows.length === 0) setStateType(emptyType);
    } catch {
      // A failed refresh leaves the rows and the placeholder as they were.
    }
  }, [emptyType, size]);

  const loadMore = useCallback(async () => {
    const gen = generation.current;
    const next = pageRef.current + 1;
    const reply = await loadRef.current(next);
    if (gen !== generation.current || !mounted.current) return;
    pageRef.current = next;
    setPage(next);
    setPages(pageCount(reply.total, size));
    setRowsState((old) => [...old, ...reply.rows]);
  }, [size]);

  const setRows = useCallback((update: (rows: T[]) => T[]) => setRowsState(update), []);

  useEffect(() => {
    mounted.current = true;
    if (opts.auto !== false) void refresh();
    return () => {
      mounted.current = false;
    };
    // The first load runs once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { rows, page, hasMore: page < pages, stateType, refresh, loadMore, setRows };
}
