import { MemberStatus } from './labor_api';
import { BackTabsPage } from '../../../widgets/back_tabs_page';
import { TeamMemberPage } from './team_member_page';

const TABS = [
  { label: '在场', status: MemberStatus.onSite },
  { label: '退场', status: MemberStatus.exited },
  { label: '黑名单', status: MemberStatus.blacklisted },
] as const;

const LABELS = TABS.map((t) => t.label);

/** A team's members in three tabs by status; each list keeps its rows while the tabs are open. */
export function TeamMemberNav({ teamId }: { teamId: number | undefined }) {
  return (
    <BackTabsPage
      labels={LABELS}
      pages={TABS.map((t) => (
        <TeamMemberPage key={t.status} teamId={teamId} status={t.status} />
      ))}
    />
  );
}
