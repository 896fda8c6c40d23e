/*
 * Shows a team's material pick-ups as a paged list of days, each day holding its rows. The paged
 * list owns the data; both ways of changing it, a scan from the app bar and a return made on the
 * opened record, report back here and end in the same `refresh`. A row tap carries the id and tool
 * flag to the record page, which loads the rest itself.
 */
import { memo, useCallback } from 'react';
import { Adapt } from '../../../common/global';
import { PageResult, openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { MainAppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import type { TakeList } from '../model/team_material_model';
import { DayItem, dayKey, takeKey } from './day_item';
import { scanPickUp } from './scan_pick_up';
import { LEDGER_PAGE_DAYS, getTeamMaterialList } from './worker_material_api';
import styles from './worker_material_page.module.css';

const WorkerMaterialDetail = lazyPage(
  () => import('./worker_material_detail'),
  'WorkerMaterialDetail',
);

/**
 * Memoised so that a row is drawn again only when its record or `onTap` changes; this works only
 * while the page passes a stable `onTap`.
 */
const TakeRow = memo(function TakeRow({
  row,
  onTap,
}: {
  row: TakeList;
  onTap: (row: TakeList) => void;
}) {
  return (
    <div
      className={styles.row}
      style={{ borderBottom: `${Adapt.one()}px solid #E5E5E5` }}
      role="button"
      tabIndex={0}
      onClick={() => onTap(row)}
      data-testid="take-row"
    >
      <div className={styles.line}>
        <span className={styles.name}>{row.material_name ?? ''}</span>
        <span className={styles.quantity}>{`${row.quantity}${row.unit ?? ''}`}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.spec}>{row.spec ?? ''}</span>
        <span className={styles.user}>{row.user ?? ''}</span>
      </div>
    </div>
  );
});

/** The team's pick-up ledger, the worker home's 领料 tab. */
export function WorkerMaterialPage() {
  const list = usePagedList((page) => getTeamMaterialList(page), { pageSize: LEDGER_PAGE_DAYS });
  const refresh = list.refresh;

  const onTap = useCallback(
    (row: TakeList) => {
      // Without an id there is no record to ask for, so the tap does nothing. Id 0 would still
      // open, as only undefined is excluded.
      if (row.id === undefined) return;
      void openPage(<WorkerMaterialDetail id={row.id} isTool={row.is_tool} />, {
        transition: 'slide',
      }).then((result) => {
        // Closing the record with any other result keeps the loaded days as they are and saves a
        // request.
        if (result === PageResult.changed) void refresh();
      });
    },
    [refresh],
  );

  const scan = async () => {
    // Reloads only after a pick-up that `scanPickUp` reports as done; a falsy answer leaves the
    // list alone.
    if (await scanPickUp()) await refresh();
  };

  return (
    <div className="page">
      <MainAppBar title="班组领料台账" actionName="领料" onAction={() => void scan()} />
      <PagedList
        list={list}
        rowKey={dayKey}
        renderRow={(d) => (
          <DayItem
            title={d.take_date ?? ''}
            rows={d.take_list}
            row={TakeRow}
            rowKey={takeKey}
            onTap={onTap}
            headerClassName={styles.header}
          />
        )}
      />
    </div>
  );
}
