import { PageStack } from '../../../common/page_stack';
import { MyIcon } from '../../../widgets/icons';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { ProjectAttendLeavePage } from './project_attend_leave';
import { ProjectAttendList } from './project_attend_list';
import { ProjectAttendMissPage } from './project_attend_miss';
import styles from './labor.module.css';
import own from './project_attend.module.css';

const LABELS = ['考勤', '补卡', '请假'];

/** The attendance tab of the labour home: three lists, each keeping its state while shown or not. */
export function ProjectAttendNav() {
  const tabs = useSwipeTabs(LABELS.length);
  return (
    <div className="page">
      <header className={styles.navBar}>
        <button
          type="button"
          className={styles.navBack}
          aria-label="Back"
          onClick={() => PageStack.handleBack()}
        >
          <MyIcon code={0xe603} size={22} color="#9E9E9E" />
        </button>
        <div className={`${styles.navTabs} ${own.navTabs}`}>
          <SwipeTabRow tabs={tabs} labels={LABELS} selectedClassName={own.navSelected} />
        </div>
      </header>
      <SwipeTabBody
        tabs={tabs}
        pages={[
          <ProjectAttendList key="attend" />,
          <ProjectAttendMissPage key="miss" />,
          <ProjectAttendLeavePage key="leave" />,
        ]}
      />
    </div>
  );
}
