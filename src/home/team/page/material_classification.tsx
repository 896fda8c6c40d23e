/*
 * Lists the pick records of one material under a fixed table head, loading them page by page as
 * the paged list asks. The id selects the records, and the name serves the title alone. Head and
 * rows share one cell helper, which keeps their columns in line.
 */
import { memo } from 'react';
import { MyAppBar } from '../../../widgets/app_bar';
import { hairline } from '../../../widgets/click_item';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { tableStyles } from '../../../widgets/table_rows';
import type { MaterialConsumingModel } from '../../worker/model/material_consuming_model';
import { getMaterialPicks } from './team_material_api';
import styles from './team_plan.module.css';

/**
 * Props to spread on a cell. The head and the rows must pass the same numbers in the same order: 2
 * for the date, 1 for each of the other three.
 */
const cell = (flex: number) => ({ className: tableStyles.cell, style: { flexGrow: flex } });

/**
 * Memoised on the record object, so rows already shown are not rendered again when a further page
 * is added.
 */
const PickRow = memo(function PickRow({ record }: { record: MaterialConsumingModel }) {
  return (
    <div className={styles.tableRow} style={hairline('#D8D8D8')} data-testid="pick-row">
      <span {...cell(2)}>{record.take_date ?? ''}</span>
      <span {...cell(1)}>{record.quantity}</span>
      <span {...cell(1)}>{record.unit ?? ''}</span>
      <span {...cell(1)}>{record.user ?? ''}</span>
    </div>
  );
});

/** The team's pick records of one material ({name}领料明细), twenty to a page. */
export function MaterialClassification({ id, name }: { id: number; name: string }) {
  // The list supplies the page number and the id stays fixed. Rows are keyed by record id; one
  // without an id falls back to its position, such as `i3` for the fourth, which cannot collide
  // with a numeric id.
  const list = usePagedList((page) => getMaterialPicks(id, page));
  return (
    <div className="page">
      <MyAppBar title={`${name}领料明细`} barColor="#FFFFFF" />
      {/* Shown over the empty state too. */}
      <div className={styles.tableHead} style={hairline('#E5E5E5')} data-testid="table-header">
        <span {...cell(2)}>领料日期</span>
        <span {...cell(1)}>数量</span>
        <span {...cell(1)}>单位</span>
        <span {...cell(1)}>领料人</span>
      </div>
      <PagedList
        list={list}
        rowKey={(r, i) => r.id ?? `i${i}`}
        renderRow={(r) => <PickRow record={r} />}
      />
    </div>
  );
}
