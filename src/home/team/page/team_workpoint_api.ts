import { getPage, type PageReply } from '../../../common/api';
import { currentUser } from '../../../provider/user_stete';
import { TeamWorkpointModelSchema, type TeamWorkpointModel } from '../model/team_workpoint_model';

/** One page of the team's work points of a day. */
export function getTeamWorkpoints(
  date: string,
  page: number,
): Promise<PageReply<TeamWorkpointModel>> {
  return getPage(
    '/team/daily/workepoint/app',
    { team_id: currentUser()?.team_id, date, page },
    TeamWorkpointModelSchema,
  );
}
