/*
 * Lists the teams of one sub-item in a three-column table and opens a team's dispatch page on tap.
 * The reply to getTeamListBySub is wrapped as one whole page for usePagedList. Header and rows
 * share the same column definitions, so their widths and alignment stay in step.
 */
import { useCallback } from 'react';
import { openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { Utils } from '../../../utils/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import type { TeamListBySubModel } from '../model/team_list_by_sub_model';
import { getTeamListBySub } from './task_dispatch_api';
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

const COLUMNS: Column[] = [
  { text: '班组名称', flex: 4 },
  { text: '班组工程量', end: true, flex: 3 },
  { text: '暂估价(元)', end: true, flex: 3 },
];

/**
 * Each cell copies the header column at the same index and replaces only its text, so the order
 * here must follow COLUMNS. A team without amount_plan gets an empty cell that still has flex 3
 * and end alignment.
 */
const cells = (t: TeamListBySubModel): Column[] => [
  { ...COLUMNS[0], text: t.team ?? '' },
  { ...COLUMNS[1], text: t.amount_plan ?? '' },
  { ...COLUMNS[2], text: Utils.formatNum(t.total_price) },
];

/** The teams holding one sub-item. */
export function TeamListBySub({ id }: { id: number }) {
  // One reply holds every team: a single page, whatever its "total_count".
  const list = usePagedList(async () => wholePage(await getTeamListBySub(id)), {
    emptyType: StateType.data,
  });
  const onTap = useCallback(
    (team: TeamListBySubModel) => {
      // A team without an id is still listed, keyed by its position (such as "i3"), but tapping it
      // does nothing.
      if (team.team_id === undefined) return;
      void openPage(
        <TaskDispatchTeamList name={team.team ?? ''} id={team.team_id} subentryId={id} />,
        { transition: 'slide' },
      );
    },
    [id],
  );
  return (
    <div className="page">
      <MyAppBar title="分项分包班组列表" />
      <div className={styles.root}>
        <PagedList
          list={list}
          header={<TableHeader columns={COLUMNS} />}
          rowKey={(r, i) => r.team_id ?? `i${i}`}
          renderRow={(r) => <TableRow record={r} cells={cells} onTap={onTap} />}
        />
      </div>
    </div>
  );
}
