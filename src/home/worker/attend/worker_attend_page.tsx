/*
 * Loads the signed-in worker's attendance months and shows them as tabs that can be swiped.
 * WorkerAttendPage owns the load, and LoadState passes the loaded months to Months. Tab labels and
 * pages are both mapped from that one array, so a label and its page share an index.
 */
import { useDetailLoad } from '../../../common/use_detail_load';
import { currentUser } from '../../../provider/user_stete';
import { NarrowTabBar } from '../../../widgets/app_bar';
import { LoadState } from '../../../widgets/load_state';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import type { WorkerAttendModel } from '../model/worker_attend_model';
import { getAttendMonths } from './attend_api';
import { WorkerAttendlListPage } from './worker_attendl_list_page';
import styles from './attend.module.css';

/**
 * Reads the user when the load runs, not at import, so a later sign-in is picked up.
 */
const loadOwnMonths = () => getAttendMonths(currentUser()?.id);

/** One tab per month; no months leave the tab row empty. */
function Months({ months }: { months: readonly WorkerAttendModel[] }) {
  // The tab count needs the loaded months, which is why this hook sits here and not in
  // WorkerAttendPage.
  const tabs = useSwipeTabs(months.length);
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

/** The worker's own attendance, one tab per month; loaded once per showing. */
export function WorkerAttendPage() {
  const load = useDetailLoad(loadOwnMonths);
  return <LoadState load={load}>{(months) => <Months months={months} />}</LoadState>;
}
