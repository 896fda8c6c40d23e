/*
 * Shows one day's figures by team, using the same paged list and header as the list of days. The
 * backend sends the day in one reply, so the loader wraps that array as a complete page, and the
 * list has nothing further to ask for.
 */
import { memo, useCallback } from 'react';
import { MyAppBar } from '../../../widgets/app_bar';
import { DIVIDER, hairline } from '../../../widgets/click_item';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { wholePage } from '../../../widgets/paging';
import type { LaborCostDailyModel } from '../model/labor_cost_daily_model';
import { getCostDaily } from './labor_cost_api';
import { numText } from '../../../utils/utils';
import { CostHeader } from './labor_cost_row';
import styles from './labor_cost.module.css';

/**
 * Four cells and no arrow or tap handler, because a team opens nothing further. The output value
 * keeps the stylesheet's colour.
 */
const DailyRow = memo(function DailyRow({ row }: { row: LaborCostDailyModel }) {
  return (
    <div className={styles.row} style={hairline(DIVIDER)} data-testid="daily-row">
      <span className={styles.cell}>{row.team ?? ''}</span>
      <span className={styles.cell}>{numText(row.worker_count)}</span>
      <span className={`${styles.cell} ${styles.right}`}>{numText(row.labor_cost)}</span>
      <span className={`${styles.cell} ${styles.right}`} data-testid="output-value">
        {numText(row.output_value)}
      </span>
    </div>
  );
});

/** One day's labour cost and output value by team; the whole day comes in one reply. */
export function LaborCostDailyPage({ date }: { date: string }) {
  // Kept stable with useCallback so the paging hook gets the same loader on each render; only
  // another date makes a new one. The page number is ignored, as there is just one page.
  const load = useCallback(async () => wholePage(await getCostDaily(date)), [date]);
  const list = usePagedList(load);
  return (
    <div className="page">
      <MyAppBar title="" centredTitle={`${date}劳务成本产值`} />
      <div className={styles.root}>
        <PagedList
          list={list}
          header={<CostHeader first="班组" />}
          rowKey={(r, i) => `${r.team_id ?? ''}-${i}`}
          renderRow={(r) => <DailyRow row={r} />}
        />
      </div>
    </div>
  );
}
