import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { DotLoading, PullToRefresh } from 'antd-mobile';
import { PAGE_SIZE, type PagedList as PagedListState } from './paging';
import { useRowWindow } from './row_window';
import { StateLayout, type StateType } from './state_layout';
import styles from './my_refresh_list.module.css';

export interface MyListViewProps {
  onRefresh: () => Promise<void>;
  /** Without it the list has no footer and never pages. */
  loadMore?: () => Promise<void>;
  itemCount: number;
  hasMore: boolean;
  itemBuilder: (index: number) => ReactNode;
  /** A stable key per row so appended pages leave the rows shown alone. */
  itemKey?: (index: number) => string | number;
  stateType: StateType;
  /**
   * The last next page failed (from `usePagedList`); without it the list
   * follows its own `loadMore` calls.
   */
  moreFailed?: boolean;
  pageSize?: number;
  /** false: no footer row under the rows (a list that never pages); the placeholder stays. */
  footer?: boolean;
  padding?: CSSProperties['padding'];
  className?: string;
}

/** Whether the scroll position has reached the load-more threshold (75 % of the extent). */
export function pastThreshold(scrollTop: number, scrollHeight: number, clientHeight: number) {
  const extent = Math.max(0, scrollHeight - clientHeight);
  return scrollTop >= 0.75 * extent;
}

export function MoreWidget({
  itemCount,
  hasMore,
  pageSize = PAGE_SIZE,
  failed = false,
  onRetry,
}: {
  itemCount: number;
  hasMore: boolean;
  pageSize?: number;
  /** The next page failed and nothing loads: say so, and a tap asks for it again. */
  failed?: boolean;
  onRetry?: () => void;
}) {
  if (hasMore && failed) {
    return (
      <div
        className={`${styles.footer} ${styles.retry}`}
        data-testid="list-footer"
        role="button"
        tabIndex={0}
        onClick={onRetry}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onRetry?.();
        }}
      >
        <span className={styles.footerText}>加载失败，点击重试</span>
      </div>
    );
  }
  if (hasMore) {
    return (
      <div className={styles.footer} data-testid="list-footer">
        <DotLoading color="currentColor" />
        <span className={styles.footerText}>正在加载中...</span>
      </div>
    );
  }
  return (
    <div className={styles.footer} data-testid="list-footer">
      <span className={styles.footerText}>{itemCount >= pageSize ? '没有了呦~' : ''}</span>
    </div>
  );
}

export function MyListView(props: MyListViewProps) {
  const { onRefresh, loadMore, itemCount, hasMore, itemBuilder, itemKey, stateType } = props;
  const footer = props.footer ?? true;
  const pageSize = props.pageSize ?? PAGE_SIZE;
  const scrollRef = useRef<HTMLDivElement>(null);
  const loading = useRef(false);
  // For lists fed by hand: whether the last next page this list asked for failed.
  const [ownFailed, setOwnFailed] = useState(false);
  const moreFailed = props.moreFailed ?? ownFailed;

  const step = useCallback(async () => {
    if (!loadMore || loading.current || !hasMore) return;
    loading.current = true;
    setOwnFailed(false);
    try {
      await loadMore();
    } catch {
      // Nothing changes; the footer says so, and a tap or the next scroll tries again.
      setOwnFailed(true);
    } finally {
      loading.current = false;
    }
  }, [loadMore, hasMore]);

  const pull = useCallback(() => {
    setOwnFailed(false);
    return onRefresh();
  }, [onRefresh]);

  const onScroll = () => {
    const el = scrollRef.current;
    if (el && pastThreshold(el.scrollTop, el.scrollHeight, el.clientHeight)) void step();
  };

  // Rows shorter than the screen never scroll: page on until the screen is filled.
  useEffect(() => {
    // Nothing to fill yet: no layout read while the page is still being built.
    if (!hasMore || itemCount === 0) return;
    const el = scrollRef.current;
    if (!el || el.clientHeight === 0) return;
    if (el.scrollHeight <= el.clientHeight) void step();
  }, [itemCount, hasMore, step]);

  const rowsRef = useRef<HTMLDivElement>(null);
  const rowKey = useCallback((i: number) => (itemKey ? itemKey(i) : i), [itemKey]);
  const shown = useRowWindow({ count: itemCount, scrollRef, rowsRef, rowKey });

  let body: ReactNode = null;
  if (itemCount === 0) {
    if (loadMore) body = <StateLayout type={stateType} onRetry={() => void pull()} />;
  } else {
    body = (
      <>
        <div ref={rowsRef} style={{ paddingTop: shown.before, paddingBottom: shown.after }}>
          {shown.indexes.map((i) => (
            // Rows are memoised by their pages; a stable key keeps them when a page is appended.
            <div key={rowKey(i)} className={styles.row} data-index={i} ref={shown.measure}>
              {itemBuilder(i)}
            </div>
          ))}
        </div>
        {loadMore && footer && (
          <MoreWidget
            itemCount={itemCount}
            hasMore={hasMore}
            pageSize={pageSize}
            failed={moreFailed}
            onRetry={() => void step()}
          />
        )}
      </>
    );
  }

  return (
    <div
      ref={scrollRef}
      className={`${styles.scroll} ${props.className ?? ''}`}
      onScroll={onScroll}
      data-testid="my-list"
    >
      <PullToRefresh onRefresh={pull}>
        <div style={{ padding: props.padding }}>{body}</div>
      </PullToRefresh>
    </div>
  );
}

export interface PagedListProps<T> {
  /** The list from `usePagedList`. */
  list: Omit<PagedListState<T>, 'refresh' | 'moreFailed'> & {
    refresh: () => Promise<void>;
    moreFailed?: boolean;
  };
  /** What a pull does; the list's own refresh when not given. */
  onRefresh?: () => Promise<void>;
  /** A stable key of a row (its record's id), so appending a page keeps the rows shown. */
  rowKey: (row: T, index: number) => string | number;
  /** Best a memoised row component that takes the record. */
  renderRow: (row: T, index: number) => ReactNode;
  /** Drawn above the first row, only when there are rows. */
  header?: ReactNode;
  /** false: no footer under the rows, for a list that comes whole; placeholder and pull stay. */
  footer?: boolean;
  padding?: CSSProperties['padding'];
  className?: string;
}

/** A paged list of records: `MyListView` fed by `usePagedList`. */
export function PagedList<T>({
  list,
  rowKey,
  renderRow,
  header,
  onRefresh,
  ...rest
}: PagedListProps<T>) {
  const { rows } = list;
  const refresh = list.refresh;
  return (
    <MyListView
      {...rest}
      onRefresh={onRefresh ?? (() => refresh())}
      loadMore={list.loadMore}
      itemCount={rows.length}
      hasMore={list.hasMore}
      moreFailed={list.moreFailed}
      stateType={list.stateType}
      itemKey={(i) => rowKey(rows[i], i)}
      itemBuilder={(i) =>
        i === 0 && header ? (
          <>
            {header}
            {renderRow(rows[i], i)}
          </>
        ) : (
          renderRow(rows[i], i)
        )
      }
    />
  );
}
