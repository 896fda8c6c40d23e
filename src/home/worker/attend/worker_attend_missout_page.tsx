import { useEffect } from 'react';
import { openPage } from '../../../common/page_stack';
import { BadgeState } from '../../../provider/badge_state';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { missStatusLabel, type AttendMissout } from '../model/attend_missout';
import { getMissoutList } from './attend_api';
import { AddButton, RequestHead, RequestRow, wholeList, type Column } from './request_list';
import styles from './attend.module.css';

const COLUMNS: readonly Column[] = [
  { title: '日期', share: 3 },
  { title: '时间', share: 2 },
  { title: '方向', share: 2 },
  { title: '流程状态', share: 3 },
];

const cells = (r: AttendMissout) => [r.date ?? '', r.time ?? '', r.direction ?? ''];

const load = async () => wholeList(await getMissoutList());

/** The delay after opening before the worker's missed check-in mark is cleared. */
export const CLEAR_MARK_MS = 300;

/** The worker's missed check-in requests and how far each has come. */
export function WorkerAttendMissoutPage() {
  const list = usePagedList(load);

  useEffect(() => {
    const timer = setTimeout(() => BadgeState.removeUnreadMiss('worker'), CLEAR_MARK_MS);
    return () => clearTimeout(timer);
  }, []);

  const add = async () => {
    const { WorkerAttendMissAddPage } = await import('./worker_attend_miss_add_page');
    const filed = await openPage<boolean>(<WorkerAttendMissAddPage type={2} />);
    if (filed === true) await list.refresh();
  };

  return (
    <div className={styles.fill}>
      <PagedList
        list={list}
        rowKey={(_r, i) => i}
        header={<RequestHead columns={COLUMNS} />}
        renderRow={(r) => (
          <RequestRow row={r} columns={COLUMNS} cells={cells} label={missStatusLabel(r.status)} />
        )}
      />
      <AddButton label="补考勤" onTap={() => void add()} />
    </div>
  );
}
