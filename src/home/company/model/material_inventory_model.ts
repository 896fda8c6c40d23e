import { z } from 'zod';
import { defineRecord, jInt, jList, jNum, jText } from '../../../common/json';

/** The stock of one material of the project's store. */
export const CategoryListSchema = z.object({
  /** the material's id, for its inbound and pick records */
  id: jInt,
  material_name: jText,
  /** 规格型号 */
  material_spec: jText,
  /** received into stock, whole or decimal */
  inbound_qty: jNum,
  /** issued from stock */
  outbound_qty: jNum,
  /** what is left */
  inventory_qty: jNum,
  unit: jText,
});
export type CategoryList = z.output<typeof CategoryListSchema>;
export const CategoryList = defineRecord(CategoryListSchema);

/** One category of the inventory with its materials, in the order the store sends them. */
export const MaterialInventoryModelSchema = z.object({
  category: jText,
  /** absent: the category's header alone */
  category_list: jList(CategoryListSchema),
});
export type MaterialInventoryModel = z.output<typeof MaterialInventoryModelSchema>;
export const MaterialInventoryModel = defineRecord(MaterialInventoryModelSchema, {
  category_list: { record: CategoryList, whenPresent: true },
});
