import { z } from 'zod';
import { defineRecord, jInt, jList, jNum, jText, type JsonMap } from '../../../common/json';

/** One lending of a tool. */
export const CosumingListSchema = z.object({
  id: jInt,
  worker: jText,
  team: jText,
  takeout_date: jText,
  return_date: jText,
  status: jInt,
  note: jText,
  /** The lent pieces' numbers joined by ",". */
  code: jText,
});
export type CosumingList = z.output<typeof CosumingListSchema>;
export const CosumingList = defineRecord(CosumingListSchema);

/** A material or tool of the store, with its pieces in store and its lendings. */
export const DeviceDetailSchema = z.object({
  id: jInt,
  name: jText,
  brand: jText,
  spec: jText,
  origin: jText,
  unit: jText,
  price: jInt,
  quantity: jNum,
  available_qty: jNum,
  note: jText,
  codes: jList(z.string()),
  cosuming_list: jList(CosumingListSchema),
});
export type DeviceDetail = z.output<typeof DeviceDetailSchema>;

const written = defineRecord(DeviceDetailSchema, {
  cosuming_list: { record: CosumingList, whenPresent: true },
});

export const DeviceDetail = {
  schema: written.schema,
  fromJson: written.fromJson,
  /** The pieces in store are not written back. */
  toJson(d: DeviceDetail): JsonMap {
    const { codes: _codes, ...rest } = written.toJson(d);
    return rest;
  },
};
