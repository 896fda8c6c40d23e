import { useCallback } from 'react';
import { lazyPage } from '../../../routers/lazy_page';
import { Utils } from '../../../utils/utils';
import { AppNavigator } from '../../../widgets/app_navigator';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import type { TaskListBySubModel } from '../model/task_list_by_sub_model';
import { getSubList } from './task_dispatch_api';
import {
  TableHeader,
  TableRow,
  tableStyles as styles,
  type Column,
  type Shares,
} from './task_dispatch_table';

const TeamListBySub = lazyPage(() => import('./team_list_by_sub'), 'TeamListBySub');

// A sub-item's name carries its floor: it gets the room to show it.
const SHARES: Shares = [5, 3, 3];

const COLUMNS: Column[] = [
  { text: '分项工程名称' },
  { text: '总工程量', end: true },
  { text: '暂估价(元)', end: true },
];

const cells = (s: TaskListBySubModel): Column[] => [
  { text: s.task ?? '' },
  { text: s.amount_plan ?? '', end: true },
  { text: Utils.formatNum(s.total_price), end: true },
];

/** The tab 分项分包: the project's sub-items with their quantities and estimated prices. */
export function TaskDispatchBySub() {
  const list = usePagedList((page) => getSubList(page), { emptyType: StateType.data });
  const onTap = useCallback((sub: TaskListBySubModel) => {
    if (sub.id === undefined) return;
    void AppNavigator.pushResult(<TeamListBySub id={sub.id} />, () => {});
  }, []);
  return (
    <div className={styles.root}>
      <PagedList
        list={list}
        header={<TableHeader columns={COLUMNS} shares={SHARES} />}
        rowKey={(r, i) => r.id ?? `i${i}`}
        renderRow={(r) => <TableRow record={r} cells={cells} onTap={onTap} shares={SHARES} />}
      />
    </div>
  );
}
