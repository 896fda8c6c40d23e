/*
 * Shows a table of all teams for one month, with the totals row above the team rows. The chosen
 * month is the only state here: picking a day cuts it to its month, the new month triggers a load,
 * and the reply fills both the totals and the rows. Tapping a team opens the real-time page for
 * that same month, while the totals row has no tap handler.
 */
import { memo, useCallback, useState } from 'react';
import { openPage } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { DateUtils } from '../../../utils/date_utils';
import { numText } from '../../../utils/utils';
import { LoadAssetImage } from '../../../widgets/load_image';
import type { WageByMonthModel } from '../model/wage_by_month_model';
import { getWageByMonth } from './wage_api';
import { TableRow } from '../../../widgets/table_rows';
import { Divider, TableArea, TotalName, WageHead, wageColumns } from './wage_rows';
import styles from './wage.module.css';

const RealtimeLaborInfoPage = lazyPage(
  () => import('./realtime_labor_info_page'),
  'RealtimeLaborInfoPage',
);

// The wheel and its gesture library load at the first tap on the month.
const pickMonth = async (): Promise<string | undefined> => {
  const { pickDay, dayFrom } = await import('../../../widgets/day_sheet');
  // 180 days either side of today; it always opens on today, whatever month is
  // shown, and the day is dropped.
  const day = await pickDay({ first: dayFrom(-180), last: dayFrom(180) });
  // '2027-06-14' becomes '2027-06', the form the request and the selector use. When no day comes
  // back, undefined passes through.
  return day?.slice(0, 7);
};

/**
 * Kept outside the component so that each render hands TableRow the same function. The order must
 * match the titles given to WageHead.
 */
const teamCells = (row: WageByMonthModel) =>
  wageColumns([
    row.team ?? '',
    numText(row.worker_num),
    numText(row.workhour_num),
    numText(row.wage_mount),
  ]);

/**
 * Skips rendering while the record and the handler are the same. The handler changes with the
 * month, so a new month renders the rows again even before its reply is in.
 */
const TeamRow = memo(function TeamRow({
  row,
  onTap,
}: {
  row: WageByMonthModel;
  /**
   * Takes no row, because each team leads to the same page.
   */
  onTap: () => void;
}) {
  return (
    <TableRow
      record={row}
      cells={teamCells}
      onTap={onTap}
      className={styles.tableRow}
      testId="wage-team-row"
    />
  );
});

/** Every team's wages in one chosen month (tab 按班组统计). */
export function WageByMonth() {
  // The initializer runs only on mount, so a page mounted again starts at the current month.
  const [month, setMonth] = useState(() => DateUtils.formatMonth(new Date()));
  // Loads again only when the month text changes: picking the 3rd and then the 20th of one month
  // sets an equal string and sends no second request.
  const load = useDetailLoad(() => getWageByMonth(month), [month]);

  const changeDate = async () => {
    const picked = await pickMonth();
    // Without a picked day the month stays, and so does the table.
    if (picked !== undefined) setMonth(picked);
  };

  // The real-time page covers the whole project for the month, whichever team.
  const openMonth = useCallback(() => {
    // Reads the month from the closure, so month has to stay in the dependencies; otherwise a tap
    // would open the month shown at mount.
    void openPage(<RealtimeLaborInfoPage month={month} />, { transition: 'slide' });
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
      <WageHead texts={['班组', '工人总数', '工时总数', '总工资(总)']} />
      <TableArea load={load}>
        {(table) => (
          <>
            <Divider />
            <TableRow
              record={table}
              cells={(t) =>
                wageColumns([
                  <TotalName key="total" text="全部" />,
                  numText(t.totalWorkers),
                  numText(t.totalHours),
                  numText(t.totalWage),
                ])
              }
              arrow
              className={styles.tableRow}
              testId="wage-total-row"
            />
            {table.rows.map((r, i) => (
              <TeamRow key={r.id ?? `i${i}`} row={r} onTap={openMonth} />
            ))}
          </>
        )}
      </TableArea>
    </div>
  );
}
