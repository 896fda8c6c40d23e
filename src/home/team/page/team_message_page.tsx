import { Suspense } from 'react';
import { countAt, useBadgeState } from '../../../provider/badge_state';
import { lazyPage } from '../../../routers/lazy_page';
import { TabAppBar } from '../../../widgets/app_bar';
import { LoadingPage } from '../../../widgets/load';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { TabLabel } from '../../../widgets/tab_label';
import { TeamNoticeTab } from './team_notice_tab';

// The message list shows with the page; the rectification tabs come in their own chunks.
const TeamQualityReform = lazyPage(() => import('./team_quality_reform'), 'TeamQualityReform');
const TeamSafetyReform = lazyPage(() => import('./team_safety_reform'), 'TeamSafetyReform');

const TABS = ['消息通知', '质量整改', '安全整改'] as const;

function MessageTabLabel({ index }: { index: number }) {
  // Each label follows its own counter only.
  const count = useBadgeState((s) => countAt(s.msgBadgeCount, index));
  return <TabLabel text={TABS[index]} count={count} />;
}

const LABELS = TABS.map((_, i) => <MessageTabLabel key={i} index={i} />);
const PAGES = [
  <TeamNoticeTab key={0} />,
  <Suspense key={1} fallback={<LoadingPage />}>
    <TeamQualityReform />
  </Suspense>,
  <Suspense key={2} fallback={<LoadingPage />}>
    <TeamSafetyReform />
  </Suspense>,
];

/**
 * The message centre of team leaders and workers alike: the project's messages and the
 * team's quality and safety rectification items, each label with its unread count.
 */
export function TeamMessagePage() {
  const tabs = useSwipeTabs(TABS.length);
  return (
    <div className="page">
      <TabAppBar
        title="消息通知"
        showBottomLine
        tabBar={<SwipeTabRow tabs={tabs} labels={LABELS} />}
      />
      <SwipeTabBody tabs={tabs} pages={PAGES} />
    </div>
  );
}
