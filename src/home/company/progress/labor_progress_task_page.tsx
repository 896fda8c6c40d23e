/*
 * Shows one month of a team's work as a small table: a heading, a total row, then sub-items that
 * open their detail page when tapped. Total and rows come in a single reply, which `load` splits:
 * the total goes into state here and the rows go to the paged list through `wholePage`.
 */
import { memo, useCallback, useState } from 'react';
import { openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import { numText } from '../../../utils/utils';
import type { LaborProgressListModel } from '../model/labor_progress_list_model';
import { getLaborMonth } from './progress_api';
import styles from './progress.module.css';

/**
 * The string has to match the name the module exports, so renaming the component there means
 * changing it here too.
 */
const LaborProgressDetail = lazyPage(
  () => import('./labor_progress_detail'),
  'LaborProgressDetail',
);

/**
 * Setting the total re-renders the page, but a row whose props are unchanged is skipped. `laborId`
 * is passed on as it came, even when `undefined`; the session's id is filled in later, when the
 * request is built.
 */
const SubItemRow = memo(function SubItemRow({
  row,
  month,
  laborId,
}: {
  row: LaborProgressListModel;
  month: string;
  laborId: number | undefined;
}) {
  return (
    <div
      className={`${styles.row} ${styles.tappable}`}
      role="button"
      tabIndex={0}
      data-testid="month-row"
      onClick={() =>
        void openPage(<LaborProgressDetail code={row.code} month={month} laborId={laborId} />, {
          transition: 'slide',
        })
      }
    >
      <span className={styles.c3}>{row.name ?? ''}</span>
      <span className={`${styles.c2} ${styles.right}`}>{numText(row.price)}</span>
      <MyIcon code={GLYPH.forward} size={16} color="#999999" />
    </div>
  );
});

/** The sub-items a labour team worked on in one month, with the month's total. */
export function LaborProgressTaskPage({
  month,
  laborId,
}: {
  month: string;
  laborId: number | undefined;
}) {
  // The total shows 0 until a reply sets it; a failed load leaves it.
  const [total, setTotal] = useState<number | undefined>(0);
  // The loader stays the same function until the month or the team changes, so the render caused
  // by `setTotal` doesn't hand the list a new one.
  const load = useCallback(async () => {
    const reply = await getLaborMonth(month, laborId);
    // A reply without a total sets `undefined` here, not 0, and `numText` decides how that reads.
    setTotal(reply.total);
    return wholePage(reply.rows);
  }, [month, laborId]);
  // A month without sub-items shows nothing under its total.
  const list = usePagedList(load, { emptyType: StateType.empty });
  // The heading ends in a blank 16 px span, as wide as the arrow icon that closes each sub-item
  // row, so the amounts line up under their title.
  return (
    <div className={styles.root}>
      <div className={styles.head}>
        <span className={styles.c3}>分项名称</span>
        <span className={`${styles.c2} ${styles.right}`}>完成金额(元)</span>
        <span style={{ width: 16 }} />
      </div>
      <div className={`${styles.row} ${styles.blue}`} data-testid="month-total">
        <span className={styles.c3}>总计</span>
        <span className={`${styles.c1} ${styles.right}`}>{numText(total)}</span>
      </div>
      <PagedList
        list={list}
        rowKey={(r, i) => r.code ?? `i${i}`}
        renderRow={(r) => <SubItemRow row={r} month={month} laborId={laborId} />}
      />
    </div>
  );
}
