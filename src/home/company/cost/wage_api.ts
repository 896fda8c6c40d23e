import { z } from 'zod';
import { getList, getPage, getReply, type PageReply } from '../../../common/api';
import { jInt, jNum } from '../../../common/json';
import { currentUser } from '../../../provider/user_stete';
import { LaborCostListModelSchema, type LaborCostListModel } from '../model/labor_cost_list_model';
import { TeamListModelSchema, type TeamListModel } from '../model/team_list_model';
import { WageByMonthModelSchema, type WageByMonthModel } from '../model/wage_by_month_model';
import { WageByTeamModelSchema, type WageByTeamModel } from '../model/wage_by_team_model';

// Requests of the wage statistics and labour figures; the session is read just before each one.

/** The rows of a wage table with the totals that stand beside them in the same reply. */
export interface WageTable<T> {
  rows: T[];
  totalWorkers: number | undefined;
  totalHours: number | undefined;
  totalWage: number | undefined;
}

const totalsOf = <S extends z.ZodType>(row: S) =>
  z.object({
    total_worker_num: jInt,
    total_workhour_num: jNum,
    total_wage_mount: jNum,
    data: z.array(row),
  });

function tableOf<T>(reply: {
  total_worker_num: number | undefined;
  total_workhour_num: number | undefined;
  total_wage_mount: number | undefined;
  data: T[];
}): WageTable<T> {
  return {
    rows: reply.data,
    totalWorkers: reply.total_worker_num,
    totalHours: reply.total_workhour_num,
    totalWage: reply.total_wage_mount,
  };
}

const MonthReply = totalsOf(WageByMonthModelSchema);
const TeamReply = totalsOf(WageByTeamModelSchema);

/** Every team's wages in one month ("YYYY-MM"). */
export async function getWageByMonth(month: string): Promise<WageTable<WageByMonthModel>> {
  const reply = await getReply(
    '/wage/month/list/app',
    { project_id: currentUser()?.project_id, month },
    MonthReply,
  );
  return tableOf(reply);
}

/** One team's wages month by month; team 0 is all teams. */
export async function getWageByTeam(teamId: number): Promise<WageTable<WageByTeamModel>> {
  const reply = await getReply(
    '/wage/team/list/app',
    { project_id: currentUser()?.project_id, team_id: teamId },
    TeamReply,
  );
  return tableOf(reply);
}

/** Every team of the project, in one answer. */
export function getProjectTeams(): Promise<TeamListModel[]> {
  return getList('/team/list/app', { project_id: currentUser()?.project_id }, TeamListModelSchema);
}

/** One page of a month's days with their people on site and wages. */
export function getRealtimeLabor(
  page: number,
  month: string,
): Promise<PageReply<LaborCostListModel>> {
  const user = currentUser();
  return getPage(
    '/labor/cost/monitor/app',
    { project_id: user?.project_id, page, month, labor_id: user?.labor_id },
    LaborCostListModelSchema,
  );
}

/** A day's teams with their people on site and wages, all in one answer. */
export function getDailyLabor(date: string): Promise<LaborCostListModel[]> {
  const user = currentUser();
  return getList(
    '/labor/cost/monitor/daily/app',
    { project_id: user?.project_id, date, labor_id: user?.labor_id },
    LaborCostListModelSchema,
  );
}
