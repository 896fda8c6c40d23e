/*
 * Lists the tasks of one room page by page and opens the detail of a tapped task. The room's id
 * and the page number go into the request, while the room and floor names serve only the title.
 * Records flow from the paged list into memoised rows, and a tap comes back up with its record.
 */
import { memo, useCallback } from 'react';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { AppNavigator } from '../../../widgets/app_navigator';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import type { TaskNameListModel } from '../model/task_room_list_model';
import { BillRow, billStyles as styles } from './task_bill_row';
import { getNameList } from './task_list_api';

const TaskListDetailPage = lazyPage(() => import('./task_list_detail_page'), 'TaskListDetailPage');

/**
 * `memo` pays off only while `onTap` keeps its identity between renders. Quantity and unit are
 * joined without a space, and a missing one leaves just the other.
 */
const TaskRow = memo(function TaskRow({
  record,
  onTap,
}: {
  record: TaskNameListModel;
  onTap: (record: TaskNameListModel) => void;
}) {
  return (
    <BillRow record={record} onTap={onTap}>
      <span className={styles.wide}>{record.task_name ?? ''}</span>
      <span className={styles.narrow}>{`${record.quantity ?? ''}${record.unit ?? ''}`}</span>
    </BillRow>
  );
});

export interface TaskNameListProps {
  /** the room's id */
  id: number;
  room: string;
  floor: string;
}

/** The tasks of one room. */
export function TaskNameList({ id, room, floor }: TaskNameListProps) {
  const list = usePagedList((page) => getNameList(id, page), { emptyType: StateType.task });
  // The empty dependency list holds because the callback reads nothing but its argument; using a
  // prop here would require listing it.
  const onTap = useCallback((task: TaskNameListModel) => {
    if (task.id === undefined) return;
    // The detail hands nothing back: the list stays as it is.
    void AppNavigator.pushResult(<TaskListDetailPage id={task.id} readOnly={false} />, () => {});
  }, []);
  // A record without an id is keyed by its position: the fourth row gets `i3`, which can't collide
  // with a numeric id 3.
  return (
    <div className="page">
      <MyAppBar title={`${floor}${room}任务列表`} />
      <div className={styles.root}>
        <PagedList
          list={list}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => <TaskRow record={r} onTap={onTap} />}
        />
      </div>
    </div>
  );
}
