import type { ReactNode } from 'react';
import type { DetailLoad } from '../common/use_detail_load';
import { LoadingPage } from './load';
import { StateLayout, StateType } from './state_layout';

export interface LoadStateProps<T> {
  /** The page's `useDetailLoad(...)`. */
  load: DetailLoad<T>;
  /** A record that counts as nothing to show (an empty list): the empty state instead. */
  empty?: (data: T) => boolean;
  /** The empty state's kind; "暂无数据" by default. */
  emptyType?: StateType;
  /** A record that came but cannot be shown (a list that cannot be read): the failure state. */
  unreadable?: (data: T) => boolean;
  /**
   * Keeps the record of the former inputs drawn while the new ones load (where
   * the page says the old cards stay until the new list arrives); never once
   * that load failed.
   */
  keepWhileLoading?: boolean;
  /** The body once the record is there. */
  children: (data: T, reload: () => Promise<void>) => ReactNode;
}

/**
 * The states of a loaded record where the page has its own bar or none (a tab
 * body): a spinner while it loads, the failure state (a tap loads again) when
 * a load failed with nothing of its inputs to show, the empty state, then the
 * body. Data loaded for other inputs (yesterday's day under today's date) is
 * never drawn; a failed reload of the same inputs keeps the record shown, but
 * not an empty one: that gives way to the failure state.
 */
export function LoadState<T>({
  load,
  empty,
  emptyType = StateType.data,
  unreadable,
  keepWhileLoading = false,
  children,
}: LoadStateProps<T>) {
  const { data, stale, failed, failedHere, running, reload } = load;
  // A retry after the new inputs' load failed does not bring the old record back.
  if (data !== undefined && (!stale || (keepWhileLoading && running && !failedHere))) {
    if (unreadable?.(data))
      return running ? (
        <LoadingPage />
      ) : (
        <StateLayout type={StateType.failed} onRetry={() => void reload()} />
      );
    if (empty?.(data)) {
      // Nothing is shown to keep: an empty state after a failed reload would claim there is none.
      if (failed && !running)
        return <StateLayout type={StateType.failed} onRetry={() => void reload()} />;
      return <StateLayout type={emptyType} />;
    }
    return <>{children(data, reload)}</>;
  }
  if (failed && !running)
    return <StateLayout type={StateType.failed} onRetry={() => void reload()} />;
  return <LoadingPage />;
}
