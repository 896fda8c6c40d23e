/*
 * Draws one mission card of the worker's schedule and holds the rules for its last line and its
 * tap. The card does not navigate by itself: it hands its row to onTap, for which openSchedule is
 * the handler that opens the detail. Unread marks live in the shared badge state, so removing one
 * there also takes the dot off the card.
 */
import { memo } from 'react';
import { CalendarOutline, UserContactOutline } from 'antd-mobile-icons';
import { BadgeState, useBadgeState } from '../../../provider/badge_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { paths } from '../../../routers/paths';
import type { WorkerSchedulingModel } from '../model/worker_scheduling_model';
import type { ScheduleStatus } from './worker_schedule_api';
import styles from './worker_scheduling.module.css';

/**
 * Clearing and checking must use the same type text. A mark of another type on the same mission
 * neither shows a dot nor is removed by a tap.
 */
const MARK = '排班';
const FINISHED: ScheduleStatus = 40;

/** The card's last line: the requirement on the open tabs, the done quantity on 已完成. */
export function lastLineOf(
  status: ScheduleStatus,
  row: WorkerSchedulingModel,
): { kind: 'note' | 'done'; text: string } | undefined {
  // Decided before the note is looked at, so a finished card never shows its requirement. A
  // quantity of 3.5 gives 完成量: 3.5, and a missing one leaves the label alone.
  if (status === FINISHED) return { kind: 'done', text: `完成量: ${row.actual_quantity ?? ''}` };
  const note = row.note ?? '';
  // A missing note and an empty one both give no line at all.
  return note === '' ? undefined : { kind: 'note', text: `任务要求:${note}` };
}

/** The detail opens by path; "is_core" goes as the text "true" or "false". */
export function openSchedule(row: WorkerSchedulingModel): void {
  // Both the mark and the path are built from the id, so a row without one does nothing.
  if (row.id === undefined) return;
  BadgeState.removeUnreadTask(row.id, MARK);
  // Only a true is_core counts as core; a missing value goes out as false.
  void NavigatorUtils.push(paths.taskDetail(row.id, row.is_core === true));
}

/**
 * A component of its own, so the badge subscription does not redraw the whole card. The id is
 * tested inside the selector because a hook may not be skipped.
 */
function UnreadDot({ id }: { id: number | undefined }) {
  // Follows the one key, so a mark cleared anywhere redraws this dot alone.
  const unread = useBadgeState((s) => id !== undefined && s.containsUnreadTask(id, MARK));
  return unread ? <span className={styles.dot} data-testid="unread-dot" /> : null;
}

export interface WorkerSchedulingItemProps {
  /** the list's status, not the record's */
  status: ScheduleStatus;
  row: WorkerSchedulingModel;
  /**
   * Should keep its identity between renders, or the memo on the card has no effect.
   */
  onTap: (row: WorkerSchedulingModel) => void;
}

/** One mission of the worker's schedule. */
export const WorkerSchedulingItem = memo(function WorkerSchedulingItem({
  status,
  row,
  onTap,
}: WorkerSchedulingItemProps) {
  const last = lastLineOf(status, row);
  return (
    <div className={styles.card} data-testid="schedule-card">
      <div className={styles.head}>
        <CalendarOutline fontSize={14} color="#999999" />
        <span className={styles.date}>{row.plan_date ?? ''}</span>
        <span className={styles.status}>{row.task_status ?? ''}</span>
        <UnreadDot id={row.id} />
      </div>
      <div className={styles.line} />
      <div className={styles.body} role="button" tabIndex={0} onClick={() => onTap(row)}>
        <div className={styles.top}>
          <div className={styles.where}>
            <div className={styles.place}>{`${row.floor ?? ''} ${row.room ?? ''}`}</div>
            <div className={styles.task}>{row.task_name ?? ''}</div>
          </div>
          <span className={styles.qty}>{`${row.qty ?? ''}${row.unit ?? ''}`}</span>
        </div>
        <div className={styles.chips} data-testid="member-chips">
          {(row.members ?? []).map((name, i) => (
            <span key={`${i}-${name}`} className={styles.chip} data-testid="member-chip">
              {i === 0 && <UserContactOutline fontSize={13} color="#43A047" />}
              {name}
            </span>
          ))}
        </div>
        {last && (
          <div className={last.kind === 'done' ? styles.done : styles.note} data-testid="last-line">
            {last.text}
          </div>
        )}
      </div>
    </div>
  );
});
