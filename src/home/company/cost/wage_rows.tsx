import type { ReactNode } from 'react';
import { MyIcon } from '../../../widgets/icons';
import { LoadingPage } from '../../../widgets/load';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import styles from './wage.module.css';

/** A number as the reply sent it: no grouping, no rounding; nothing for no value. */
export const plain = (n: number | undefined) => (n === undefined ? '' : String(n));

export function Chevron() {
  return (
    <span className={styles.chevron} aria-hidden="true">
      <MyIcon code={0xe62d} size={16} />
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
 */
export function TableArea<T>({
  rows,
  failed,
  onRetry,
  children,
}: {
  rows: T[] | undefined;
  failed: boolean;
  onRetry: () => void;
  children: (rows: T[]) => ReactNode;
}) {
  let body: ReactNode;
  if (failed) body = <StateLayout type={StateType.failed} onRetry={onRetry} />;
  else if (rows === undefined) body = <LoadingPage />;
  else if (rows.length === 0) body = <StateLayout type={StateType.data} />;
  else body = children(rows);
  return <div className={styles.area}>{body}</div>;
}
