/*
 * Lists all labour teams of the project from a single request, though it goes through the same
 * paged list as longer tables. A tap on a row opens that team's months on top of this page,
 * passing on only the team's id.
 */
import { memo } from 'react';
import { openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import { numText } from '../../../utils/utils';
import type { TeamListModel } from '../model/team_list_model';
import { getServiceTeams } from './progress_api';
import styles from './progress.module.css';

/**
 * The months page is imported only when needed. The second argument must equal the name that
 * module exports, as it is given as a plain string.
 */
const LaborProgressList = lazyPage(() => import('./labor_progress_list'), 'LaborProgressList');

// Every team comes in one reply.
const loadAll = async () => wholePage(await getServiceTeams());

/**
 * The empty last cell is 16 wide, the same as the arrow at the end of each row, so the headings
 * stay above their columns.
 */
const Header = (
  <div className={styles.head}>
    <span className={styles.c4}>劳务队名称</span>
    <span className={styles.c3}>负责人</span>
    <span className={styles.c1}>人数</span>
    <span style={{ width: 16 }} />
  </div>
);

/**
 * Memoised on the team object, so a row is drawn again only when it is handed a different one.
 */
const TeamRow = memo(function TeamRow({ team }: { team: TeamListModel }) {
  return (
    <div
      className={`${styles.row} ${styles.tappable}`}
      role="button"
      tabIndex={0}
      data-testid="team-row"
      onClick={() =>
        void openPage(<LaborProgressList laborId={team.id} />, { transition: 'slide' })
      }
    >
      <span className={styles.c4}>{team.name ?? ''}</span>
      <span className={styles.c3}>{team.leader ?? ''}</span>
      <span className={styles.c1}>{numText(team.number)}</span>
      <MyIcon code={GLYPH.forward} size={16} color="#3296FA" />
    </div>
  );
});

/** The project's labour teams; a team opens its months of progress. */
export function TeamDailyProgress() {
  // A project without teams shows an empty body: no header, no placeholder.
  const list = usePagedList(loadAll, { emptyType: StateType.empty });
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="劳务队进度" />
      <div className={styles.root}>
        <PagedList
          list={list}
          header={Header}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => <TeamRow team={r} />}
        />
      </div>
    </div>
  );
}
