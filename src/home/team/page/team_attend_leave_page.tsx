/*
 * Describes the leave list to the shared TeamAttendRequests table as one constant holding its
 * columns, page loader, decision call and the unread mark to clear.
 */
import { BadgeState } from '../../../provider/badge_state';
import { statusLabels } from '../../company/labor/attend_request_table';
import { getTeamLeavePage, postLeaveConfirm } from './team_attend_api';
import { TeamAttendRequests, type RequestKind } from './team_attend_requests';

/**
 * Position is status: 1 reads 已同意, 2 reads 已拒绝, and a code past the end, such as 3, reads blank.
 */
export const leaveLabel = statusLabels([
  ['待审核', ''],
  ['已同意', '#252525'],
  ['已拒绝', '#FF4759'],
]);

const LEAVE: RequestKind = {
  title: '请假申请',
  centredTitle: true,
  dialogTitle: '请假审核',
  asked: '请假',
  columns: {
    testId: 'leave-row',
    heads: ['姓名', '日期', '时间', '状态'],
    shares: [2, 3, 2, 2],
    texts: (r) => [r.name, r.date, r.time],
    label: leaveLabel,
  },
  load: getTeamLeavePage,
  decide: postLeaveConfirm,
  clearMark: () => BadgeState.removeUnreadLeave('team'),
};

/** The team's leave requests, agreed to or refused by the leader. */
export function TeamAttendLeavePage() {
  return <TeamAttendRequests kind={LEAVE} />;
}
