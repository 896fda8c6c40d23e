/*
 * Lists a team's members of one status, page by page, with ways to call a member, open their
 * details or add a worker. Each loaded page also leaves its token and work types in a ref, from
 * which the add form is supplied when it opens. Coming back from the details reloads the list only
 * if something changed there, whereas closing the add form reloads it regardless.
 */
import { memo, useCallback, useRef } from 'react';
import { PageResult, openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { telUri } from '../../../utils/tel_uri';
import { AddButton } from '../../../widgets/add_button';
import { AppNavigator } from '../../../widgets/app_navigator';
import { hairline } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import type { TeamMemberModel } from '../../team/model/team_member_model';
import { getMemberPage, type MemberPage, type MemberStatus } from './labor_api';
import styles from './labor.module.css';

const MemberInfoPage = lazyPage(() => import('../../team/page/member_info_page'), 'MemberInfoPage');
const TeamMemberAdd = lazyPage(() => import('./team_member_add'), 'TeamMemberAdd');

const Header = (
  <div className={styles.head}>
    <span className={styles.c1}>姓名</span>
    <span className={`${styles.c2} ${styles.centre}`}>手机号码</span>
    <span className={`${styles.c2} ${styles.centre}`}>进场时间</span>
    <span className={styles.arrowGap} />
  </div>
);

/**
 * Memoised, so a row is skipped while its member and `onInfo` stay the same objects; that is why
 * `onInfo` comes from useCallback.
 */
const MemberRow = memo(function MemberRow({
  member,
  onInfo,
}: {
  member: TeamMemberModel;
  onInfo: (id: number | undefined) => void;
}) {
  // Without a usable number the text is shown plain. Otherwise the link shows the mobile as
  // written, and only its target is normalised.
  const tel = telUri(member.mobile);
  return (
    <div className={styles.row} style={hairline('#E6E6E6')} data-testid="member-row">
      <span className={`${styles.c1} ${styles.bold}`}>{member.name ?? ''}</span>
      <span className={`${styles.c2} ${styles.right}`}>
        {tel ? (
          <a className={styles.tel} href={tel}>
            {member.mobile}
          </a>
        ) : (
          (member.mobile ?? '')
        )}
      </span>
      <span className={`${styles.c2} ${styles.right}`}>{member.start_time ?? ''}</span>
      <button
        type="button"
        className={styles.arrow}
        aria-label="实名信息"
        onClick={() => onInfo(member.id)}
      >
        <MyIcon code={GLYPH.forward} size={16} color="#3296FA" />
      </button>
    </div>
  );
});

/** One status's members of a team. */
export function TeamMemberPage({
  teamId,
  status,
}: {
  teamId: number | undefined;
  status: MemberStatus;
}) {
  // The token and work types of the last reply, for the add-worker form.
  const last = useRef<Pick<MemberPage, 'accessToken' | 'workTypes'>>({
    accessToken: undefined,
    workTypes: [],
  });
  // Gets a new identity when the team or status changes, as those decide what is fetched.
  const load = useCallback(
    async (page: number) => {
      const reply = await getMemberPage(teamId, status, page);
      // Runs only after a successful reply, so a failed load keeps the earlier values. Being a
      // ref, it causes no render.
      last.current = { accessToken: reply.accessToken, workTypes: reply.workTypes };
      return reply;
    },
    [teamId, status],
  );
  const list = usePagedList(load);
  const { refresh } = list;

  const onInfo = useCallback(
    (id: number | undefined) => {
      void AppNavigator.pushResult<PageResult>(<MemberInfoPage id={id} />, (result) => {
        // Any other result, such as a plain back, leaves the rows as they are.
        if (result === PageResult.changed) void refresh();
      });
    },
    [refresh],
  );

  // The list reloads whenever the form closes, added or not.
  const onAdd = () => {
    // Read at the tap, because a change to the ref does not render the page. Before the first
    // reply this gives no token and an empty list of work types.
    const { accessToken, workTypes } = last.current;
    void openPage(<TeamMemberAdd teamId={teamId} token={accessToken} workTypes={workTypes} />, {
      transition: 'slide',
    }).then(() => refresh());
  };

  // Rows are keyed by member id. One without an id falls back to its position, as in "i3", whose
  // prefix keeps it apart from the id 3.
  return (
    <div className={styles.root} style={{ position: 'relative' }}>
      <PagedList
        list={list}
        // Room below the last row, so the add button never covers it.
        padding="0 0 96px"
        header={Header}
        rowKey={(m, i) => m.id ?? `i${i}`}
        renderRow={(m) => <MemberRow member={m} onInfo={onInfo} />}
      />
      <AddButton label="添加工人" title="Increment" onPress={onAdd} />
    </div>
  );
}
