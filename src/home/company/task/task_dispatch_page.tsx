/*
 * Puts the project's task tables under one tab bar, with two or four tabs depending on the user's
 * type. The set is chosen once at mount, and the same object then supplies the tab count, the
 * labels and the pages. Labels and pages are matched by position, so they must be extended
 * together.
 */
import { useState } from 'react';
import { currentUser } from '../../../provider/user_stete';
import { MyTabAppBar } from '../../../widgets/app_bar';
import { TabLabel } from '../../../widgets/tab_label';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { TaskChangeList } from './task_change_list';
import { TaskDispatchBySub } from './task_dispatch_by_sub';
import { TaskDispatchByTeam } from './task_dispatch_by_team';
import { TaskTotalList } from './task_total_list';
import styles from './task_dispatch_page.module.css';

/**
 * A missing user or type counts as 0, which is below 6 and so leads to the four tabs.
 */
function userType(): number {
  return currentUser()?.type ?? 0;
}

/** The project's task list: subcontracts by team and by sub-item, and for the company the bill and change orders. */
export function TaskDispatchPage() {
  // Made once: the tabs and their pages live as long as the construction home.
  const [tabs] = useState(() =>
    userType() >= 6
      ? {
          labels: ['班组分包', '分项分包'],
          pages: [<TaskDispatchByTeam key="team" />, <TaskDispatchBySub key="sub" />],
        }
      : {
          labels: ['班组分包', '分项分包', '总清单', '变更洽商'],
          pages: [
            <TaskDispatchByTeam key="team" />,
            <TaskDispatchBySub key="sub" />,
            <TaskTotalList key="total" />,
            <TaskChangeList key="change" />,
          ],
        },
  );
  // The count comes from the labels alone; a page without a label would have no tab to reach it.
  const swipe = useSwipeTabs(tabs.labels.length);
  return (
    <div className="page">
      <MyTabAppBar
        title="任务清单"
        barColor="#FFFFFF"
        tabBar={
          <SwipeTabRow
            tabs={swipe}
            selectedClassName={styles.selected}
            labels={tabs.labels.map((text) => (
              <TabLabel key={text} text={text} count={0} />
            ))}
          />
        }
      />
      <SwipeTabBody tabs={swipe} pages={tabs.pages} />
    </div>
  );
}
