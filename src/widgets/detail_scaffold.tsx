import type { ReactNode } from 'react';
import type { DetailLoad } from '../common/use_detail_load';
import { MyAppBar } from './app_bar';
import { LoadState } from './load_state';
import type { StateType } from './state_layout';

export interface DetailScaffoldProps<T> {
  /** The title of the page's bar, centred unless `plainTitle`. */
  title: string;
  /** The bar's plain form: the title at the left, after the back button. */
  plainTitle?: boolean;
  barColor?: string;
  /** Replaces the default bar (a bar that shows parts of the record). */
  appBar?: ReactNode;
  /** The page's `useDetailLoad(...)`. */
  load: DetailLoad<T>;
  /** A record that counts as nothing to show: the empty state instead of the body. */
  empty?: (record: T) => boolean;
  emptyType?: StateType;
  /** See `LoadState`: the former inputs' record stays drawn while new ones load. */
  keepWhileLoading?: boolean;
  /** The page's body once the record is there. */
  children: (record: T, reload: () => Promise<void>) => ReactNode;
}

/** A page over one loaded record: its bar over `LoadState`. */
export function DetailScaffold<T>({
  title,
  plainTitle = false,
  barColor,
  appBar,
  load,
  empty,
  emptyType,
  keepWhileLoading,
  children,
}: DetailScaffoldProps<T>) {
  const bar =
    appBar ??
    (plainTitle ? (
      <MyAppBar title={title} barColor={barColor} />
    ) : (
      <MyAppBar title="" centredTitle={title} barColor={barColor} />
    ));
  return (
    <div className="page">
      {bar}
      <LoadState
        load={load}
        empty={empty}
        emptyType={emptyType}
        keepWhileLoading={keepWhileLoading}
      >
        {children}
      </LoadState>
    </div>
  );
}
