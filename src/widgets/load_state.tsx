import { useEffect, type ReactNode } from 'react';
import { toastFailure } from '../common/http';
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
  /**
   * With `keepWhileLoading`: the former record stays drawn after the new load failed too
   * (a failure after cards are shown keeps them).
   */
  keepAfterFailure?: boolean;
  /**
   * Every load draws the spinner until its reply, a reload of the same inputs too; a failed
   * reload then draws the record it had again.
   */
  hideWhileRunning?: boolean;
  /** A failed load that leaves the record drawn says why in a toast. */
  sayKeptFailure?: boolean;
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
  keepAfterFailure = false,
  hideWhileRunning = false,
  sayKeptFailure = false,
  children,
}: LoadStateProps<T>) {
  const { data, stale, failed, error, failedHere, running, reload } = load;
  // A retry after the new inputs' load failed does not bring the old record back.
  const keepStale = keepWhileLoading && (keepAfterFailure || (running && !failedHere));
  const shown = data !== undefined && (!stale || keepStale) ? { data } : undefined;
  const drawn =
    shown !== undefined && !unreadable?.(shown.data) && !empty?.(shown.data) ? shown : undefined;

  // Each failure is a new reason, so each is told.
  const keptFailure = sayKeptFailure && drawn !== undefined && failed && !running;
  useEffect(() => {
    if (keptFailure) toastFailure(error);
  }, [keptFailure, error]);

  const failure = <StateLayout type={StateType.failed} onRetry={() => void reload()} />;
  if (shown && hideWhileRunning && running) return <LoadingPage />;
  if (drawn) return <>{children(drawn.data, reload)}</>;
  if (shown) {
    if (unreadable?.(shown.data)) return running ? <LoadingPage /> : failure;
    // Nothing is shown to keep: an empty state after a failed reload would claim there is none.
    return failed && !running ? failure : <StateLayout type={emptyType} />;
  }
  if (failed && !running) return failure;
  return <LoadingPage />;
}
