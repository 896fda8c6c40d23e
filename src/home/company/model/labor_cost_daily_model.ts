import { defineRecord } from '../../../common/json';
import {
  LaborCostCalculateModelSchema,
  type LaborCostCalculateModel,
} from './labor_cost_calculate_model';

/** One team's labour cost and output value on a day: the same keys as a day's row. */
export const LaborCostDailyModelSchema = LaborCostCalculateModelSchema;
export type LaborCostDailyModel = LaborCostCalculateModel;
export const LaborCostDailyModel = defineRecord(LaborCostDailyModelSchema);
