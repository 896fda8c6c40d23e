import type { ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { rowTapProps } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import styles from './team_progress.module.css';

// The progress declaration's two tables (a floor's rooms, a room's tasks): a
// name column of three shares and figures of two, the reply's total above the
// rows, and a pull that loads again. The rows come whole, without paging.

/** The bold column titles, then the total in blue. */
export function DeclareHead({
  columns,
  total,
  testId,
}: {
  columns: readonly string[];
  total: number | undefined;
  testId: string;
}) {
  const [first, ...figures] = columns;
  return (
    <>
      <div className={styles.head}>
        <span className={styles.c3}>{first}</span>
        {figures.map((c) => (
          <span key={c} className={`${styles.c2} ${styles.right}`}>
            {c}
          </span>
        ))}
        <span className={styles.iconSpace} />
      </div>
      <div className={styles.total} data-testid={testId}>
        <span>总计</span>
        {/* The last reply's total, until the next reply brings its own. */}
        <span>{String(total ?? 0)}</span>
      </div>
    </>
  );
}

/** The area under the head: a pull loads again, whatever it shows. */
export function DeclareArea({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <div className={styles.pullArea} data-testid="declare-area">
      <PullToRefresh onRefresh={onRefresh}>{children}</PullToRefresh>
    </div>
  );
}

/** One row: its name, its figures right-aligned, and the grey arrow; a tap opens it. */
export function DeclareRow({
  name,
  figures,
  testId,
  onTap,
}: {
  name: string;
  figures: readonly string[];
  testId: string;
  onTap: () => void;
}) {
  return (
    <div className={`${styles.row} ${styles.tapRow}`} data-testid={testId} {...rowTapProps(onTap)}>
      <span className={styles.c3}>{name}</span>
      {figures.map((f, i) => (
        <span key={i} className={`${styles.c2} ${styles.right}`}>
          {f}
        </span>
      ))}
      <MyIcon code={GLYPH.forward} size={16} color="#9E9E9E" />
    </div>
  );
}
