/*
 * Shows the worker's missed check-in requests by handing a shared RequestList its loader, columns,
 * row texts, status label and form. Apart from the list, a timer started on mount clears the
 * worker's unread mark for these requests.
 */
import { useEffect } from 'react';
import { openPage } from '../../../common/page_stack';
import { BadgeState } from '../../../provider/badge_state';
import { missStatusLabel, type AttendMissout } from '../model/attend_missout';
import { getMissoutList } from './attend_api';
import { wholePage } from '../../../widgets/paging';
import { CLEAR_MARK_MS, RequestList, type Column } from './request_list';

const COLUMNS: readonly Column[] = [
  { title: '日期', share: 3 },
  { title: '时间', share: 2 },
  { title: '方向', share: 2 },
  { title: '流程状态', share: 3 },
];

/**
 * Three texts for four columns: the last column, 流程状态, is filled through missStatusLabel instead.
 */
const cells = (r: AttendMissout) => [r.date ?? '', r.time ?? '', r.direction ?? ''];

const load = async () => wholePage(await getMissoutList());

const openForm = async () => {
  const { WorkerAttendMissAddPage } = await import('./worker_attend_miss_add_page');
  return openPage<boolean>(<WorkerAttendMissAddPage type={2} />);
};

/** The worker's missed check-in requests and how far each has come. */
export function WorkerAttendMissoutPage() {
  useEffect(() => {
    const timer = setTimeout(() => BadgeState.removeUnreadMiss('worker'), CLEAR_MARK_MS);
    // Leaving before the delay is over cancels the clearing, so the mark stays.
    return () => clearTimeout(timer);
  }, []);

  return (
    <RequestList
      load={load}
      columns={COLUMNS}
      cells={cells}
      status={missStatusLabel}
      addLabel="补考勤"
      openForm={openForm}
    />
  );
}
