import { getList, getPage, send, type PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import {
  LaborTaskGroupModelSchema,
  type LaborTaskGroupModel,
} from '../model/labor_task_group_model';
import { TaskListBySubModelSchema, type TaskListBySubModel } from '../model/task_list_by_sub_model';
import { TaskScheduleModelSchema, type TaskScheduleModel } from '../model/task_schedule_model';
import { TeamListBySubModelSchema, type TeamListBySubModel } from '../model/team_list_by_sub_model';
import { TeamListModelSchema, type TeamListModel } from '../model/team_list_model';

// Requests of the subcontract lists, a team's tasks, the labour dispatch and
// the unit prices. The session is read just before each request; an id it
// lacks goes out as a bare key.

/** One page of the project's teams. */
export function getTeamList(page: number): Promise<PageReply<TeamListModel>> {
  const user = currentUser();
  return getPage(
    '/team/list/app',
    { project_id: user?.project_id, page, labor_id: user?.labor_id },
    TeamListModelSchema,
  );
}

/** One page of the project's sub-items. */
export function getSubList(page: number): Promise<PageReply<TaskListBySubModel>> {
  const user = currentUser();
  return getPage(
    '/task/dispatch/list/app',
    { project_id: user?.project_id, page, labor_id: user?.labor_id },
    TaskListBySubModelSchema,
  );
}

/** Every team holding the sub-item, in one reply. */
export function getTeamListBySub(subId: number): Promise<TeamListBySubModel[]> {
  const user = currentUser();
  return getList(
    '/task/dispatch/team/list/app',
    { project_id: user?.project_id, task_id: subId, labor_id: user?.labor_id },
    TeamListBySubModelSchema,
  );
}

/** One page of a team's room tasks, of one sub-item where given. */
export function getTeamTaskList(
  teamId: number,
  subentryId: number | undefined,
  page: number,
): Promise<PageReply<TaskScheduleModel>> {
  return getPage(
    '/task/team/list/app',
    {
      project_id: currentUser()?.project_id,
      team_id: teamId,
      subentry_id: subentryId ?? null,
      status: 9,
      page,
    },
    TaskScheduleModelSchema,
  );
}

/** One page of the room tasks of the labour company's teams, with their unit prices. */
export function getPriceList(page: number): Promise<PageReply<TaskScheduleModel>> {
  const user = currentUser();
  return getPage(
    '/task/team/list/app',
    { project_id: user?.project_id, team_id: 0, status: 9, page, labor_id: user?.labor_id },
    TaskScheduleModelSchema,
  );
}

/** The tasks the labour company may dispatch, with their floors and rooms. */
export function getLaborTasks(): Promise<LaborTaskGroupModel[]> {
  return getList(
    '/labor/task/arrange/app',
    { labor_id: currentUser()?.labor_id },
    LaborTaskGroupModelSchema,
  );
}

export interface Dispatch {
  taskName: string;
  teamId: number;
  roomIds: number[];
}

/** Hands the task to the team in the rooms. */
export function postDispatch(d: Dispatch): Promise<ApiReply> {
  return send('/labor/task/dispach/add/app', {
    project_id: currentUser()?.project_id ?? null,
    task_name: d.taskName,
    team_id: d.teamId,
    room_ids: d.roomIds,
  });
}

/** Sets the labour unit price of the task alone ("单独") or of all like tasks ("批量"). */
export function postUnitPrice(taskId: number, price: string, mode: string): Promise<ApiReply> {
  return send('/task/unitprice/set/app', {
    labor_id: currentUser()?.labor_id ?? null,
    task_id: taskId,
    out_price: price,
    status: mode,
  });
}
