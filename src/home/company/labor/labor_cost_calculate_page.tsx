/*
 * Shows a paged list of days, each with its worker count, labour cost and output value. The paging
 * hook fetches through getCostPage and the list draws its rows from that state. Tapping a row
 * slides in the breakdown by team, which gets nothing but the row's date and loads its own
 * figures.
 */
import { memo } from 'react';
import { openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { DIVIDER, hairline } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { outputColor, type LaborCostCalculateModel } from '../model/labor_cost_calculate_model';
import { getCostPage } from './labor_cost_api';
import { numText } from '../../../utils/utils';
import { CostHeader } from './labor_cost_row';
import styles from './labor_cost.module.css';

/**
 * Loaded through a dynamic import, so the breakdown's code stays out of this page's chunk. The
 * string has to match the name exported there.
 */
const LaborCostDailyPage = lazyPage(() => import('./labor_cost_daily_page'), 'LaborCostDailyPage');

/**
 * The list's renderRow is a new function on each render; memo compares the row object instead, so
 * unchanged rows are not drawn again when another page arrives.
 */
const CostRow = memo(function CostRow({ row }: { row: LaborCostCalculateModel }) {
  const date = row.date ?? '';
  return (
    <div
      className={`${styles.row} ${styles.tappable}`}
      style={hairline(DIVIDER)}
      role="button"
      tabIndex={0}
      data-testid="cost-row"
      onClick={() => void openPage(<LaborCostDailyPage date={date} />, { transition: 'slide' })}
    >
      <span className={styles.cell}>{date}</span>
      <span className={styles.cell}>{numText(row.worker_count)}</span>
      <span className={`${styles.cell} ${styles.right}`}>{numText(row.labor_cost)}</span>
      <span
        className={`${styles.cell} ${styles.right}`}
        style={{ color: outputColor(row) }}
        data-testid="output-value"
      >
        {numText(row.output_value)}
      </span>
      <MyIcon code={GLYPH.forward} size={14} color="#9E9E9E" />
    </div>
  );
});

/** The project's labour cost against output value, a row per day. */
export function LaborCostCalculatePage() {
  // getCostPage lives at module level and keeps its identity between renders, so it needs no
  // useCallback here.
  const list = usePagedList(getCostPage);
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="实时劳务成本产值" />
      <div className={styles.root}>
        <PagedList
          list={list}
          header={<CostHeader first="日期" />}
          rowKey={(r, i) => `${r.date ?? ''}-${i}`}
          renderRow={(r) => <CostRow row={r} />}
        />
      </div>
    </div>
  );
}
