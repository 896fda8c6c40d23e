import { useCallback, useEffect, useRef } from 'react';
import { openPage } from '../../../common/page_stack';
import { BadgeState } from '../../../provider/badge_state';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { leaveStatusLabel, type AttendMissout } from '../model/attend_missout';
import { getLeaveList } from './attend_api';
import { CLEAR_MARK_MS } from './worker_attend_missout_page';
import { AddButton, RequestHead, RequestRow, wholeList, type Column } from './request_list';
import styles from './attend.module.css';

const COLUMNS: readonly Column[] = [
  { title: '日期', share: 3 },
  { title: '时间', share: 2 },
  { title: '流程状态', share: 3 },
];

const cells = (r: AttendMissout) => [r.date ?? '', r.time ?? ''];

/** The worker's leave requests; each list received clears the leave mark shortly after. */
export function WorkerLeavePage() {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const load = useCallback(async () => {
    const rows = await getLeaveList();
    timers.current.push(setTimeout(() => BadgeState.removeUnreadLeave('worker'), CLEAR_MARK_MS));
    return wholeList(rows);
  }, []);
  const list = usePagedList(load);

  const add = async () => {
    const { WorkerLeaveAddPage } = await import('./worker_leave_add_page');
    const filed = await openPage<boolean>(<WorkerLeaveAddPage />);
    if (filed === true) await list.refresh();
  };

  return (
    <div className={styles.fill}>
      <PagedList
        list={list}
        rowKey={(_r, i) => i}
        header={<RequestHead columns={COLUMNS} />}
        renderRow={(r) => (
          <RequestRow row={r} columns={COLUMNS} cells={cells} label={leaveStatusLabel(r.status)} />
        )}
      />
      <AddButton label="请假" onTap={() => void add()} />
    </div>
  );
}
