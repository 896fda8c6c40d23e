/*
 * Shows the plan and the declaration list as two swipeable tabs under one app bar. The label row
 * and the body share one tabs state, which keeps the marked label and the visible page in step.
 */
import { TabAppBar } from '../../../widgets/app_bar';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { TabLabel } from '../../../widgets/tab_label';
import { LaborProgressDeclareList } from './labor_progress_declare_list';
import { TeamTaskProgressPlanPage } from './team_task_progress_plan_page';
import styles from './team_progress.module.css';

const LABELS = [
  <TabLabel key="plan" text="进度计划" count={0} />,
  <TabLabel key="declare" text="进度申报" count={0} />,
];

/** The team leader's progress tab: the plan and the declaration, both kept while the other shows. */
export function TeamProgressTab() {
  // The 2 must equal the length of both LABELS and `pages`, which pair by position: 0 is the plan,
  // 1 the declaration.
  const tabs = useSwipeTabs(2);
  return (
    <div className="page">
      <TabAppBar title="施工进度" tabBar={<SwipeTabRow tabs={tabs} labels={LABELS} />} />
      <SwipeTabBody
        tabs={tabs}
        pages={[
          <div key="plan" className={styles.tabPage}>
            <TeamTaskProgressPlanPage />
          </div>,
          <div key="declare" className={styles.tabPage}>
            <LaborProgressDeclareList />
          </div>,
        ]}
      />
    </div>
  );
}
