/*
 * Loads the change orders page by page and shows each as a tappable row with its name. A tap hands
 * the loaded model itself to the detail page, so no second request is needed to show it.
 */
import { memo, useCallback } from 'react';
import { lazyPage } from '../../../routers/lazy_page';
import { AppNavigator } from '../../../widgets/app_navigator';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import type { TaskChangeModel } from '../model/task_change_model';
import { BillRow, billStyles as styles } from './task_bill_row';
import { getChangeList } from './task_change_api';

const TaskChangeDetail = lazyPage(() => import('./task_change_detail'), 'TaskChangeDetail');

/**
 * The memo helps only while `record` and `onTap` keep their identity between renders.
 */
const ChangeRow = memo(function ChangeRow({
  record,
  onTap,
}: {
  record: TaskChangeModel;
  onTap: (record: TaskChangeModel) => void;
}) {
  return (
    <BillRow record={record} onTap={onTap}>
      <span className={styles.text}>{record.change_name ?? ''}</span>
    </BillRow>
  );
});

/** The project's change orders (tab 变更洽商). */
export function TaskChangeList() {
  const list = usePagedList((page) => getChangeList(page), { emptyType: StateType.task });
  // The empty dependency list keeps this function the same across renders, so rows whose record is
  // unchanged are not rendered again.
  const onTap = useCallback((model: TaskChangeModel) => {
    // The detail only reads: coming back reloads nothing.
    void AppNavigator.pushResult(<TaskChangeDetail model={model} />, () => {});
  }, []);
  return (
    <div className={styles.root}>
      <PagedList
        list={list}
        rowKey={(r, i) => r.id ?? `i${i}`}
        renderRow={(r) => <ChangeRow record={r} onTap={onTap} />}
      />
    </div>
  );
}
