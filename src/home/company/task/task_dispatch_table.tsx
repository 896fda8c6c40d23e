import { memo, type ReactNode } from 'react';
import { hairline, rowTapProps } from '../../../widgets/click_item';
import { MyIcon } from '../../../widgets/icons';
import styles from './task_dispatch_table.module.css';

export { styles as tableStyles };

export interface Column {
  text: string;
  /** right-aligned (quantities and prices) */
  end?: boolean;
}

/** Each column's share of the row's width; one each when not given. */
export type Shares = readonly number[];

const share = (shares: Shares | undefined, i: number) => ({ flexGrow: shares?.[i] ?? 1 });

/** The bold header strip of the subcontract tables; the space at its end sits over the arrows. */
export function TableHeader({ columns, shares }: { columns: Column[]; shares?: Shares }) {
  return (
    <div className={styles.header} data-testid="table-header">
      {columns.map((c, i) => (
        <span
          key={c.text}
          className={`${styles.cell} ${c.end ? styles.end : ''}`}
          style={share(shares, i)}
        >
          {c.text}
        </span>
      ))}
      <span className={styles.arrowSpace} />
    </div>
  );
}

export interface TableRowProps<T> {
  record: T;
  cells: (record: T) => Column[];
  onTap: (record: T) => void;
  /** the header's shares */
  shares?: Shares;
}

function TableRowInner<T>({ record, cells, onTap, shares }: TableRowProps<T>) {
  return (
    <div
      className={styles.row}
      style={hairline('#E5E5E5')}
      {...rowTapProps(() => onTap(record))}
      data-testid="table-row"
    >
      {cells(record).map((c, i) => (
        <span
          key={i}
          className={`${styles.cell} ${c.end ? styles.end : ''}`}
          style={share(shares, i)}
        >
          {c.text}
        </span>
      ))}
      <MyIcon code={0xe62d} size={20} color="#9E9E9E" />
    </div>
  );
}

/** One row of a subcontract table: its cells in the header's columns, then the arrow. */
export const TableRow = memo(TableRowInner) as typeof TableRowInner;

/** A row whose columns hold two lines each. */
export function StackRow({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div
      className={styles.row}
      style={hairline('#E5E5E5')}
      {...rowTapProps(onTap)}
      data-testid="table-row"
    >
      {children}
      <MyIcon code={0xe62d} size={20} color="#9E9E9E" />
    </div>
  );
}
