import { useCallback } from 'react';
import { lazyPage } from '../../../routers/lazy_page';
import { Utils } from '../../../utils/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { AppNavigator } from '../../../widgets/app_navigator';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import type { TeamListBySubModel } from '../model/team_list_by_sub_model';
import { getTeamListBySub } from './task_dispatch_api';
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

const SHARES: Shares = [4, 3, 3];

const COLUMNS: Column[] = [
  { text: '班组名称' },
  { text: '班组工程量', end: true },
  { text: '暂估价(元)', end: true },
];

const cells = (t: TeamListBySubModel): Column[] => [
  { text: t.team ?? '' },
  { text: t.amount_plan ?? '', end: true },
  { text: Utils.formatNum(t.total_price), end: true },
];

/** The teams holding one sub-item. */
export function TeamListBySub({ id }: { id: number }) {
  // One reply holds every team: a single page, whatever its "total_count".
  const list = usePagedList(() => getTeamListBySub(id).then((rows) => ({ rows, total: 0 })), {
    emptyType: StateType.data,
  });
  const onTap = useCallback(
    (team: TeamListBySubModel) => {
      if (team.team_id === undefined) return;
      void AppNavigator.pushResult(
        <TaskDispatchTeamList name={team.team ?? ''} id={team.team_id} subentryId={id} />,
        () => {},
      );
    },
    [id],
  );
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="分项分包班组列表" />
      <div className={styles.root}>
        <PagedList
          list={list}
          header={<TableHeader columns={COLUMNS} shares={SHARES} />}
          rowKey={(r, i) => r.team_id ?? `i${i}`}
          renderRow={(r) => <TableRow record={r} cells={cells} onTap={onTap} shares={SHARES} />}
        />
      </div>
    </div>
  );
}
