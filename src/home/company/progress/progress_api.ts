import { z } from 'zod';
import { getList, getPage, getReply, send, type PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import {
  LaborProgressListModelSchema,
  type LaborProgressListModel,
} from '../model/labor_progress_list_model';
import {
  ProjectTeamProgressSchema,
  type ProjectTeamProgress,
} from '../model/project_team_progress';
import {
  TaskProgressPlanModelSchema,
  type TaskProgressPlanModel,
} from '../model/task_progress_plan_model';
import { TaskProgressModelSchema, type TaskProgressModel } from '../model/task_progress_model';
import { TaskProgressSubModelSchema, type TaskProgressSubModel } from '../model/task_progress_sub';
import { TeamListModelSchema, type TeamListModel } from '../model/team_list_model';

// Requests of the progress pages; the session is read just before each one.

/** One page of the progress plan. */
export function getPlanPage(page: number): Promise<PageReply<TaskProgressPlanModel>> {
  return getPage(
    '/task/progress/list/app',
    { project_id: currentUser()?.project_id, page },
    TaskProgressPlanModelSchema,
  );
}

/** Which planned date a change sets. */
export const PlanDate = { start: 1, end: 2 } as const;
export type PlanDate = (typeof PlanDate)[keyof typeof PlanDate];

/** Sets one planned date of a sub-item. */
export function postPlanDate(
  taskId: number | undefined,
  type: PlanDate,
  date: string,
): Promise<ApiReply> {
  return send('/progress/plan/set/app', {
    project_id: currentUser()?.project_id ?? null,
    task_id: taskId ?? null,
    type,
    plan_date: date,
  });
}

/** The project's work items with their progress, all in one answer. */
export function getGraphicList(): Promise<TaskProgressModel[]> {
  return getList(
    '/progress/graphic/app',
    { project_id: currentUser()?.project_id },
    TaskProgressModelSchema,
  );
}

/** The rooms' progress of one work item. */
export function getGraphicRooms(taskId: number | undefined): Promise<TaskProgressSubModel[]> {
  return getList(
    '/task/progress/graphic/app',
    { project_id: currentUser()?.project_id, task_id: taskId },
    TaskProgressSubModelSchema,
  );
}

/** The project's labour teams. */
export function getServiceTeams(): Promise<TeamListModel[]> {
  return getList(
    '/service_team/list/app',
    { project_id: currentUser()?.project_id },
    TeamListModelSchema,
  );
}

const MonthReplySchema = z.object({
  month_count: z.number().int(),
  data: z.array(z.string()),
});

/** The months in which labour teams recorded progress, in tab order. */
export async function getProgressMonths(): Promise<string[]> {
  const reply = await getReply(
    '/labor/progress/month/app',
    { project_id: currentUser()?.project_id },
    MonthReplySchema,
  );
  // The tabs follow the months listed, whatever the count says.
  return reply.data;
}

const laborOf = (laborId: number | undefined) => laborId ?? currentUser()?.labor_id;

const MonthListReplySchema = z.object({
  total_price: z.number().nullish(),
  data: z.array(LaborProgressListModelSchema),
});

export interface LaborMonth {
  total: number | undefined;
  rows: LaborProgressListModel[];
}

/** A labour team's sub-items of one month, with the month's total. */
export async function getLaborMonth(
  month: string,
  laborId: number | undefined,
): Promise<LaborMonth> {
  const reply = await getReply(
    '/labor/progress/list/app',
    { project_id: currentUser()?.project_id, month, labor_id: laborOf(laborId) },
    MonthListReplySchema,
  );
  return { total: reply.total_price ?? undefined, rows: reply.data };
}

/** A labour team's month on one sub-item, task by task. */
export function getLaborDetail(
  code: string | undefined,
  month: string,
  laborId: number | undefined,
): Promise<ProjectTeamProgress[]> {
  return getList(
    '/labor/progress/detail/app/',
    { project_id: currentUser()?.project_id, month, labor_id: laborOf(laborId), code },
    ProjectTeamProgressSchema,
  );
}
