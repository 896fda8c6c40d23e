import { useCallback, useEffect, useRef } from 'react';
import { BadgeState } from '../../../provider/badge_state';
import { usePagedList } from '../../../widgets/paging';
import { AttendRequestTable, type RequestColumns } from './attend_request_table';
import { getLeavePage } from './project_attend_api';

/** The delay after a good refresh before the company's leave mark is cleared. */
export const CLEAR_LEAVE_MS = 300;

const COLUMNS: RequestColumns = {
  testId: 'leave-row',
  heads: ['姓名', '日期', '时间'],
  shares: [2, 3, 2],
  texts: (r) => [r.name, r.date, r.time],
};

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

  return <AttendRequestTable columns={COLUMNS} list={list} />;
}
