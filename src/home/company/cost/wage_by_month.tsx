import { memo, useCallback, useState } from 'react';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { DateUtils } from '../../../utils/date_utils';
import { AppNavigator } from '../../../widgets/app_navigator';
import { LoadAssetImage } from '../../../widgets/load_image';
import type { WageByMonthModel } from '../model/wage_by_month_model';
import { getWageByMonth } from './wage_api';
import { Cells, Chevron, Divider, TableArea, plain } from './wage_rows';
import styles from './wage.module.css';

const RealtimeLaborInfoPage = lazyPage(
  () => import('./realtime_labor_info_page'),
  'RealtimeLaborInfoPage',
);

const SPAN = 180;

/** Days offered by the month picker: 180 days either side of `today`. */
export function monthPickerRange(today: Date = new Date()) {
  const at = (offset: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return { first: at(-SPAN), last: at(SPAN) };
}

// The wheel and its gesture library load at the first tap on the month.
const pickMonth = async (): Promise<string | undefined> => {
  const { pickDay } = await import('../../../widgets/day_sheet');
  // It always opens on today, whatever month is shown; the day is dropped.
  const day = await pickDay(monthPickerRange());
  return day?.slice(0, 7);
};

const TeamRow = memo(function TeamRow({
  row,
  onTap,
}: {
  row: WageByMonthModel;
  onTap: () => void;
}) {
  return (
    <>
      <button
        type="button"
        className={`${styles.row} ${styles.tappable}`}
        onClick={onTap}
        data-testid="wage-team-row"
      >
        <Cells
          texts={[
            row.team ?? '',
            plain(row.worker_num),
            plain(row.workhour_num),
            plain(row.wage_mount),
          ]}
        />
        <Chevron />
      </button>
      <Divider />
    </>
  );
});

/** Every team's wages in one chosen month (tab 按班组统计). */
export function WageByMonth() {
  const [month, setMonth] = useState(() => DateUtils.formatMonth(new Date()));
  const load = useDetailLoad(() => getWageByMonth(month), [month]);
  const table = load.data;

  const changeDate = async () => {
    const picked = await pickMonth();
    if (picked !== undefined) setMonth(picked);
  };

  // The real-time page covers the whole project for the month, whichever team.
  const openMonth = useCallback(() => {
    void AppNavigator.pushResult(<RealtimeLaborInfoPage month={month} />, () => {});
  }, [month]);

  return (
    <div className={styles.scroll}>
      <div className={styles.selector}>
        <button
          type="button"
          className={styles.selectorButton}
          onClick={() => void changeDate()}
          data-testid="month-selector"
        >
          <span className={styles.bold}>{month}</span>
          <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
        </button>
      </div>
      <Divider />
      <div className={styles.head}>
        <Cells texts={['班组', '工人总数', '工时总数', '总工资(总)']} />
        <span className={styles.chevron} />
      </div>
      <TableArea rows={table?.rows} failed={load.failed} onRetry={() => void load.reload()}>
        {(rows) => (
          <>
            <Divider />
            <div className={styles.row} data-testid="wage-total-row">
              <Cells
                firstClass={styles.blue}
                texts={[
                  '全部',
                  plain(table?.totalWorkers),
                  plain(table?.totalHours),
                  plain(table?.totalWage),
                ]}
              />
              <span className={styles.chevron} />
            </div>
            <Divider />
            {rows.map((r, i) => (
              <TeamRow key={r.id ?? `i${i}`} row={r} onTap={openMonth} />
            ))}
          </>
        )}
      </TableArea>
    </div>
  );
}
