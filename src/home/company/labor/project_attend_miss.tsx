import { useCallback, useEffect } from 'react';
import { useSubmit } from '../../../common/submit';
import { BadgeState } from '../../../provider/badge_state';
import { usePagedList } from '../../../widgets/paging';
import type { TeamAttendMissout } from '../../team/model/team_attend_missout';
import { AttendRequestTable, statusLabels, type RequestColumns } from './attend_request_table';
import { showDecisionDialog } from './decision_dialog';
import { getMissPage, postMissConfirm, statusAfter } from './project_attend_api';

/** The delay after the page starts before the company's missed check-in mark is cleared. */
export const CLEAR_MISS_MS = 300;

const COLUMNS: RequestColumns = {
  testId: 'miss-row',
  heads: ['姓名', '日期', '时间', '方向', '状态'],
  shares: [2, 3, 2, 2, 2],
  texts: (r) => [r.name, r.date, r.time, r.direction],
  label: statusLabels([
    ['审核', ''],
    ['已通过', '#4CAF50'],
    ['已拒绝', '#FF4759'],
  ]),
};

/** The project's missed check-in requests; each awaiting one is agreed to or refused in place. */
export function ProjectAttendMissPage() {
  const list = usePagedList(getMissPage);
  const { setRows } = list;
  // One dialog at a time: a second tap on 审核 while one is open does nothing.
  const { flow } = useSubmit();

  useEffect(() => {
    const timer = setTimeout(() => BadgeState.removeUnreadMiss('pmd'), CLEAR_MISS_MS);
    return () => clearTimeout(timer);
  }, []);

  const audit = useCallback(
    (row: TeamAttendMissout) =>
      void flow(async () => {
        const decision = await showDecisionDialog({
          title: '补卡审核',
          question: `是否同意${row.name ?? ''}的补卡申请？`,
          send: (d) => postMissConfirm(row.id, d),
        });
        if (!decision) return;
        const status = statusAfter(decision);
        setRows((rows) => rows.map((r) => (r.id === row.id ? { ...r, status } : r)));
      }),
    [flow, setRows],
  );

  return <AttendRequestTable columns={COLUMNS} list={list} onAudit={audit} />;
}
