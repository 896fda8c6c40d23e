import type { ReactNode } from 'react';
import type { DetailLoad } from '../common/use_detail_load';
import { MyAppBar } from './app_bar';
import { LoadingPage } from './load';
import { StateLayout, StateType } from './state_layout';

export interface DetailScaffoldProps<T> {
  /** The centred title of the page's bar. */
  title: string;
  barColor?: string;
  /** Replaces the default bar (a bar that shows parts of the record). */
  appBar?: ReactNode;
  /** The page's `useDetailLoad(...)`. */
  load: DetailLoad<T>;
  /** The page's body once the record is there. */
  children: (record: T, reload: () => Promise<void>) => ReactNode;
}

/**
 * A page over one loaded record: a spinner until it arrives, the failure state
 * (a tap loads again) when the first load failed, then the page's own body.
 */
export function DetailScaffold<T>({
  title,
  barColor,
  appBar,
  load,
  children,
}: DetailScaffoldProps<T>) {
  const { data, failed, reload } = load;
  return (
    <div className="page">
      {appBar ?? <MyAppBar title="" centredTitle={title} barColor={barColor} />}
      {data !== undefined ? (
        children(data, reload)
      ) : failed ? (
        <StateLayout type={StateType.failed} onRetry={() => void reload()} />
      ) : (
        <LoadingPage />
      )}
    </div>
  );
}
