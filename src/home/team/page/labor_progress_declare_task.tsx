import { memo, type ReactNode } from 'react';
import { openPage } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyIcon } from '../../../widgets/icons';
import { MyListView } from '../../../widgets/my_refresh_list';
import { Spinner } from '../../../widgets/spinner';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import type { TeamProgressDeclareModel } from '../model/team_progress_declare_model';
import { getDeclareTasks } from './team_progress_api';
import styles from './team_progress.module.css';

const TeamProgressDeclareDetail = lazyPage(
  () => import('./team_progress_declare_detail'),
  'TeamProgressDeclareDetail',
);

const num = (n: number | undefined) => (n === undefined ? '' : String(n));

const TaskRow = memo(function TaskRow({ record }: { record: TeamProgressDeclareModel }) {
  return (
    <div
      className={`${styles.row} ${styles.tapRow}`}
      role="button"
      tabIndex={0}
      data-testid="declare-row"
      onClick={() =>
        void openPage(<TeamProgressDeclareDetail record={record} />, { transition: 'slide' })
      }
    >
      <span className={styles.c3}>{record.task_name ?? ''}</span>
      <span className={`${styles.c2} ${styles.right}`}>{num(record.actual_quantity)}</span>
      <span className={`${styles.c2} ${styles.right}`}>{num(record.inspect_quantity)}</span>
      <span className={`${styles.c2} ${styles.right}`}>{num(record.total_price)}</span>
      <MyIcon code={0xe62d} size={16} color="#9E9E9E" />
    </div>
  );
});

/** The tasks of one room with their declared figures and the room's total. */
export function LaborProgressDeclareTask({ id, room }: { id: number | undefined; room: string }) {
  // Only the latest load's reply is shown, whatever order the replies arrive in.
  const load = useDetailLoad(() => getDeclareTasks(id), [id]);
  const rows = load.data?.rows ?? [];
  let state: ReactNode = null;
  if (load.data === undefined)
    state = load.failed ? (
      <StateLayout type={StateType.failed} onRetry={() => void load.reload()} />
    ) : (
      <div className={styles.centre}>
        <Spinner />
      </div>
    );
  else if (rows.length === 0) state = <StateLayout type={StateType.data} />;

  return (
    <div className="page">
      <MyAppBar title="" centredTitle={`${room}任务进度`} barColor="#FFFFFF" />
      <div className={styles.root}>
        <div className={styles.head}>
          <span className={styles.c3}>任务名称</span>
          <span className={`${styles.c2} ${styles.right}`}>完成量</span>
          <span className={`${styles.c2} ${styles.right}`}>验收量</span>
          <span className={`${styles.c2} ${styles.right}`}>金额小计</span>
          <span className={styles.arrowSpace} />
        </div>
        <div className={styles.total} data-testid="task-total">
          <span>总计</span>
          <span>{String(load.data?.total ?? 0)}</span>
        </div>
        <div className={styles.area}>
          <MyListView
            onRefresh={load.reload}
            itemCount={state ? 1 : rows.length}
            hasMore={false}
            stateType={StateType.data}
            itemKey={(i) => (state ? 'state' : (rows[i].id ?? `i${i}`))}
            itemBuilder={(i) => (state ? state : <TaskRow record={rows[i]} />)}
          />
        </div>
      </div>
    </div>
  );
}
