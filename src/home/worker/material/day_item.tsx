import { memo, type ComponentType } from 'react';
import styles from './day_item.module.css';

/** What a section's row component is given. */
export interface DayRowProps<R> {
  row: R;
  onTap: (row: R) => void;
}

export interface DayItemProps<R> {
  /** The header's text: the day, or whatever the rows are grouped by. */
  title: string;
  rows: readonly R[] | undefined;
  /** Draws one row; best memoised, as sections are redrawn when a page is appended. */
  row: ComponentType<DayRowProps<R>>;
  onTap: (row: R) => void;
  rowKey?: (row: R, index: number) => string | number;
  /** The header's own look; it stays pinned whatever the look. */
  headerClassName?: string;
  /** The box around the rows. */
  rowsClassName?: string;
  testId?: string;
}

function DayItemInner<R>({
  title,
  rows,
  row: Row,
  onTap,
  rowKey,
  headerClassName,
  rowsClassName,
  testId = 'take-day',
}: DayItemProps<R>) {
  return (
    <section className={styles.day} data-testid={testId}>
      <div className={`${styles.header} ${headerClassName ?? ''}`}>{title}</div>
      <div className={rowsClassName}>
        {(rows ?? []).map((r, i) => (
          <Row key={rowKey ? rowKey(r, i) : i} row={r} onTap={onTap} />
        ))}
      </div>
    </section>
  );
}

/**
 * A section of a grouped ledger: its header stays pinned at the top of the list while the
 * section's rows scroll under it, and gives way to the next section's header.
 */
export const DayItem = memo(DayItemInner) as typeof DayItemInner;

/** A ledger day's key in the list: the server may send the same day twice. */
export const dayKey = (day: { take_date?: string }, index: number) =>
  `${day.take_date ?? ''}#${index}`;

/** A pick row's key within its day. */
export const takeKey = (row: { id?: number }, index: number) => row.id ?? `i${index}`;
