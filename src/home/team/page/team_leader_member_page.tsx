/*
 * Lists the team's members page by page, each row with a dial link and two buttons. One opens the
 * member's personal information, the other the attendance. Both go through the same single-flight
 * guard, so while one is opening a page the other is ignored too. The information page can hand
 * back a result, and the list is reloaded only when that result reports a change.
 */
import { memo, useCallback } from 'react';
import { PageResult, openPage } from '../../../common/page_stack';
import { useSingleFlight } from '../../../common/single_flight';
import { lazyPage } from '../../../routers/lazy_page';
import { telUri } from '../../../utils/tel_uri';
import { MyAppBar } from '../../../widgets/app_bar';
import { AppNavigator } from '../../../widgets/app_navigator';
import { hairline } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { MemberStatus, getTeamMemberPage } from '../../company/labor/labor_api';
import type { TeamMemberModel } from '../model/team_member_model';
import styles from './team_leader_member_page.module.css';

/**
 * Both pages are imported lazily, so their code is not part of this module's own load.
 */
const MemberInfoPage = lazyPage(() => import('./member_info_page'), 'MemberInfoPage');
const AttendancePage = lazyPage(() => import('./attendance_page'), 'AttendancePage');

/** A member no longer on site (exited, blacklisted, or a status the app does not know). */
export const hasLeft = (m: TeamMemberModel) => m.status !== MemberStatus.onSite;

const ICON = '#616161';

/**
 * Memoised, so a row is redrawn only when its member or a handler changes. That relies on the page
 * keeping both handlers stable with useCallback.
 */
const MemberRow = memo(function MemberRow({
  member,
  onInfo,
  onAttend,
}: {
  member: TeamMemberModel;
  /**
   * The handlers receive the member, so one function serves every row and none has to be created
   * per row.
   */
  onInfo: (m: TeamMemberModel) => void;
  onAttend: (m: TeamMemberModel) => void;
}) {
  // Decides between link and text: without a dialler address the number is shown plain, and a
  // missing number leaves the cell empty. The link shows the number as stored, so "139 1234-5678"
  // keeps its spacing.
  const tel = telUri(member.mobile);
  return (
    <div className={styles.row} style={hairline('#E6E6E6')} data-testid="member-row">
      <span className={styles.name}>
        <span className={styles.nameText}>{member.name ?? ''}</span>
        {hasLeft(member) && <span className={styles.left}>退</span>}
      </span>
      <span className={styles.mobile}>
        {tel ? (
          <a className={styles.tel} href={tel}>
            {member.mobile}
          </a>
        ) : (
          (member.mobile ?? '')
        )}
      </span>
      <span className={styles.trade}>{member.work_type ?? ''}</span>
      <span className={styles.infoCell}>
        <button
          type="button"
          className={styles.icon}
          aria-label="实名信息"
          onClick={() => onInfo(member)}
        >
          <MyIcon code={GLYPH.info} size={22} color={ICON} />
        </button>
      </span>
      <button
        type="button"
        className={styles.icon}
        aria-label="考勤记工"
        onClick={() => onAttend(member)}
      >
        <MyIcon code={GLYPH.attendance} size={22} color={ICON} />
      </button>
    </div>
  );
});

/** The members of the leader's own team on the project, on site or not. */
export function TeamLeaderMemberPage() {
  const list = usePagedList(getTeamMemberPage);
  const { refresh } = list;
  // One member page at a time: a second tap while one opens is ignored.
  const { run } = useSingleFlight();

  // Opens by the worker id, unlike the attendance below. Leaving by the back button brings no
  // change, so the loaded pages stay in place.
  const onInfo = useCallback(
    (m: TeamMemberModel) =>
      void run(() =>
        AppNavigator.pushResult<PageResult>(<MemberInfoPage id={m.id} />, (result) => {
          // Only an exit comes back changed.
          if (result === PageResult.changed) void refresh();
        }),
      ),
    [run, refresh],
  );
  // The months are kept under the personal record, not the worker.
  const onAttend = useCallback(
    (m: TeamMemberModel) =>
      void run(() =>
        openPage(<AttendancePage id={m.info_id} name={m.name ?? ''} />, { transition: 'slide' }),
      ),
    [run],
  );

  // Rows are keyed by member id. One without an id falls back to its position, such as "i3", where
  // the prefix keeps it apart from a member whose id is 3.
  return (
    <div className="page">
      <MyAppBar title="班组成员" />
      <div className={styles.body}>
        <PagedList
          list={list}
          rowKey={(m, i) => m.id ?? `i${i}`}
          renderRow={(m) => <MemberRow member={m} onInfo={onInfo} onAttend={onAttend} />}
        />
      </div>
    </div>
  );
}
