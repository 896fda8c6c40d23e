import { memo, type ReactNode } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import type { PageReply } from '../../../common/api';
import { DIVIDER, hairline } from '../../../widgets/click_item';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import type { AttendMissout, StatusLabel } from '../model/attend_missout';
import styles from './attend.module.css';

// What the missed check-in and leave lists share: the whole list in one reply,
// a header strip, rows of cells by share and a floating add button that files a new request.

/** The add button's height, its gap to the bottom and a margin over it. */
const ADD_ROOM = 52 + 24 + 12;

/** The delay before a list's unread mark is cleared. */
export const CLEAR_MARK_MS = 300;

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

/** A list of requests; the add button opens the form, and a filed request reloads the list. */
export function RequestList({
  load,
  columns,
  cells,
  status,
  addLabel,
  openForm,
}: {
  load: () => Promise<PageReply<AttendMissout>>;
  columns: readonly Column[];
  cells: (row: AttendMissout) => string[];
  status: (status: AttendMissout['status']) => StatusLabel;
  addLabel: string;
  /** Resolves true once a request was filed. */
  openForm: () => Promise<boolean | undefined>;
}) {
  const list = usePagedList(load);

  const add = async () => {
    if ((await openForm()) === true) await list.refresh();
  };

  return (
    <div className={styles.fill}>
      <PagedList
        list={list}
        rowKey={(_r, i) => i}
        // Room below the last row for the add button that floats over the list's foot.
        padding={`0 0 ${ADD_ROOM}px`}
        header={<RequestHead columns={columns} />}
        renderRow={(r) => (
          <RequestRow row={r} columns={columns} cells={cells} label={status(r.status)} />
        )}
      />
      <AddButton label={addLabel} onTap={() => void add()} />
    </div>
  );
}
