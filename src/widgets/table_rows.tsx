import { memo, type CSSProperties, type ReactNode } from 'react';
import { hairline, rowTapProps } from './click_item';
import { GLYPH, MyIcon } from './icons';
import styles from './table_rows.module.css';

export { styles as tableStyles };

/** One cell of a table row, or one column name of its head. */
export interface Column {
  /** a text, or a node where the cell holds more (a button, pictures) */
  text: ReactNode;
  /** right-aligned (quantities and prices) */
  end?: boolean;
  /** its share of the width; 1 by default */
  flex?: number;
  /** at most this many lines, the rest cut (names: 2); without it the text wraps freely */
  lines?: number;
}

function cellStyle(c: Column): CSSProperties | undefined {
  if (c.flex === undefined && c.lines === undefined) return undefined;
  return {
    ...(c.flex !== undefined ? { flexGrow: c.flex } : {}),
    ...(c.lines !== undefined ? { WebkitLineClamp: c.lines, lineClamp: c.lines } : {}),
  };
}

function Cell({ c }: { c: Column }) {
  const cls = [styles.cell, c.end ? styles.right : '', c.lines !== undefined ? styles.clamped : '']
    .filter(Boolean)
    .join(' ');
  return (
    <span className={cls} style={cellStyle(c)}>
      {c.text}
    </span>
  );
}

/**
 * The grey head strip of a table. Its names wrap rather than being cut; with
 * `arrow` (rows that open something) the space at its end sits over the arrows.
 */
export function TableHeader({
  columns,
  arrow = true,
  className,
}: {
  columns: readonly Column[];
  arrow?: boolean;
  /** A page's own class over the shared head (its ground, its height). */
  className?: string;
}) {
  return (
    <div className={`${styles.head} ${className ?? ''}`} data-testid="table-header">
      {columns.map((c, i) => (
        <Cell key={i} c={c} />
      ))}
      {arrow && <span className={styles.arrowSpace} />}
    </div>
  );
}

export interface TableRowProps<T> {
  record: T;
  /** The row's cells, in the head's columns (the same shares). */
  cells: (record: T) => readonly Column[];
  /** A tap on the row. */
  onTap?: (record: T) => void;
  /**
   * The forward arrow at the row's end; by default where the row opens something. Some
   * lists draw none; a row that opens nothing keeps the arrow's space with `true` (a totals
   * row under rows that open).
   */
  arrow?: boolean;
  /** A page's own class over the shared row (its height, its text size). */
  className?: string;
  testId?: string;
}

function TableRowInner<T>({
  record,
  cells,
  onTap,
  arrow = onTap !== undefined,
  className,
  testId = 'table-row',
}: TableRowProps<T>) {
  return (
    <div
      className={[styles.row, onTap ? styles.tappable : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      style={hairline('#E5E5E5')}
      {...rowTapProps(onTap && (() => onTap(record)))}
      data-testid={testId}
    >
      {cells(record).map((c, i) => (
        <Cell key={i} c={c} />
      ))}
      {arrow &&
        (onTap ? (
          <MyIcon code={GLYPH.forward} size={20} color="#9E9E9E" />
        ) : (
          <span className={styles.arrowSpace} />
        ))}
    </div>
  );
}

/** One row of a table: its cells in the head's columns, wrapping within their shares. */
export const TableRow = memo(TableRowInner) as typeof TableRowInner;
