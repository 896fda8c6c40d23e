import { useState } from 'react';
import { MyAppBar } from '../../widgets/app_bar';
import { MenuEntries, MoreIcon, showHomeMenu } from '../common/home_menu';
import { useSilentUpdateCheck } from '../common/use_silent_update_check';
import { currentUser } from '../../provider/user_stete';

function openMenu(): void {
  void showHomeMenu([MenuEntries.checkUpdate(), MenuEntries.about(), MenuEntries.logout()]);
}

/** The first project name of the session, read once; no session gives an empty title. */
export function useSessionTitle(): string {
  const [title] = useState(() => {
    return currentUser()?.project_name ?? '';
  });
  return title;
}

/** The home of a labour-company user. */
export function LaborTeamPage() {
  const title = useSessionTitle();
  useSilentUpdateCheck(3000);
  return (
    <div className="page">
      <MyAppBar
        title={title}
        showBack={false}
        barColor="#FFFFFF"
        actionIcon={<MoreIcon />}
        onAction={openMenu}
      />
      <div className="page-body" />
    </div>
  );
}
