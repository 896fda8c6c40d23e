import type { ReactNode } from 'react';
import type { DetailLoad } from '../../../common/use_detail_load';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { LoadState } from '../../../widgets/load_state';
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

/** The columns of one table line; every column after the first is right-aligned. */
export function Cells({ texts, firstClass }: { texts: string[]; firstClass?: string }) {
  return (
    <>
      {texts.map((t, i) => (
        <span
          key={i}
          className={`${styles.cell} ${i > 0 ? styles.right : ''} ${i === 0 ? (firstClass ?? '') : ''}`}
        >
          {t}
        </span>
      ))}
    </>
  );
}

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
