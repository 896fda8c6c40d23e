/*
 * Builds the requests behind the leader's two approval lists, their decisions and the day's
 * attendance. The lists come a page at a time through listQuery, while a day is fetched whole by
 * its date. A decision goes the other way: the choice is first turned into its list's own status
 * code, and decisionBody then joins it with the record id and the leader's project and team.
 */
import { getList, getPage, send, type PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import type { Decision } from '../../company/labor/decision_dialog';
import {
  TeamAttendListModelSchema,
  type TeamAttendListModel,
} from '../model/team_attend_list_model';
import { TeamAttendMissoutSchema, type TeamAttendMissout } from '../model/team_attend_missout';

// The team leader's approval lists; the session is read just before each request.

const listQuery = (page: number) => {
  const u = currentUser();
  return { project_id: u?.project_id, team_id: u?.team_id, page };
};

export function getTeamLeavePage(page: number): Promise<PageReply<TeamAttendMissout>> {
  return getPage('/team/attendance/leave/app', listQuery(page), TeamAttendMissoutSchema);
}

export function getTeamMissPage(page: number): Promise<PageReply<TeamAttendMissout>> {
  return getPage('/team/attendance/missout/app', listQuery(page), TeamAttendMissoutSchema);
}

// The two lists code a decision differently: leave agrees with 1, a missed check-in with 0.
export const leaveStatus = (d: Decision) => (d === '同意' ? 1 : 2);
/**
 * The same number has opposite meanings in the two lists: 1 is agreement for leave but refusal
 * here. Both helpers have the same type, so swapping them would compile and send the wrong
 * decision.
 */
export const missStatus = (d: Decision) => (d === '同意' ? 0 : 1);

/**
 * Takes a status that is already coded, so the caller applies its list's mapping first. The tests
 * compare the key order.
 */
export function decisionBody(id: number | undefined, status: number) {
  const u = currentUser();
  return { project_id: u?.project_id, team_id: u?.team_id, id, status };
}

export function postLeaveConfirm(id: number | undefined, d: Decision): Promise<ApiReply> {
  return send('/team/attendance/leave/confirm/app', decisionBody(id, leaveStatus(d)));
}

export function postMissConfirm(id: number | undefined, d: Decision): Promise<ApiReply> {
  return send('/team/attendance/missout/confirm/app', decisionBody(id, missStatus(d)));
}

/** The team's attendance of one day ("YYYY-MM-DD"), in one reply. */
export function getTeamDailyAttend(date: string): Promise<TeamAttendListModel[]> {
  const u = currentUser();
  return getList(
    '/team/daily/attendance/app',
    { project_id: u?.project_id, team_id: u?.team_id, date },
    TeamAttendListModelSchema,
  );
}
