import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { WorkerAttendMissoutPage } from './worker_attend_missout_page';
import { WorkerAttendPage } from './worker_attend_page';
import { WorkerLeavePage } from './worker_leave_page';
import styles from './attend.module.css';

const LABELS = ['记工', '补考勤', '请假'];

/**
 * The worker's attendance tab. The two request lists keep their rows while
 * another sub-tab is shown; the work record is built anew, and loads again,
 * each time its sub-tab is shown.
 */
export function WorkerAttendNav() {
  const tabs = useSwipeTabs(LABELS.length);
  return (
    <div className="page">
      <div className={styles.navBar}>
        <div className={styles.navRow}>
          <SwipeTabRow tabs={tabs} labels={LABELS} selectedClassName={styles.navSelected} />
        </div>
      </div>
      <SwipeTabBody
        tabs={tabs}
        pages={[
          tabs.index === 0 ? <WorkerAttendPage key="record" /> : null,
          <WorkerAttendMissoutPage key="miss" />,
          <WorkerLeavePage key="leave" />,
        ]}
      />
    </div>
  );
}
