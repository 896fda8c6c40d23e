import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';
import { jQuantityText } from './team_material_model';

/** One pick-up record in full. */
export const MaterialConsumingModelSchema = z.object({
  id: jInt,
  material_name: jText,
  brand: jText,
  spec: jText,
  quantity: jQuantityText,
  unit: jText,
  team_name: jText,
  use_site: jText,
  user: jText,
  take_date: jText,
  /** 0 until the team leader agreed to the pick-up. */
  status: jInt,
});
export type MaterialConsumingModel = z.output<typeof MaterialConsumingModelSchema>;
export const MaterialConsumingModel = defineRecord(MaterialConsumingModelSchema);
