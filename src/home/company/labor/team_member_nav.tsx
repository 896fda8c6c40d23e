import { PageStack } from '../../../common/page_stack';
import { MyIcon } from '../../../widgets/icons';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { MemberStatus } from './labor_api';
import { TeamMemberPage } from './team_member_page';
import styles from './labor.module.css';

const TABS = [
  { label: '在场', status: MemberStatus.onSite },
  { label: '退场', status: MemberStatus.exited },
  { label: '黑名单', status: MemberStatus.blacklisted },
] as const;

const LABELS = TABS.map((t) => t.label);

/** A team's members in three tabs by status; each list keeps its rows while the tabs are open. */
export function TeamMemberNav({ teamId }: { teamId: number | undefined }) {
  const tabs = useSwipeTabs(TABS.length);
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
        <div className={styles.navTabs}>
          <SwipeTabRow tabs={tabs} labels={LABELS} />
        </div>
      </header>
      <SwipeTabBody
        tabs={tabs}
        pages={TABS.map((t) => (
          <TeamMemberPage key={t.status} teamId={teamId} status={t.status} />
        ))}
      />
    </div>
  );
}
