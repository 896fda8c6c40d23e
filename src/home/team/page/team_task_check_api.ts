import { getList, getRecord, send } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import { TeamScheduleModelSchema, type TeamScheduleModel } from '../model/team_schedule_model';
import {
  TeamSchedulingDetailModelSchema,
  type TeamSchedulingDetailModel,
} from '../model/team_scheduling_detail_model';
import { TeamTaskModelSchema, type TeamTaskModel } from '../model/team_task_model';

// Requests of the team's task drill-down and of the daily self-check. Each
// list comes whole in one reply; the session is read just before each request.

export function getTeamTasks(): Promise<TeamTaskModel[]> {
  return getList(
    '/team/task/schedule/app',
    { team_id: currentUser()?.team_id },
    TeamTaskModelSchema,
  );
}

export function getTeamTaskFloors(code: string): Promise<TeamTaskModel[]> {
  return getList(
    '/team/task/schedule/2/app',
    { team_id: currentUser()?.team_id, code },
    TeamTaskModelSchema,
  );
}

export function getTeamTaskRooms(code: string, floorId: number): Promise<TeamTaskModel[]> {
  return getList(
    '/team/task/schedule/3/app',
    { team_id: currentUser()?.team_id, code, floor_id: floorId },
    TeamTaskModelSchema,
  );
}

export function getTeamSchedulingDetail(id: number): Promise<TeamSchedulingDetailModel> {
  return getRecord(
    '/team/task/schedule/detail/app',
    { id, company_id: currentUser()?.corp_id },
    TeamSchedulingDetailModelSchema,
  );
}

/** The team's missions of a day, for the self-check. */
export function getDailyCheck(date: string): Promise<TeamScheduleModel[]> {
  const user = currentUser();
  return getList(
    '/team/task/daily/check/app/v2',
    { company_id: user?.corp_id, project_id: user?.project_id, team_id: user?.team_id, date },
    TeamScheduleModelSchema,
  );
}

export interface CheckReportBody {
  task_id: number;
  actual_progress: number;
  actual_quantity: number;
  steps: { step_id: number; step_progress_actual: number }[];
  /** 1 not finished, 2 finished: handed to the acceptance */
  status: 1 | 2;
}

export function sendCheckReport(body: CheckReportBody): Promise<ApiReply> {
  return send('/team/task/check/app/v2', body);
}
