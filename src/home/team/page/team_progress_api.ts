import { z } from 'zod';
import { getList, getReply, send, type PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import type { Query } from '../../../utils/query';
import { wholePage } from '../../../widgets/paging';
import {
  TaskRoomListModelSchema,
  type TaskRoomListModel,
} from '../../company/model/task_room_list_model';
import { TeamFloorModelSchema, type TeamFloorModel } from '../model/team_floor_model';
import {
  TeamProgressDeclareModelSchema,
  type TeamProgressDeclareModel,
} from '../model/team_progress_declare_model';
import {
  TeamProgressPlanModelSchema,
  type TeamProgressPlanModel,
} from '../model/team_progress_plan_model';

// Requests of the team's progress plan and progress declaration; the session
// is read just before each one.

/** The team's sub-item tasks with their planned dates. */
export async function getTeamTaskPlan(): Promise<PageReply<TeamProgressPlanModel>> {
  return wholePage(
    await getList(
      '/team/task/progress/plan/app',
      { team_id: currentUser()?.team_id },
      TeamProgressPlanModelSchema,
    ),
  );
}

/** The plan one level below the row `id`, by construction area. */
export async function getProgressPlan(
  id: number | undefined,
): Promise<PageReply<TeamProgressPlanModel>> {
  return wholePage(await getList('/team/progress/plan/app', { id }, TeamProgressPlanModelSchema));
}

/** Which planned date a change sets. */
export const PlanDate = { start: 1, end: 2 } as const;
export type PlanDate = (typeof PlanDate)[keyof typeof PlanDate];

/** Sets one planned date of a plan row. */
export function postPlanDate(id: number | undefined, type: PlanDate, date: string) {
  return send('/team/progress/plan/set/app', { id: id ?? null, type, plan_date: date });
}

const MonthGateSchema = z.object({ data: z.unknown().optional() });

/** Whether the project has any progress at all; a reply without "data" counts as failed. */
export async function hasProgressMonths(): Promise<boolean> {
  const reply = await getReply(
    '/labor/progress/month/app',
    { project_id: currentUser()?.project_id },
    MonthGateSchema,
  );
  const data = reply.data;
  if (data === undefined || data === null) throw new Error('no data');
  if (Array.isArray(data) || typeof data === 'string') return data.length > 0;
  if (typeof data === 'object') return Object.keys(data).length > 0;
  return true;
}

/** The floors of the project on which the team works. */
export function getTeamFloors(): Promise<TeamFloorModel[]> {
  const user = currentUser();
  return getList(
    '/team/floor/list/app',
    { team_id: user?.team_id, project_id: user?.project_id },
    TeamFloorModelSchema,
  );
}

/** Rows of a declaration list with the list's total beside them. */
export interface Totalled<T> {
  total: number;
  rows: T[];
}

/** A declaration list: its rows in "data", its total in "total_price" (none counts as 0). */
async function getTotalled<S extends z.ZodType>(
  path: string,
  query: Query,
  row: S,
): Promise<Totalled<z.output<S>>> {
  const reply = await getReply(
    path,
    query,
    z.object({ total_price: z.number().nullish(), data: z.array(row) }),
  );
  return { total: reply.total_price ?? 0, rows: reply.data };
}

/** The rooms of a floor with their completed amounts, and the floor's total. */
export async function getDeclareRooms(
  floorId: number | undefined,
): Promise<Totalled<TaskRoomListModel>> {
  const user = currentUser();
  return getTotalled(
    '/labor/progress/declare/room/app',
    { project_id: user?.project_id, labor_id: user?.labor_id, floor_id: floorId },
    TaskRoomListModelSchema,
  );
}

/** The tasks of a room with their declaration figures, and the room's total. */
export async function getDeclareTasks(
  roomId: number | undefined,
): Promise<Totalled<TeamProgressDeclareModel>> {
  const user = currentUser();
  return getTotalled(
    '/labor/progress/declare/detail/app',
    { project_id: user?.project_id, room_id: roomId, labor_id: user?.labor_id },
    TeamProgressDeclareModelSchema,
  );
}

/** Declares the completed quantity of a task. */
export function postDeclaration(
  taskId: number | undefined,
  actualQuantity: number,
): Promise<ApiReply> {
  return send('/team/progress/declare/edit', {
    task_id: taskId ?? null,
    actual_quantity: actualQuantity,
  });
}
