import { useCallback } from 'react';
import { lazyPage } from '../../../routers/lazy_page';
import { Utils } from '../../../utils/utils';
import { AppNavigator } from '../../../widgets/app_navigator';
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
  type Shares,
} from './task_dispatch_table';

const TaskDispatchTeamList = lazyPage(
  () => import('./task_dispatch_team_list'),
  'TaskDispatchTeamList',
);

// The total is the widest figure; the head count the narrowest.
const SHARES: Shares = [3, 3, 2, 4];

const COLUMNS: Column[] = [
  { text: '班组名称' },
  { text: '班组长' },
  { text: '人数' },
  { text: '分包总价(元)', end: true },
];

const cells = (t: TeamListModel): Column[] => [
  { text: t.name ?? '' },
  { text: t.leader ?? '' },
  { text: t.number === undefined ? '' : String(t.number) },
  { text: Utils.formatNum(t.total_price), end: true },
];

/** The tab 班组分包: the project's teams with their subcontract totals. */
export function TaskDispatchByTeam() {
  const list = usePagedList((page) => getTeamList(page), { emptyType: StateType.task });
  const onTap = useCallback((team: TeamListModel) => {
    if (team.id === undefined) return;
    // From this tab a team's tasks are asked for without a sub-item.
    void AppNavigator.pushResult(
      <TaskDispatchTeamList name={team.name ?? ''} id={team.id} />,
      () => {},
    );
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
