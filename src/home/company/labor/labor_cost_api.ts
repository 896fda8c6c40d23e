import { getList, getPage, type PageReply } from '../../../common/api';
import { currentUser } from '../../../provider/user_stete';
import {
  LaborCostCalculateModelSchema,
  type LaborCostCalculateModel,
} from '../model/labor_cost_calculate_model';
import {
  LaborCostDailyModelSchema,
  type LaborCostDailyModel,
} from '../model/labor_cost_daily_model';

/** One page of the days' labour cost against output value. */
export function getCostPage(page: number): Promise<PageReply<LaborCostCalculateModel>> {
  return getPage(
    '/labor/cost/calculate/app',
    { project_id: currentUser()?.project_id, page },
    LaborCostCalculateModelSchema,
  );
}

/** A day's teams, all in one reply. */
export function getCostDaily(date: string): Promise<LaborCostDailyModel[]> {
  return getList(
    '/labor/cost/calculate/daily/app',
    { project_id: currentUser()?.project_id, date },
    LaborCostDailyModelSchema,
  );
}
