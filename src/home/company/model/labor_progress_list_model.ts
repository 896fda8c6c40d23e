import { z } from 'zod';
import { defineRecord, jNum, jText } from '../../../common/json';

/** One sub-item a labour team worked on in a month, with the amount in yuan. */
export const LaborProgressListModelSchema = z.object({
  code: jText,
  name: jText,
  price: jNum,
});
export type LaborProgressListModel = z.output<typeof LaborProgressListModelSchema>;
export const LaborProgressListModel = defineRecord(LaborProgressListModelSchema);
