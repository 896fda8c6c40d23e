import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** One tool of the tool ledger, with its total and the count in store. */
export const DeviceInstockSchema = z.object({
  id: jInt,
  name: jText,
  spec: jText,
  /** pieces in store now */
  available_qty: jInt,
  quantity: jInt,
  unit: jText,
  note: jText,
});
export type DeviceInstock = z.output<typeof DeviceInstockSchema>;
export const DeviceInstock = defineRecord(DeviceInstockSchema);
