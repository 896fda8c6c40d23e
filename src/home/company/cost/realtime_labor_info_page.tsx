/*
 * Lists the days of one month a page at a time and opens a day's teams on a tap. The paging hook
 * fetches through getRealtimeLabor with the month bound in, PagedList draws what has arrived, and
 * each row hands its own record back to one shared handler.
 */
import { memo, useCallback } from 'react';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { AppNavigator } from '../../../widgets/app_navigator';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import type { LaborCostListModel } from '../model/labor_cost_list_model';
import { getRealtimeLabor } from './wage_api';
import { LaborCostRow, LaborHeader } from './labor_cost_row';

const DailyLaborInfoPage = lazyPage(() => import('./daily_labor_info_page'), 'DailyLaborInfoPage');

const DayRow = memo(function DayRow({
  row,
  onTap,
}: {
  row: LaborCostListModel;
  onTap: (row: LaborCostListModel) => void;
}) {
  return <LaborCostRow row={row} first={row.date} onTap={onTap} />;
});

/** A month of the project day by day: people on site and wages earned. */
export function RealtimeLaborInfoPage({ month }: { month: string }) {
  const list = usePagedList((page) => getRealtimeLabor(page, month));
  // Empty dependencies keep this one function across renders, so the memo on DayRow can skip rows
  // whose record is unchanged. The row comes in as an argument, so nothing captured goes stale.
  const onTap = useCallback((row: LaborCostListModel) => {
    void AppNavigator.pushResult(<DailyLaborInfoPage date={row.date ?? ''} />, () => {});
  }, []);
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="实时工资统计" barColor="#FFFFFF" />
      <PagedList
        list={list}
        header={<LaborHeader texts={['日期', '进场人数', '实际工资(元)']} />}
        rowKey={(r, i) => `${r.date ?? ''}-${i}`}
        renderRow={(r) => <DayRow row={r} onTap={onTap} />}
      />
    </div>
  );
}
