import { getList, getRecord, send } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import {
  TaskScheduleModelSchema,
  type TaskScheduleModel,
} from '../../company/model/task_schedule_model';
import { TeamTaskWorkerSchema, type TeamTaskWorkerModel } from '../model/team_task_worker_model';

// Requests of the schedule table of one room task and of its entry. The
// session is read just before each request.

/** The room task with its schedule by date. */
export function getTaskSchedule(id: number): Promise<TaskScheduleModel> {
  return getRecord('/task/team/schedule/app', { id }, TaskScheduleModelSchema);
}

/** The team's workers still free on a day. */
export function getTaskWorkers(date: string): Promise<TeamTaskWorkerModel[]> {
  const user = currentUser();
  return getList(
    '/team/task/worker/list/app',
    { project_id: user?.project_id, team_id: user?.team_id, date },
    TeamTaskWorkerSchema,
  );
}

export interface NewTaskSchedule {
  taskId: number;
  date: string;
  /** in the order of the worker list */
  workerIds: number[];
  progressPlan: number;
  /** null while none was entered */
  note: string | null;
}

export function addTaskSchedule(s: NewTaskSchedule): Promise<ApiReply> {
  const user = currentUser();
  return send('/team/schedule/add/app', {
    project_id: user?.project_id ?? null,
    team_id: user?.team_id ?? null,
    schedule_date: s.date,
    worker_ids: s.workerIds,
    task_id: s.taskId,
    progress_plan: s.progressPlan,
    note: s.note,
  });
}
