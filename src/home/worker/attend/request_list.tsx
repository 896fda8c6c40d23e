import { memo, type ReactNode } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import type { PageReply } from '../../../common/api';
import { DIVIDER, hairline } from '../../../widgets/click_item';
import { PAGE_SIZE } from '../../../widgets/paging';
import type { AttendMissout, StatusLabel } from '../model/attend_missout';
import styles from './attend.module.css';

// What the missed check-in and leave lists share: the whole list in one reply,
// a header strip, rows of cells by share and a floating add button.

/** The whole list as the one page there is, so no further page is ever asked for. */
export function wholeList<T>(rows: T[]): PageReply<T> {
  return { rows, total: Math.min(rows.length, PAGE_SIZE) };
}

export interface Column {
  title: string;
  share: number;
}

export function RequestHead({ columns }: { columns: readonly Column[] }) {
  return (
    <div className={styles.listHead} style={hairline(DIVIDER)}>
      {columns.map((c) => (
        <span key={c.title} style={{ flex: c.share }}>
          {c.title}
        </span>
      ))}
    </div>
  );
}

export const RequestRow = memo(function RequestRow({
  row,
  columns,
  cells,
  label,
}: {
  row: AttendMissout;
  columns: readonly Column[];
  cells: (row: AttendMissout) => string[];
  label: StatusLabel;
}) {
  const texts = cells(row);
  return (
    <div className={styles.listRow} style={hairline(DIVIDER)} data-testid="request-row">
      {texts.map((t, i) => (
        <span key={i} style={{ flex: columns[i].share }}>
          {t}
        </span>
      ))}
      <span
        style={{ flex: columns[texts.length].share, color: label.color }}
        data-testid="status-label"
      >
        {label.text}
      </span>
    </div>
  );
});

export function AddButton({ onTap, label }: { onTap: () => void; label: string }): ReactNode {
  return (
    <button type="button" className={styles.add} aria-label={label} onClick={onTap}>
      <AddOutline />
    </button>
  );
}
