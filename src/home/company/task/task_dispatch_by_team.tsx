/*
 * Lists a project's teams as a paged table and opens the tasks of a tapped team on a new page. The
 * paged list asks getTeamList for one page at a time, and cells turns each record into the four
 * columns that a row draws. Header and rows share the column settings in COLUMNS, so they line up.
 */
import { useCallback } from 'react';
import { openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { Utils, numText } from '../../../utils/utils';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import type { TeamListModel } from '../model/team_list_model';
import { getTeamList } from './task_dispatch_api';
import {
  TableHeader,
  TableRow,
  tableStyles as styles,
  type Column,
} from '../../../widgets/table_rows';

const TaskDispatchTeamList = lazyPage(
  () => import('./task_dispatch_team_list'),
  'TaskDispatchTeamList',
);

// The total is the widest figure; the head count the narrowest.
const COLUMNS: Column[] = [
  { text: '班组名称', flex: 3 },
  { text: '班组长', flex: 3 },
  { text: '人数', flex: 2 },
  { text: '分包总价(元)', end: true, flex: 4 },
];

/**
 * Spreads the header's column first and overrides only its text, so widths and alignment are set
 * in one place. The order must follow COLUMNS, because the columns are taken by index.
 */
const cells = (t: TeamListModel): Column[] => [
  { ...COLUMNS[0], text: t.name ?? '' },
  { ...COLUMNS[1], text: t.leader ?? '' },
  { ...COLUMNS[2], text: numText(t.number) },
  { ...COLUMNS[3], text: Utils.formatNum(t.total_price) },
];

/** The tab 班组分包: the project's teams with their subcontract totals. */
export function TaskDispatchByTeam() {
  const list = usePagedList((page) => getTeamList(page), { emptyType: StateType.task });
  const onTap = useCallback((team: TeamListModel) => {
    // Without an id there is nothing to ask for, so the tap does nothing.
    if (team.id === undefined) return;
    // From this tab a team's tasks are asked for without a sub-item.
    void openPage(<TaskDispatchTeamList name={team.name ?? ''} id={team.id} />, {
      transition: 'slide',
    });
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
