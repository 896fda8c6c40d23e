import { MyTabAppBar } from '../../../widgets/app_bar';
import { TabLabel } from '../../../widgets/tab_label';
import { countAt, useBadgeState } from '../../../provider/badge_state';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { TaskAcceptList } from './task_accept_list';

const TABS = ['待验收', '已验收', '待整改', '待复核'] as const;

function AcceptTabLabel({ index }: { index: number }) {
  // Each label follows its own counter only.
  const count = useBadgeState((s) => countAt(s.acceptBadgeCount, index));
  return <TabLabel text={TABS[index]} count={count} />;
}

const PAGES = TABS.map((_, i) => <TaskAcceptList key={i} status={i + 1} concealed={0} />);
const LABELS = TABS.map((_, i) => <AcceptTabLabel key={i} index={i} />);

/** The acceptance inspection of reported room tasks, in four tabs. */
export function TaskAcceptPage(_props: { type: number }) {
  const tabs = useSwipeTabs(TABS.length);
  return (
    <div className="page">
      <MyTabAppBar
        title=""
        centredTitle="任务验收"
        barColor="#FFFFFF"
        tabBar={<SwipeTabRow tabs={tabs} labels={LABELS} />}
      />
      <SwipeTabBody tabs={tabs} pages={PAGES} />
    </div>
  );
}
