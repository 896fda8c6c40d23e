import { z } from 'zod';
import { EnvelopeSchema, getList, getReply, send } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { jInt, jNum, jText } from '../../../common/json';
import { currentUser } from '../../../provider/user_stete';
import { numText } from '../../../utils/utils';
import { MemberWageModelSchema, type MemberWageModel } from '../model/member_wage_model';
import { TeamWageListModelSchema, type TeamWageListModel } from '../model/team_wage_list_model';

/** A team's wage sheet of one day, one row per member. */
export function getTeamWageList(teamId: number, date: string): Promise<TeamWageListModel[]> {
  return getList(
    '/team/wage/list/app',
    { project_id: currentUser()?.project_id, team_id: teamId, date },
    TeamWageListModelSchema,
  );
}

const MemberWageReply = EnvelopeSchema.extend({
  name: jText,
  id: jInt,
  day_wage: jNum,
  total_month: z.number().int(),
  data: z.array(MemberWageModelSchema),
});

export interface MemberWage {
  name?: string;
  /** the member's worker id as the reply gives it */
  id?: number;
  /** the day wage as a whole number's text ("" when none came) */
  dayWage: string;
  /** the months as sent; the tabs are these, whatever "total_month" says */
  months: MemberWageModel[];
}

/** The day wage as the entry shows it: the fraction dropped (350.8 gives "350"). */
export const dayWageText = (n: number | undefined): string =>
  numText(n === undefined ? n : Math.trunc(n));

/** A member's wages month by month, with the day wage. */
export async function getMemberWage(workerId: number): Promise<MemberWage> {
  const r = await getReply(
    '/team/wage/member/app',
    { worker_id: workerId, project_id: currentUser()?.project_id },
    MemberWageReply,
  );
  return { name: r.name, id: r.id, dayWage: dayWageText(r.day_wage), months: r.data };
}

/** The body that sets a member's day wage; the wage goes out as a whole number. */
export const dayWageBody = (workerId: number, dayWage: number) => ({
  project_id: currentUser()?.project_id,
  user_id: workerId,
  day_wage: dayWage,
});

export function postDayWage(workerId: number, dayWage: number): Promise<ApiReply> {
  return send('/wage/daywage/set/app', dayWageBody(workerId, dayWage));
}
