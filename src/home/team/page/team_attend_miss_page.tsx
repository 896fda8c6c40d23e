/*
 * Sets up the missed check-in list for the shared TeamAttendRequests table and adds a button with
 * which leaders file a request of their own. The table settings sit in one constant, the button in
 * another, and the page joins them. The filing form is loaded on demand.
 */
import { openPage } from '../../../common/page_stack';
import { BadgeState } from '../../../provider/badge_state';
import { lazyPage } from '../../../routers/lazy_page';
import { statusLabels } from '../../company/labor/attend_request_table';
import { getTeamMissPage, postMissConfirm } from './team_attend_api';
import { TeamAttendRequests, type RequestAction, type RequestKind } from './team_attend_requests';

const RED = '#FF4759';

/**
 * Position is status, so 3 reads 已通过. These are not the codes a decision sends: agreeing sends 0
 * and refusing sends 1, while a refused row comes back as 2.
 */
export const missLabel = statusLabels([
  ['审核', ''],
  ['已提审', '#252525'],
  ['已拒绝', RED],
  ['已通过', '#4CAF50'],
  ['未通过', RED],
]);

const MISS: RequestKind = {
  title: '补卡申请',
  dialogTitle: '补卡审核',
  asked: '补卡',
  columns: {
    testId: 'miss-row',
    heads: ['姓名', '日期', '时间', '方向', '状态'],
    shares: [2, 3, 2, 2, 2],
    // Four texts for five heads; the last cell is filled from the label.
    texts: (r) => [r.name, r.date, r.time, r.direction],
    label: missLabel,
  },
  load: getTeamMissPage,
  decide: postMissConfirm,
  clearMark: () => BadgeState.removeUnreadMiss('team'),
};

const WorkerAttendMissAddPage = lazyPage(
  () => import('../../worker/attend/worker_attend_miss_add_page'),
  'WorkerAttendMissAddPage',
);

/** The leader's own missed check-in, through the workers' form. */
const OWN_REQUEST: RequestAction = {
  name: '补卡',
  open: () => openPage<boolean>(<WorkerAttendMissAddPage type={1} />, { transition: 'slide' }),
};

/** The team's missed check-in requests, agreed to (on to the project) or refused by the leader. */
export function TeamAttendMissPage() {
  return <TeamAttendRequests kind={MISS} action={OWN_REQUEST} />;
}
