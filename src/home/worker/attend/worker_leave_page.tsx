/*
 * Shows the worker's leave requests through the shared RequestList. Unlike a timer started on
 * mount, the one that clears the unread mark starts inside load, so it runs only after a list has
 * arrived.
 */
import { useCallback, useEffect, useRef } from 'react';
import { openPage } from '../../../common/page_stack';
import { BadgeState } from '../../../provider/badge_state';
import { leaveStatusLabel, type AttendMissout } from '../model/attend_missout';
import { getLeaveList } from './attend_api';
import { wholePage } from '../../../widgets/paging';
import { CLEAR_MARK_MS, RequestList, type Column } from './request_list';

const COLUMNS: readonly Column[] = [
  { title: '日期', share: 3 },
  { title: '时间', share: 2 },
  { title: '流程状态', share: 3 },
];

const cells = (r: AttendMissout) => [r.date ?? '', r.time ?? ''];

const openForm = async () => {
  const { WorkerLeaveAddPage } = await import('./worker_leave_add_page');
  return openPage<boolean>(<WorkerLeaveAddPage />);
};

/** The worker's leave requests; each list received clears the leave mark shortly after. */
export function WorkerLeavePage() {
  // A list, not a single timer, because load can run more than once and each run adds its own.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Reads the ref at unmount, so timers added since mount are cancelled too; clearing one that has
  // already fired does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const load = useCallback(async () => {
    // If this call throws, no timer is set and the mark stays.
    const rows = await getLeaveList();
    timers.current.push(setTimeout(() => BadgeState.removeUnreadLeave('worker'), CLEAR_MARK_MS));
    return wholePage(rows);
  }, []);

  return (
    <RequestList
      load={load}
      columns={COLUMNS}
      cells={cells}
      status={leaveStatusLabel}
      addLabel="请假"
      openForm={openForm}
    />
  );
}
