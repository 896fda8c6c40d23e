/*
 * Lists one day's teams with head count and wages, and opens a team's wage page for that same day
 * when its row is tapped. The date drives the request, the title and the page opened.
 */
import { memo, useCallback } from 'react';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { AppNavigator } from '../../../widgets/app_navigator';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import type { LaborCostListModel } from '../model/labor_cost_list_model';
import { getDailyLabor } from './wage_api';
import { LaborCostRow, LaborHeader } from './labor_cost_row';

const TeamWagePage = lazyPage(() => import('../../team/page/team_wage_page'), 'TeamWagePage');

/**
 * Memoised on row and onTap, which is why onTap takes the row as an argument: a new closure per
 * row would defeat the memo.
 */
const TeamRow = memo(function TeamRow({
  row,
  onTap,
}: {
  row: LaborCostListModel;
  onTap: (row: LaborCostListModel) => void;
}) {
  return <LaborCostRow row={row} first={row.team} onTap={onTap} />;
});

/** One day of the project team by team: people on site and wages. */
export function DailyLaborInfoPage({ date }: { date: string }) {
  // The day comes in one answer; a count of 0 pages means no next page is ever asked.
  const list = usePagedList(async () => ({ rows: await getDailyLabor(date), total: 0 }));
  const onTap = useCallback(
    (row: LaborCostListModel) => {
      // The empty callback drops the page's result, so coming back does not reload the list.
      void AppNavigator.pushResult(
        <TeamWagePage type="project" date={date} teamId={row.team_id ?? 0} team={row.team} />,
        () => {},
      );
    },
    [date],
  );
  // The index in the row key keeps repeated or missing team ids apart, as in 7-0 and 7-1.
  return (
    <div className="page">
      <MyAppBar title="" centredTitle={`${date}各班组工资统计`} barColor="#FFFFFF" />
      <PagedList
        list={list}
        header={<LaborHeader texts={['班组', '进场人数', '工资合计(元)']} />}
        rowKey={(r, i) => `${r.team_id ?? ''}-${i}`}
        renderRow={(r) => <TeamRow row={r} onTap={onTap} />}
      />
    </div>
  );
}
