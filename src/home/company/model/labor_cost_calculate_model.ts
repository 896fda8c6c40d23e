import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** One day's labour cost against its output value. */
export const LaborCostCalculateModelSchema = z.object({
  date: jText,
  team: jText,
  worker_name: jText,
  team_id: jInt,
  worker_count: jInt,
  labor_cost: jNum,
  output_value: jNum,
});
export type LaborCostCalculateModel = z.output<typeof LaborCostCalculateModelSchema>;
export const LaborCostCalculateModel = defineRecord(LaborCostCalculateModelSchema);

const RED = '#FF4759';
const BLUE = '#3296FA';

/** The output value is red only when the cost exceeds it; equal is blue. */
export function outputColor(row: Pick<LaborCostCalculateModel, 'labor_cost' | 'output_value'>) {
  return (row.labor_cost ?? 0) > (row.output_value ?? 0) ? RED : BLUE;
}
