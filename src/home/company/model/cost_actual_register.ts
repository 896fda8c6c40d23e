import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** A registered expense of the project, as the ledger and a sub-subject's list read it. */
export const CostActualRegisterModelSchema = z.object({
  id: jInt,
  /** the payment day as the server sends it */
  date: jText,
  name: jText,
  /** 规格型号 */
  type: jText,
  subject: jText,
  sub_subject: jText,
  /** yuan */
  total_price: jNum,
  unit: jText,
  qty: jNum,
  /** the unit price in yuan, a text */
  price: jText,
  agent: jText,
  note: jText,
});

export type CostActualRegisterModel = z.output<typeof CostActualRegisterModelSchema>;
export const CostActualRegisterModel = defineRecord(CostActualRegisterModelSchema);
