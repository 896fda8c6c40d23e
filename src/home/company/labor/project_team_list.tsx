/*
 * Shows the project's teams as a paged roster with name, leader and head count. getTeamPage
 * supplies the rows page by page, and a tap on one passes its team id to the member page, which
 * opens on the page stack.
 */
import { memo } from 'react';
import { lazyPage } from '../../../routers/lazy_page';
import { openPage } from '../../../common/page_stack';
import { MyAppBar } from '../../../widgets/app_bar';
import { hairline } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import type { TeamListModel } from '../model/team_list_model';
import { getTeamPage } from './labor_api';
import styles from './labor.module.css';

const TeamMemberNav = lazyPage(() => import('./team_member_nav'), 'TeamMemberNav');

/**
 * Built once, as nothing in it depends on state. Its c4, c3 and c1 classes are the ones the row
 * cells use, so the columns line up, and arrowGap stands where a row has its arrow.
 */
const Header = (
  <div className={styles.head}>
    <span className={styles.c4}>班组名称</span>
    <span className={styles.c3}>班组长</span>
    <span className={styles.c1}>人数</span>
    <span className={styles.arrowGap} />
  </div>
);

const TeamRow = memo(function TeamRow({ team }: { team: TeamListModel }) {
  return (
    <div
      className={`${styles.row} ${styles.tappable}`}
      style={hairline('#E6E6E6')}
      role="button"
      tabIndex={0}
      data-testid="roster-row"
      onClick={() => void openPage(<TeamMemberNav teamId={team.id} />, { transition: 'slide' })}
    >
      <span className={styles.c4}>{team.name ?? ''}</span>
      <span className={styles.c3}>{team.leader ?? ''}</span>
      <span className={styles.c1}>{team.number ?? ''}</span>
      <MyIcon code={GLYPH.forward} size={16} color="#3296FA" />
    </div>
  );
});

/** The roster of the project's teams; a team opens its members. */
export function ProjectTeamList() {
  const list = usePagedList(getTeamPage);
  // A team without an id is keyed by its index with a prefix: "i3" at index 3 cannot clash with a
  // team whose id is 3.
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="班组花名册" />
      <div className={styles.root}>
        <PagedList
          list={list}
          header={Header}
          rowKey={(t, i) => t.id ?? `i${i}`}
          renderRow={(t) => <TeamRow team={t} />}
        />
      </div>
    </div>
  );
}
