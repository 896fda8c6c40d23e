import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** What left the project's store for a team: one pick-up of an outbound code. */
export const MaterialOutboundModelSchema = z.object({
  id: jInt,
  material_name: jText,
  brand: jText,
  /** 规格型号 */
  material_spec: jText,
  /** a whole number or a fraction, shown as sent */
  quantity: jNum,
  unit: jText,
  /** the team's name */
  outbound_team: jText,
  /** the day it left the store, shown as sent */
  outbound_time: jText,
  purpose: jText,
  /** who took it (领料人) */
  take_by: jText,
  /** 备注 */
  desc: jText,
});

export type MaterialOutboundModel = z.output<typeof MaterialOutboundModelSchema>;

// Written with the note before the person who took it.
export const MaterialOutboundModel = defineRecord(MaterialOutboundModelSchema, [
  'id',
  'material_name',
  'brand',
  'material_spec',
  'quantity',
  'unit',
  'outbound_team',
  'outbound_time',
  'purpose',
  'desc',
  'take_by',
]);
