import { z } from 'zod';
import { getPage, getReply, readPage, readReply, type PageReply } from '../../../common/api';
import { jText } from '../../../common/json';
import { currentUser } from '../../../provider/user_stete';
import { TeamMemberModelSchema, type TeamMemberModel } from '../../team/model/team_member_model';
import { TeamListModelSchema, type TeamListModel } from '../model/team_list_model';

// Requests of the team roster and the member lists. The session is read just
// before each request; company staff have no labour company, so "labor_id"
// goes out as a bare key and the reply holds every team.

/** One page of the project's teams. */
export function getTeamPage(page: number): Promise<PageReply<TeamListModel>> {
  const user = currentUser();
  return getPage(
    '/team/list/app',
    { project_id: user?.project_id, page, labor_id: user?.labor_id },
    TeamListModelSchema,
  );
}

/** Member status of a list: on site, left the site, blacklisted. */
export const MemberStatus = { onSite: 1, exited: 3, blacklisted: 5 } as const;
export type MemberStatus = (typeof MemberStatus)[keyof typeof MemberStatus];

export interface MemberPage extends PageReply<TeamMemberModel> {
  /** the ID-card recognition token, for the add-worker form */
  accessToken: string | undefined;
  /** the work types (only "id" and "name" set), for the add-worker form */
  workTypes: TeamMemberModel[];
}

const MemberExtrasSchema = z.object({
  access_token: jText,
  work_type_list: z.array(TeamMemberModelSchema),
});

const MEMBER_LIST = '/team/member/list/app';

/** One page of a team's members of one status. */
export async function getMemberPage(
  teamId: number | undefined,
  status: MemberStatus,
  page: number,
): Promise<MemberPage> {
  const json = await getReply(
    MEMBER_LIST,
    { project_id: currentUser()?.project_id, team_id: teamId, status, page },
    z.unknown(),
  );
  // A reply without its work types is as unreadable as one without its rows.
  const extras = readReply(MemberExtrasSchema, json, MEMBER_LIST);
  return {
    ...readPage(json, TeamMemberModelSchema, MEMBER_LIST),
    accessToken: extras.access_token,
    workTypes: extras.work_type_list,
  };
}

/** One page of every member of the leader's own team, on site or not. */
export function getTeamMemberPage(page: number): Promise<PageReply<TeamMemberModel>> {
  const user = currentUser();
  return getPage(
    MEMBER_LIST,
    { team_id: user?.team_id, project_id: user?.project_id, page },
    TeamMemberModelSchema,
  );
}
