/*
 * Draws the team leader's own tab: a header with the team's name, then two blocks of entries. Most
 * entries just start something and ignore its promise: a path pushed through NavigatorUtils, the
 * scanner, the update check or the exit dialog. The two approval entries differ, as they open
 * lazily loaded pages directly with openPage and also clear the team's unread count in BadgeState.
 * The user is read from the session once, when the tab is first rendered.
 */
import { useState } from 'react';
import {
  CalendarOutline,
  ClockCircleOutline,
  CloseCircleOutline,
  FileOutline,
  InformationCircleOutline,
  ScanCodeOutline,
  TeamOutline,
  UploadOutline,
} from 'antd-mobile-icons';
import { openPage } from '../../../common/page_stack';
import { BadgeState } from '../../../provider/badge_state';
import { currentUser } from '../../../provider/user_stete';
import { lazyPage } from '../../../routers/lazy_page';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { paths } from '../../../routers/paths';
import { VersionUtils } from '../../../utils/version_utils';
import { scanCheckin } from '../../../widgets/scan_checkin';
import { ClickIconItem } from '../../../widgets/click_icon_item';
import { showExitDialog } from '../../../widgets/exit_dialog';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MenuEntries, MoreIcon, showHomeMenu } from '../../common/home_menu';
import styles from './team_user_page.module.css';

/**
 * The two approval pages are separate chunks handed to openPage as elements, whereas the members,
 * attendance and about pages are reached by path.
 */
const TeamAttendMissPage = lazyPage(() => import('./team_attend_miss_page'), 'TeamAttendMissPage');
const TeamAttendLeavePage = lazyPage(
  () => import('./team_attend_leave_page'),
  'TeamAttendLeavePage',
);

/**
 * Shared by the header block and the 班组成员信息 entry, so both lead to the same path.
 */
const openMembers = () => void NavigatorUtils.push(paths.teamMemberPage());

/**
 * The entries appear in the menu in the order given here.
 */
function openMenu(): void {
  void showHomeMenu([MenuEntries.checkUpdate(), MenuEntries.about(), MenuEntries.logout()]);
}

/** The team's picture and name; a tap anywhere on it but the menu button opens the members. */
function buildPersonInfo(title: string, onTap: () => void) {
  // This is called as a plain function and not rendered as a component, so a hook added here would
  // count among TeamUserPage's own hooks and have to follow their order.
  return (
    <div className={styles.header}>
      <div
        className={styles.team}
        role="button"
        tabIndex={0}
        aria-label="班组信息"
        onClick={onTap}
        onKeyDown={(e) => {
          // Unlike a real button, a div gets no click from the keyboard, so Enter is passed on by
          // hand; tabIndex is what lets it take the focus in the first place.
          if (e.key === 'Enter') onTap();
        }}
      >
        <span className={styles.picture}>
          <LoadAssetImage name="team" format="jpg" width={64} height={64} fit="cover" />
        </span>
        <span className={styles.name}>{title}</span>
      </div>
      {/* Over the block, not in it, so its tap is the menu's alone. */}
      <button type="button" className={styles.menuButton} aria-label="更多" onClick={openMenu}>
        <MoreIcon />
      </button>
    </div>
  );
}

/** The team leader's own tab: the team, its members and attendance, approvals and the account. */
export function TeamUserPage() {
  // Read once: the tab lives as long as the home.
  const [user] = useState(() => currentUser());

  // The page is pushed before the count is cleared, so the stack is already 2 deep at the
  // clearing. The promise of openPage is not awaited: the count drops at the tap, even while the
  // page's code is still loading.
  const openMiss = () => {
    void openPage(<TeamAttendMissPage />, { transition: 'slide' });
    BadgeState.removeUnreadMiss('team');
  };
  // Here the count is cleared first and the page pushed after, so the clearing happens at depth 1.
  // The tests pin this order for both entries, so swapping the two lines in either one fails them.
  const openLeave = () => {
    BadgeState.removeUnreadLeave('team');
    void openPage(<TeamAttendLeavePage />, { transition: 'slide' });
  };

  // With no user or no team name the header gets an empty title, and the entries below still work
  // because none of them reads the user here.
  return (
    <div className="page">
      <div className={styles.root}>
        {buildPersonInfo(user?.team_name ?? '', openMembers)}
        <div className={styles.gap15} />
        <div className={styles.menu}>
          <ClickIconItem title="班组成员信息" icon={<TeamOutline />} onTap={openMembers} />
          <ClickIconItem
            title="班组日考勤"
            icon={<CalendarOutline />}
            onTap={() => void NavigatorUtils.push(paths.teamAttendPage())}
          />
          <ClickIconItem title="补卡审批" icon={<ClockCircleOutline />} onTap={openMiss} />
          <ClickIconItem title="请假审批" icon={<FileOutline />} onTap={openLeave} />
        </div>
        <div className={styles.gap16} />
        <div className={styles.menu}>
          <ClickIconItem
            title="培训签到"
            icon={<ScanCodeOutline />}
            onTap={() => void scanCheckin()}
          />
          <ClickIconItem
            title="检查更新"
            icon={<UploadOutline />}
            onTap={() => void VersionUtils.checkUpdate()}
          />
          <ClickIconItem
            title="关于软件"
            icon={<InformationCircleOutline />}
            onTap={() => void NavigatorUtils.push(paths.about())}
          />
          <ClickIconItem
            title="退出账号"
            icon={<CloseCircleOutline />}
            onTap={() => void showExitDialog()}
          />
        </div>
      </div>
    </div>
  );
}
