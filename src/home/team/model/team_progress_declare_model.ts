import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** A task of a room with its declared, accepted and priced quantities. */
export const TeamProgressDeclareModelSchema = z.object({
  id: jInt,
  task_name: jText,
  quantity: jNum,
  unit: jText,
  formula: jText,
  price: jNum,
  actual_quantity: jNum,
  inspect_quantity: jNum,
  total_price: jNum,
});
export type TeamProgressDeclareModel = z.output<typeof TeamProgressDeclareModelSchema>;
export const TeamProgressDeclareModel = defineRecord(TeamProgressDeclareModelSchema);
