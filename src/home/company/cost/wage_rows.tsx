import type { ReactNode } from 'react';
import type { DetailLoad } from '../../../common/use_detail_load';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { LoadState } from '../../../widgets/load_state';
import { TableHeader, type Column } from '../../../widgets/table_rows';
import type { WageTable } from './wage_api';
import styles from './wage.module.css';

export function Chevron() {
  return (
    <span className={styles.chevron} aria-hidden="true">
      <MyIcon code={GLYPH.forward} size={16} />
    </span>
  );
}

export function Divider() {
  return <div className={styles.divider} />;
}

/** One table line's columns: every column after the first right-aligned. */
export const wageColumns = (texts: readonly ReactNode[]): Column[] =>
  texts.map((text, i) => ({ text, end: i > 0 }));

/** The bold column titles on white, the space of the rows' chevrons at their end. */
export function WageHead({ texts }: { texts: readonly string[] }) {
  return <TableHeader columns={wageColumns(texts)} className={styles.tableHead} />;
}

/** The blue name of a totals row. */
export const TotalName = ({ text }: { text: string }) => (
  <span className={styles.blue}>{text}</span>
);

/**
 * The table area of a wage tab: a spinner until the first answer, the failure
 * state (a tap loads again) when the latest load failed, "暂无数据" for no rows.
 * The table of the former choice stays while a new one loads.
 */
export function TableArea<T>({
  load,
  children,
}: {
  load: DetailLoad<WageTable<T>>;
  /** The table with its rows and the totals of the same reply. */
  children: (table: WageTable<T>) => ReactNode;
}) {
  return (
    <div className={styles.area}>
      <LoadState load={load} empty={(t) => t.rows.length === 0} keepWhileLoading>
        {children}
      </LoadState>
    </div>
  );
}
