/*
 * Draws one month of wages: the total on top, then a table with a row per day. All figures come
 * ready from the given month, and nothing is summed or loaded here. Tapping a day pushes that
 * day's page for the same worker.
 */
import { useCallback } from 'react';
import { lazyPage } from '../../../routers/lazy_page';
import { numText } from '../../../utils/utils';
import { AppNavigator } from '../../../widgets/app_navigator';
import { TableHeader, TableRow, type Column } from '../../../widgets/table_rows';
import { RiseNumberText } from '../../worker/attend/rise_number_text';
import type { DailyList, MemberWageModel } from '../model/member_wage_model';
import styles from './member_wage_page.module.css';

/**
 * The page's code is loaded on demand; the string must match the name that module exports.
 */
const WorkerDailyWagePage = lazyPage(
  () => import('../../worker/page/worker_daily_wage_page'),
  'WorkerDailyWagePage',
);

// 3 : 2 : 2 : 2, the amounts at the right.
const HEAD: Column[] = [
  { text: '日期', flex: 3 },
  { text: '点工工资', flex: 2, end: true },
  { text: '包工工资', flex: 2, end: true },
  { text: '合计工资', flex: 2, end: true },
];

/**
 * Must keep the order, flex and alignment of `HEAD`, or the amounts slip out from under their
 * titles.
 */
const dayCells = (d: DailyList): Column[] => [
  { text: d.wage_date ?? '', flex: 3 },
  { text: numText(d.hour_wage), flex: 2, end: true },
  { text: numText(d.piece_wage), flex: 2, end: true },
  { text: numText(d.day_total_wage), flex: 2, end: true },
];

/** One month of a member's wages: the pre-tax total and a table of its days. */
export function MemberWageList({ data, workerId }: { data: MemberWageModel; workerId: number }) {
  // A day opens what the member was arranged to do on it, on the member's own team.
  const openDay = useCallback(
    (d: DailyList) =>
      void AppNavigator.pushResult(
        <WorkerDailyWagePage workerId={workerId} date={d.wage_date ?? ''} />,
        () => {},
      ),
    [workerId],
  );
  // The row keys join date and index, so two entries with the same date, or with none, stay
  // distinct. `openDay` keeps its identity until the worker changes, which spares the rows a new
  // handler on every render.
  return (
    <div className={styles.month}>
      <div className={styles.total}>
        <span className={styles.caption}>当月税前工资(元)</span>
        <span data-testid="month-total">
          <RiseNumberText number={data.total_wage} className={styles.rise} />
        </span>
      </div>
      <TableHeader columns={HEAD} />
      <div className={styles.days}>
        {(data.daily_list ?? []).map((d, i) => (
          <TableRow key={`${d.wage_date ?? ''}-${i}`} record={d} cells={dayCells} onTap={openDay} />
        ))}
      </div>
    </div>
  );
}
