import { Suspense } from 'react';
import { countAt, useBadgeState } from '../../../provider/badge_state';
import { lazyPage } from '../../../routers/lazy_page';
import { TabAppBar } from '../../../widgets/app_bar';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { LoadingPage } from '../../../widgets/load';
import { TabLabel } from '../../../widgets/tab_label';

// The home shows at once; the board comes in its own chunk.
const TeamTaskDailyScheduling = lazyPage(
  () => import('./team_task_daily_scheduling'),
  'TeamTaskDailyScheduling',
);

const TABS = ['任务排班', '每日排班', '每日验收'] as const;

function TaskTabLabel({ index }: { index: number }) {
  // Each label follows its own counter only.
  const count = useBadgeState((s) => countAt(s.taskBadgeCount, index));
  return <TabLabel text={TABS[index]} count={count} />;
}

function EmptyTab() {
  return <StateLayout type={StateType.empty} />;
}

const LABELS = TABS.map((_, i) => <TaskTabLabel key={i} index={i} />);
const PAGES = [
  <EmptyTab key={0} />,
  <Suspense key={1} fallback={<LoadingPage />}>
    <TeamTaskDailyScheduling />
  </Suspense>,
  <EmptyTab key={2} />,
];

/** The team leader's construction work: the task list, the daily board and the self-check. */
export function TeamTaskTab() {
  const tabs = useSwipeTabs(TABS.length);
  return (
    <div className="page">
      <TabAppBar
        title="班组施工任务"
        showBottomLine
        tabBar={<SwipeTabRow tabs={tabs} labels={LABELS} />}
      />
      <SwipeTabBody tabs={tabs} pages={PAGES} />
    </div>
  );
}
