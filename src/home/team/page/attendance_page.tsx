/*
 * Loads a worker's months once and feeds them to both the tab row in the app bar and the swiped
 * pages below. The two parts share one tabs state, so a tap on a label and a swipe of the body
 * stay on the same month. Loading and failure are left to LoadState, while the title shows from
 * the start.
 */
import { useDetailLoad } from '../../../common/use_detail_load';
import { MyTabAppBar } from '../../../widgets/app_bar';
import { LoadState } from '../../../widgets/load_state';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { getAttendMonths } from '../../worker/attend/attend_api';
import { WorkerAttendlListPage } from '../../worker/attend/worker_attendl_list_page';
import styles from './attendance_page.module.css';

/** One worker's attendance on the project, a tab per month; `id` is the personal record id. */
export function AttendancePage({ id, name }: { id: number | undefined; name: string }) {
  const load = useDetailLoad(() => getAttendMonths(id), [id]);
  const months = load.data;
  // The hook runs on every render, before the data is there too, so the count is 0 until the
  // months arrive.
  const tabs = useSwipeTabs(months?.length ?? 0);
  const title = `${name}考勤记工`;

  // Labels and pages are both mapped from the same list in the same order, so label 0 belongs to
  // page 0. A month without a name still gets a blank label, which keeps the two in step.
  const labels = (months ?? []).map((m, i) => (
    <span key={i} className={styles.month}>
      {m.month ?? ''}
    </span>
  ));

  return (
    <div className="page">
      <MyTabAppBar
        title={title}
        tabBar={<SwipeTabRow tabs={tabs} labels={labels} selectedClassName={styles.selected} />}
      />
      <div className={styles.body}>
        <LoadState load={load}>
          {(list) =>
            list.length === 0 ? (
              // The placeholder in an area of its own height, under an empty tab row.
              <div className={styles.empty}>
                <StateLayout type={StateType.data} />
              </div>
            ) : (
              <SwipeTabBody
                tabs={tabs}
                pages={list.map((m, i) => (
                  <WorkerAttendlListPage key={i} model={m} />
                ))}
              />
            )
          }
        </LoadState>
      </div>
    </div>
  );
}
