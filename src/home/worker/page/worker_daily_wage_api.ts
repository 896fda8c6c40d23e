import { getList } from '../../../common/api';
import { currentUser } from '../../../provider/user_stete';
import {
  TeamScheduleModelSchema,
  type TeamScheduleModel,
} from '../../team/model/team_schedule_model';

/** A worker's missions of one day; without a team id, the signed-in leader's own team. */
export function getWorkerDailyArrange(
  workerId: number,
  date: string,
  teamId?: number,
): Promise<TeamScheduleModel[]> {
  const user = currentUser();
  return getList(
    '/worker/daily/arrange/list/app',
    {
      project_id: user?.project_id,
      team_id: teamId ?? user?.team_id,
      worker_id: workerId,
      date,
    },
    TeamScheduleModelSchema,
  );
}
