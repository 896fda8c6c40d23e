import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** One inbound stock record of the project's store. */
export const MaterialInboundModelSchema = z.object({
  id: jInt,
  /** the material's id in the company's library */
  material_id: jInt,
  material_name: jText,
  /** brand or supplier */
  brand: jText,
  /** 规格型号 */
  material_type: jText,
  /** the quantity received, whole or decimal */
  num: jNum,
  unit: jText,
  money: jText,
  /** the inbound's date or time, shown as sent */
  into_time: jText,
  purpose: jText,
  price: jNum,
  /** the source as a label: 自购, 甲供材, 供应商, 调拨, ... */
  material_attr: jText,
  remarks: jText,
});

export type MaterialInboundModel = z.output<typeof MaterialInboundModelSchema>;

export const MaterialInboundModel = defineRecord(MaterialInboundModelSchema);
