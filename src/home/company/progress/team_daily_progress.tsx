import { lazyPage } from '../../../routers/lazy_page';
import { useDetailLoad } from '../../../common/use_detail_load';
import { MyAppBar } from '../../../widgets/app_bar';
import { AppNavigator } from '../../../widgets/app_navigator';
import { MyIcon } from '../../../widgets/icons';
import { MyListView } from '../../../widgets/my_refresh_list';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import type { TeamListModel } from '../model/team_list_model';
import { getServiceTeams } from './progress_api';
import styles from './progress.module.css';

const LaborProgressList = lazyPage(() => import('./labor_progress_list'), 'LaborProgressList');

const Header = (
  <div className={styles.head}>
    <span className={styles.c4}>劳务队名称</span>
    <span className={styles.c3}>负责人</span>
    <span className={styles.c1}>人数</span>
    <span style={{ width: 16 }} />
  </div>
);

function TeamRow({ team }: { team: TeamListModel }) {
  return (
    <div
      className={`${styles.row} ${styles.tappable}`}
      role="button"
      tabIndex={0}
      data-testid="team-row"
      onClick={() =>
        void AppNavigator.pushResult(<LaborProgressList laborId={team.id} />, () => {})
      }
    >
      <span className={styles.c4}>{team.name ?? ''}</span>
      <span className={styles.c3}>{team.leader ?? ''}</span>
      <span className={styles.c1}>{team.number ?? ''}</span>
      <MyIcon code={0xe62d} size={16} color="#3296FA" />
    </div>
  );
}

/** The project's labour teams; a team opens its months of progress. */
export function TeamDailyProgress() {
  const load = useDetailLoad(getServiceTeams);
  const rows = load.data ?? [];
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="劳务队进度" />
      <div className={styles.root}>
        {load.failed && load.data === undefined ? (
          <StateLayout type={StateType.failed} onRetry={() => void load.reload()} />
        ) : (
          <MyListView
            onRefresh={load.reload}
            itemCount={rows.length}
            hasMore={false}
            stateType={StateType.data}
            itemKey={(i) => rows[i].id ?? `i${i}`}
            itemBuilder={(i) => (
              <>
                {i === 0 && Header}
                <TeamRow team={rows[i]} />
              </>
            )}
          />
        )}
      </div>
    </div>
  );
}
