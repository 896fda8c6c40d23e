import { memo } from 'react';
import { DIVIDER, hairline } from '../../../widgets/click_item';
import { PagedList, type PagedListProps } from '../../../widgets/my_refresh_list';
import type { TeamAttendMissout } from '../../team/model/team_attend_missout';
import styles from './project_attend.module.css';

/** A cell's style by its column's flex share, so heads and rows line up. */
export const shareCell = (shares: number[]) => (i: number) => ({ flex: shares[i] });

export interface StatusLabel {
  text: string;
  color: string;
}

const TEXT = '#252525';

/**
 * A list's status cell by its table of [text, colour] per status; a status
 * beyond the table reads empty. Status 0 shows the 审核 button instead.
 */
export function statusLabels(table: readonly (readonly [string, string])[]) {
  return (status: number | undefined): StatusLabel => {
    const entry = status !== undefined && status >= 0 ? table[status] : undefined;
    return entry ? { text: entry[0], color: entry[1] } : { text: '', color: TEXT };
  };
}

/** What a list of requests shows: its columns, each row's texts and its status cell. */
export interface RequestColumns {
  /** names the rows for tests */
  testId: string;
  heads: string[];
  shares: number[];
  /** the texts before the status cell */
  texts: (row: TeamAttendMissout) => (string | undefined)[];
  /** the status cell's label; a list without one has no status cell */
  label?: (status: number | undefined) => StatusLabel;
}

export const AttendRequestRow = memo(function AttendRequestRow({
  row,
  columns,
  onAudit,
}: {
  row: TeamAttendMissout;
  columns: RequestColumns;
  onAudit?: (row: TeamAttendMissout) => void;
}) {
  const cell = shareCell(columns.shares);
  const texts = columns.texts(row);
  const label = columns.label?.(row.status);
  return (
    <div className={styles.requestRow} style={hairline(DIVIDER)} data-testid={columns.testId}>
      {texts.map((t, i) => (
        <span key={i} className={styles.cell} style={cell(i)}>
          {t ?? ''}
        </span>
      ))}
      {label && (
        <span className={styles.cell} style={{ ...cell(texts.length), color: label.color }}>
          {row.status === 0 && onAudit ? (
            <button type="button" className={styles.audit} onClick={() => onAudit(row)}>
              审核
            </button>
          ) : (
            label.text
          )}
        </span>
      )}
    </div>
  );
});

/** Attendance requests under column heads that stay put while the rows scroll. */
export function AttendRequestTable({
  columns,
  list,
  onAudit,
}: {
  columns: RequestColumns;
  list: PagedListProps<TeamAttendMissout>['list'];
  /** opens the decision of a request awaiting one */
  onAudit?: (row: TeamAttendMissout) => void;
}) {
  const cell = shareCell(columns.shares);
  return (
    <div className={styles.fill}>
      <div className={`${styles.head} ${styles.white}`} style={hairline(DIVIDER)}>
        {columns.heads.map((h, i) => (
          <span key={h} className={styles.cell} style={cell(i)}>
            {h}
          </span>
        ))}
      </div>
      <PagedList
        list={list}
        rowKey={(r, i) => r.id ?? `i${i}`}
        renderRow={(r) => <AttendRequestRow row={r} columns={columns} onAudit={onAudit} />}
      />
    </div>
  );
}
