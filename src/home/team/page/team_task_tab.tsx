import { Suspense } from 'react';
import { countAt, useBadgeState } from '../../../provider/badge_state';
import { lazyPage } from '../../../routers/lazy_page';
import { TabAppBar } from '../../../widgets/app_bar';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { LoadingPage } from '../../../widgets/load';
import { TabLabel } from '../../../widgets/tab_label';

// The home shows at once; each tab's page comes in its own chunk.
const TeamTaskDailyScheduling = lazyPage(
  () => import('./team_task_daily_scheduling'),
  'TeamTaskDailyScheduling',
);

const TeamTaskScheduling = lazyPage(() => import('./team_task_scheduling'), 'TeamTaskScheduling');
// The first tab shows with the home: its code comes with the home's, also when that is warmed.
void TeamTaskScheduling.preload();
const TeamTaskInspectTab = lazyPage(() => import('./team_task_inspect_tab'), 'TeamTaskInspectTab');

const TABS = ['任务排班', '每日排班', '每日验收'] as const;

function TaskTabLabel({ index }: { index: number }) {
  // Each label follows its own counter only.
  const count = useBadgeState((s) => countAt(s.taskBadgeCount, index));
  return <TabLabel text={TABS[index]} count={count} />;
}

const LABELS = TABS.map((_, i) => <TaskTabLabel key={i} index={i} />);
const PAGES = [
  <Suspense key={0} fallback={<LoadingPage />}>
    <TeamTaskScheduling />
  </Suspense>,
  <Suspense key={1} fallback={<LoadingPage />}>
    <TeamTaskDailyScheduling />
  </Suspense>,
  <Suspense key={2} fallback={<LoadingPage />}>
    <TeamTaskInspectTab />
  </Suspense>,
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
