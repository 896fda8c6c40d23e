/*
 * Loads the months with recorded progress and gives each a swipeable tab listing one team's
 * sub-items. The months are requested for the project alone; `laborId` is just handed on to the
 * page of each month. One tabs state joins the bar above to the body below.
 */
import { useDetailLoad } from '../../../common/use_detail_load';
import { MyTabAppBar } from '../../../widgets/app_bar';
import { LoadState } from '../../../widgets/load_state';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { LaborProgressTaskPage } from './labor_progress_task_page';
import { getProgressMonths } from './progress_api';
import styles from './progress.module.css';

/** A labour team's months of progress, one tab each. */
export function LaborProgressList({ laborId }: { laborId: number | undefined }) {
  const load = useDetailLoad(getProgressMonths);
  // `undefined` means the months haven't arrived: the bar then has the short title and no tab row.
  // An empty array counts as arrived, so it brings the long title, and the `empty` test below
  // returns true.
  const months = load.data;
  // A month is built anew each time its tab is shown, and already while it slides in.
  const tabs = useSwipeTabs(months?.length ?? 0, { keep: false });
  return (
    <div className="page">
      <MyTabAppBar
        title={months === undefined ? '施工进度' : '施工进度(数据仅供参考不做结算依据)'}
        showBottomLine={false}
        tabBar={
          months === undefined ? null : (
            <SwipeTabRow
              tabs={tabs}
              labels={months.map((m) => (
                <span key={m} className={styles.monthTab}>
                  {m}
                </span>
              ))}
            />
          )
        }
      />
      <div className={styles.root}>
        <LoadState load={load} empty={(m) => m.length === 0}>
          {(months) => (
            <SwipeTabBody
              tabs={tabs}
              pages={months.map((m) => (
                <LaborProgressTaskPage key={m} month={m} laborId={laborId} />
              ))}
            />
          )}
        </LoadState>
      </div>
    </div>
  );
}
