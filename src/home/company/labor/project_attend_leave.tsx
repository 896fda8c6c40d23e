import { memo, useCallback, useEffect, useRef } from 'react';
import { BadgeState } from '../../../provider/badge_state';
import { DIVIDER, hairline } from '../../../widgets/click_item';
import { usePagedList } from '../../../widgets/paging';
import type { TeamAttendMissout } from '../../team/model/team_attend_missout';
import { AttendRequestTable, shareCell } from './attend_request_table';
import { getLeavePage } from './project_attend_api';
import styles from './project_attend.module.css';

/** The delay after a good refresh before the company's leave mark is cleared. */
export const CLEAR_LEAVE_MS = 300;

const SHARES = [2, 3, 2];
const HEADS = ['姓名', '日期', '时间'];
const cell = shareCell(SHARES);

const LeaveRow = memo(function LeaveRow({ row }: { row: TeamAttendMissout }) {
  return (
    <div className={styles.row} style={hairline(DIVIDER)} data-testid="leave-row">
      {[row.name, row.date, row.time].map((t, i) => (
        <span key={i} className={styles.cell} style={cell(i)}>
          {t ?? ''}
        </span>
      ))}
    </div>
  );
});

/** The project's leave records, for reading only. */
export function ProjectAttendLeavePage() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Only a first page comes from a refresh; a failed one throws before the mark is touched.
  const load = useCallback(async (page: number) => {
    const reply = await getLeavePage(page);
    if (page === 1) {
      const t = setTimeout(() => {
        timers.current.delete(t);
        BadgeState.removeUnreadLeave('pmd');
      }, CLEAR_LEAVE_MS);
      timers.current.add(t);
    }
    return reply;
  }, []);
  const list = usePagedList(load);

  return (
    <AttendRequestTable
      heads={HEADS}
      shares={SHARES}
      list={list}
      renderRow={(r) => <LeaveRow row={r} />}
    />
  );
}
