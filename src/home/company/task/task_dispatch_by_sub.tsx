/*
 * Lists the project's sub-items page by page as a table and opens the teams holding the tapped
 * one. The header and the rows are built from the same column definitions, which keeps them
 * aligned.
 */
import { useCallback } from 'react';
import { openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { Utils } from '../../../utils/utils';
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
} from '../../../widgets/table_rows';

const TeamListBySub = lazyPage(() => import('./team_list_by_sub'), 'TeamListBySub');

// A sub-item's name carries its floor at its end: it gets the room to show it whole.
const COLUMNS: Column[] = [
  { text: '分项工程名称', flex: 5 },
  { text: '总工程量', end: true, flex: 3 },
  { text: '暂估价(元)', end: true, flex: 3 },
];

/**
 * Each cell copies its column's width and alignment and replaces just the text, so the order here
 * must match `COLUMNS`. Missing names and quantities become empty text.
 */
const cells = (s: TaskListBySubModel): Column[] => [
  { ...COLUMNS[0], text: s.task ?? '' },
  { ...COLUMNS[1], text: s.amount_plan ?? '' },
  { ...COLUMNS[2], text: Utils.formatNum(s.total_price) },
];

/** The tab 分项分包: the project's sub-items with their quantities and estimated prices. */
export function TaskDispatchBySub() {
  const list = usePagedList((page) => getSubList(page), { emptyType: StateType.data });
  const onTap = useCallback((sub: TaskListBySubModel) => {
    // The teams are requested by this id, so a sub-item without one opens nothing. An id of 0
    // still passes, as the check is for undefined alone.
    if (sub.id === undefined) return;
    void openPage(<TeamListBySub id={sub.id} />, { transition: 'slide' });
  }, []);
  return (
    <div className={styles.root}>
      <PagedList
        list={list}
        header={<TableHeader columns={COLUMNS} />}
        rowKey={(r, i) => r.id ?? `i${i}`}
        renderRow={(r) => <TableRow record={r} cells={cells} onTap={onTap} />}
      />
    </div>
  );
}
