import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** A lending as the tool return looks it up by its id. */
export const DeviceReturnModelSchema = z.object({
  id: jInt,
  worker: jText,
  /** the lent pieces' numbers joined by "," */
  code: jText,
  device_spec: jText,
  device_name: jText,
  takeout_date: jText,
});
export type DeviceReturnModel = z.output<typeof DeviceReturnModelSchema>;
export const DeviceReturnModel = defineRecord(DeviceReturnModelSchema);
