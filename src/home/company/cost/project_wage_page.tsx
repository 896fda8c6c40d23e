import { MyTabAppBar } from '../../../widgets/app_bar';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { TabLabel } from '../../../widgets/tab_label';
import { WageByMonth } from './wage_by_month';
import { WageByTeam } from './wage_by_team';
import styles from './wage.module.css';

// The labels run opposite to the page names: 按月统计 lists a team's months.
const LABELS = ['按月统计', '按班组统计'].map((text) => (
  <span key={text} className={styles.tabLabel}>
    <TabLabel text={text} count={0} />
  </span>
));

/** The wages payable on the current project, read by month or by team. */
export function ProjectWagePage() {
  // Neither tab keeps its state: shown again, it starts over.
  const tabs = useSwipeTabs(2, { keep: false });
  return (
    <div className="page">
      <MyTabAppBar
        title=""
        centredTitle="应发工资统计"
        barColor="#FFFFFF"
        tabBar={<SwipeTabRow tabs={tabs} labels={LABELS} selectedClassName={styles.tabSelected} />}
      />
      <SwipeTabBody tabs={tabs} pages={[<WageByTeam key="team" />, <WageByMonth key="month" />]} />
    </div>
  );
}
