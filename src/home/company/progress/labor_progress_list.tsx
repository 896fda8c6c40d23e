import { useDetailLoad } from '../../../common/use_detail_load';
import { MyTabAppBar } from '../../../widgets/app_bar';
import { LoadingPage } from '../../../widgets/load';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { LaborProgressTaskPage } from './labor_progress_task_page';
import { getProgressMonths } from './progress_api';
import styles from './progress.module.css';

/** A labour team's months of progress, one tab each. */
export function LaborProgressList({ laborId }: { laborId: number | undefined }) {
  const load = useDetailLoad(getProgressMonths);
  const months = load.data;
  // A month is built anew each time its tab is shown, and already while it slides in.
  const tabs = useSwipeTabs(months?.length ?? 0, { keep: false });

  if (months === undefined)
    return (
      <div className="page">
        <MyTabAppBar title="" centredTitle="施工进度" showBottomLine={false} tabBar={null} />
        {load.failed ? (
          <StateLayout type={StateType.failed} onRetry={() => void load.reload()} />
        ) : (
          <LoadingPage />
        )}
      </div>
    );

  return (
    <div className="page">
      <MyTabAppBar
        title=""
        centredTitle="施工进度(数据仅供参考不做结算依据)"
        showBottomLine={false}
        tabBar={
          <SwipeTabRow
            tabs={tabs}
            labels={months.map((m) => (
              <span key={m} className={styles.monthTab}>
                {m}
              </span>
            ))}
          />
        }
      />
      <div className={styles.root}>
        {months.length === 0 ? (
          <StateLayout type={StateType.data} />
        ) : (
          <SwipeTabBody
            tabs={tabs}
            pages={months.map((m) => (
              <LaborProgressTaskPage key={m} month={m} laborId={laborId} />
            ))}
          />
        )}
      </div>
    </div>
  );
}
