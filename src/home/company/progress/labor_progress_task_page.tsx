import { lazyPage } from '../../../routers/lazy_page';
import { useDetailLoad } from '../../../common/use_detail_load';
import { AppNavigator } from '../../../widgets/app_navigator';
import { MyIcon } from '../../../widgets/icons';
import { MyListView } from '../../../widgets/my_refresh_list';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import { getLaborMonth } from './progress_api';
import styles from './progress.module.css';

const LaborProgressDetail = lazyPage(
  () => import('./labor_progress_detail'),
  'LaborProgressDetail',
);

/** The sub-items a labour team worked on in one month, with the month's total. */
export function LaborProgressTaskPage({
  month,
  laborId,
}: {
  month: string;
  laborId: number | undefined;
}) {
  const load = useDetailLoad(() => getLaborMonth(month, laborId), [month, laborId]);
  const rows = load.data?.rows ?? [];
  const total = load.data ? load.data.total : 0;
  return (
    <div className={styles.root}>
      <div className={styles.head}>
        <span className={styles.c3}>分项名称</span>
        <span className={`${styles.c2} ${styles.right}`}>完成金额(元)</span>
        <span style={{ width: 16 }} />
      </div>
      <div className={`${styles.row} ${styles.blue}`} data-testid="month-total">
        <span className={styles.c3}>总计</span>
        <span className={`${styles.c1} ${styles.right}`}>{total ?? ''}</span>
      </div>
      {load.failed && load.data === undefined ? (
        <StateLayout type={StateType.failed} onRetry={() => void load.reload()} />
      ) : (
        <MyListView
          onRefresh={load.reload}
          itemCount={rows.length}
          hasMore={false}
          stateType={StateType.data}
          itemKey={(i) => rows[i].code ?? `i${i}`}
          itemBuilder={(i) => {
            const r = rows[i];
            return (
              <div
                className={`${styles.row} ${styles.tappable}`}
                role="button"
                tabIndex={0}
                data-testid="month-row"
                onClick={() =>
                  void AppNavigator.pushResult(
                    <LaborProgressDetail code={r.code} month={month} laborId={laborId} />,
                    () => {},
                  )
                }
              >
                <span className={styles.c3}>{r.name ?? ''}</span>
                <span className={`${styles.c2} ${styles.right}`}>{r.price ?? ''}</span>
                <MyIcon code={0xe62d} size={16} color="#999999" />
              </div>
            );
          }}
        />
      )}
    </div>
  );
}
