import type { ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { TableHeader, TableRow, type Column } from '../../../widgets/table_rows';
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
      <TableHeader columns={declareColumns({ name: first ?? '', figures })} />
      <div className={styles.total} data-testid={testId}>
        <span>总计</span>
        {/* The last reply's total, until the next reply brings its own. */}
        <span>{String(total ?? 0)}</span>
      </div>
    </>
  );
}

interface DeclareLine {
  name: string;
  figures: readonly string[];
}

const declareColumns = ({ name, figures }: DeclareLine): Column[] => [
  { text: name, flex: 3 },
  ...figures.map((f) => ({ text: f, flex: 2, end: true })),
];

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
}: DeclareLine & {
  testId: string;
  onTap: () => void;
}) {
  return (
    <TableRow record={{ name, figures }} cells={declareColumns} onTap={onTap} testId={testId} />
  );
}
