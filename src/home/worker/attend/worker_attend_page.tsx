import { useDetailLoad } from '../../../common/use_detail_load';
import { currentUser } from '../../../provider/user_stete';
import { NarrowTabBar } from '../../../widgets/app_bar';
import { LoadingPage } from '../../../widgets/load';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { getAttendMonths } from './attend_api';
import { WorkerAttendlListPage } from './worker_attendl_list_page';
import styles from './attend.module.css';

const loadOwnMonths = () => getAttendMonths(currentUser()?.id);

/** The worker's own attendance, one tab per month; loaded once per showing. */
export function WorkerAttendPage() {
  const load = useDetailLoad(loadOwnMonths);
  const months = load.data;
  const tabs = useSwipeTabs(months?.length ?? 0);

  if (months === undefined)
    return load.failed ? (
      <StateLayout type={StateType.failed} onRetry={() => void load.reload()} />
    ) : (
      <LoadingPage />
    );

  return (
    <div className={styles.fill}>
      <NarrowTabBar
        tabBar={
          <SwipeTabRow
            tabs={tabs}
            labels={months.map((m, i) => (
              <span key={i} className={styles.monthTab}>
                {m.month ?? ''}
              </span>
            ))}
          />
        }
      />
      <div className={`${styles.fill} ${styles.grey}`}>
        <SwipeTabBody
          tabs={tabs}
          pages={months.map((m, i) => (
            <WorkerAttendlListPage key={i} model={m} />
          ))}
        />
      </div>
    </div>
  );
}
