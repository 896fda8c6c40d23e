import { getList } from '../../../common/api';
import { currentUser } from '../../../provider/user_stete';
import { TeamWageListModelSchema, type TeamWageListModel } from '../model/team_wage_list_model';

/** A team's wage sheet of one day, one row per member. */
export function getTeamWageList(teamId: number, date: string): Promise<TeamWageListModel[]> {
  return getList(
    '/team/wage/list/app',
    { project_id: currentUser()?.project_id, team_id: teamId, date },
    TeamWageListModelSchema,
  );
}
