import { getPage, send, type PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import { everyPage } from '../../../widgets/paging';
import {
  TeamAttendMissoutSchema,
  type TeamAttendMissout,
} from '../../team/model/team_attend_missout';
import { AttendListModelSchema, type AttendListModel } from '../model/attend_list_model';
import type { TeamListModel } from '../model/team_list_model';
import type { Decision } from './decision_dialog';
import { getTeamPage } from './labor_api';

// Requests of the company attendance tabs; the session is read just before each one.

/** What the attendance rows are of: a team (0 = all teams) and a day ("" = day counts). */
export interface AttendChoice {
  teamId: number;
  date: string;
}

export function attendQuery(page: number, choice: AttendChoice) {
  const u = currentUser();
  return {
    team_id: choice.teamId,
    project_id: u?.project_id,
    page,
    date: choice.date,
    labor_id: u?.labor_id,
  };
}

export function getAttendPage(
  page: number,
  choice: AttendChoice,
): Promise<PageReply<AttendListModel>> {
  return getPage('/project/attendance/list/app', attendQuery(page, choice), AttendListModelSchema);
}

/** Every team of the project, page after page (through the caller's own page query if given). */
export function getAllTeams(
  loadPage: (page: number) => Promise<PageReply<TeamListModel>> = getTeamPage,
): Promise<TeamListModel[]> {
  return everyPage(loadPage);
}

const requestQuery = (page: number) => {
  const u = currentUser();
  return { project_id: u?.project_id, page, labor_id: u?.labor_id };
};

export function getMissPage(page: number): Promise<PageReply<TeamAttendMissout>> {
  return getPage('/project/attendance/missout/app', requestQuery(page), TeamAttendMissoutSchema);
}

export function getLeavePage(page: number): Promise<PageReply<TeamAttendMissout>> {
  return getPage('/project/attendance/leave/app', requestQuery(page), TeamAttendMissoutSchema);
}

// The decision sent for a request; a row's status after it is 1 (agreed) or 2 (refused).
export const decisionCode = (d: Decision) => (d === '同意' ? 0 : 1);
export const statusAfter = (d: Decision) => (d === '同意' ? 1 : 2);

export function confirmBody(id: number | undefined, decision: Decision) {
  return { project_id: currentUser()?.project_id, id, status: decisionCode(decision) };
}

export function postMissConfirm(id: number | undefined, decision: Decision): Promise<ApiReply> {
  return send('/project/attendance/missout/confirm/app', confirmBody(id, decision));
}
