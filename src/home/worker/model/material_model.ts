import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** A material of the team's plan: what is planned for the team and what it has picked. */
export const MaterialModelSchema = z.object({
  id: jInt,
  name: jText,
  brand: jText,
  spec: jText,
  /** in the company's stock */
  storage_qty: jNum,
  plan_quantity: jNum,
  /** picked so far */
  actual_quantity: jNum,
  unit: jText,
});

export type MaterialModel = z.output<typeof MaterialModelSchema>;

export const MaterialModel = defineRecord(MaterialModelSchema);
