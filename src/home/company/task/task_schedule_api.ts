import { EnvelopeSchema, getList, getReply, readPage, type PageReply } from '../../../common/api';
import { AppException } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import { ScheduleTeamListSchema, type ScheduleTeamList } from '../model/schedule_team_list';
import {
  TeamScheduleModelSchema,
  type TeamScheduleModel,
} from '../../team/model/team_schedule_model';

// Requests of the company's daily schedule overview. The session is read just
// before each request.

/**
 * One page of the teams with schedules on a day. A company user has no
 * labour company, so "labor_id" then goes out bare and every team comes back.
 * A reply whose "code" is not 0 is a failed load.
 */
export async function getScheduleTeams(
  page: number,
  date: string,
): Promise<PageReply<ScheduleTeamList>> {
  const user = currentUser();
  const path = '/project/schedule/daily/team/app';
  const reply = await getReply(
    path,
    { project_id: user?.project_id, page, date, labor_id: user?.labor_id },
    EnvelopeSchema,
  );
  if (reply.code !== 0) throw new AppException(reply.code ?? -1, reply.message ?? '加载失败');
  return readPage(reply, ScheduleTeamListSchema, path);
}

/** One team's missions of a day. */
export function getTeamDayMissions(teamId: number, date: string): Promise<TeamScheduleModel[]> {
  const user = currentUser();
  return getList(
    '/team/task/daily/check/app/v2',
    { company_id: user?.corp_id, project_id: user?.project_id, team_id: teamId, date },
    TeamScheduleModelSchema,
  );
}
