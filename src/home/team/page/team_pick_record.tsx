/*
 * Shows what the team has picked, grouped by day, with a receipt behind each row and a scanner
 * behind "+". usePagedList loads the day groups, DayItem lays out one group and draws its entries
 * with PickRow. Both the receipt and the scan run under one flow, and both reload the ledger only
 * when they report a change.
 */
import { memo, useCallback } from 'react';
import { PageResult, openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { lazyPage } from '../../../routers/lazy_page';
import { ADD_BUTTON_ROOM, AddButton } from '../../../widgets/add_button';
import { hairline, rowTapProps } from '../../../widgets/click_item';
import { LoadAssetImage } from '../../../widgets/load_image';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { DayItem, dayKey, takeKey, type DayRowProps } from '../../worker/material/day_item';
import { scanPickUp } from '../../worker/material/scan_pick_up';
import { LEDGER_PAGE_DAYS, getTeamMaterialList } from '../../worker/material/worker_material_api';
import type { TakeList } from '../../worker/model/team_material_model';
import styles from './team_pick.module.css';

const TeamMaterialReceivePage = lazyPage(
  () => import('./team_material_receive_page'),
  'TeamMaterialReceivePage',
);

/** A pick row: the material over its 规格, how much over who picked it, an arrow. */
const PickRow = memo(function PickRow({ row, onTap }: DayRowProps<TakeList>) {
  // The amount is the raw quantity followed by the unit, so 2.5 and 桶 give 2.5桶; a missing unit
  // leaves just the number.
  return (
    <div
      className={styles.row}
      style={hairline('#D8D8D8')}
      {...rowTapProps(() => onTap(row))}
      data-testid="take-row"
    >
      <div className={styles.left}>
        <span className={styles.name}>{row.material_name ?? ''}</span>
        <span className={styles.grey}>{row.spec ?? ''}</span>
      </div>
      <div className={styles.right}>
        <span className={styles.qty}>{`${row.quantity}${row.unit ?? ''}`}</span>
        <span className={styles.grey}>{row.user ?? ''}</span>
      </div>
      <span className={styles.arrow}>
        <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
      </span>
    </div>
  );
});

/** The team's pick ledger by day (班组领料): a record opens its receipt, "+" picks up. */
export function TeamPickRecord() {
  // A page is counted in days, not in picks: a total of 9 at eight days a page means a second
  // page, however many rows the days hold.
  const list = usePagedList((page) => getTeamMaterialList(page), { pageSize: LEDGER_PAGE_DAYS });
  const { refresh } = list;

  // One page at a time, from the tap to its close: a receipt or a scan.
  const { flow } = useSubmit();

  const onTap = useCallback(
    (row: TakeList) => {
      // Without an id there is no receipt to load, so the tap does nothing.
      if (row.id === undefined) return;
      // Held in a constant because the check for undefined does not carry over to a property read
      // inside the async callback.
      const id = row.id;
      void flow(async () => {
        // The tool flag is handed on from the row, since the receipt decides on it whether to
        // offer the return.
        const result = await openPage(<TeamMaterialReceivePage id={id} isTool={row.is_tool} />, {
          transition: 'slide',
        });
        // Not awaited, so the flow ends with the receipt and the next tap is taken while the
        // ledger reloads.
        if (result === PageResult.changed) void refresh();
      });
    },
    [flow, refresh],
  );

  const onScan = () =>
    void flow(async () => {
      if (await scanPickUp()) void refresh();
    });

  // The bottom padding leaves room for the add button, so it does not cover the last day's rows at
  // the end of the list.
  return (
    <div className={styles.ledger}>
      <PagedList
        list={list}
        padding={`0 0 ${ADD_BUTTON_ROOM}px`}
        rowKey={dayKey}
        renderRow={(d) => (
          <DayItem
            title={d.take_date ?? ''}
            rows={d.take_list}
            row={PickRow}
            rowKey={takeKey}
            onTap={onTap}
            headerClassName={styles.header}
            rowsClassName={styles.rows}
          />
        )}
      />
      <AddButton label="扫码领料" onPress={onScan} />
    </div>
  );
}
