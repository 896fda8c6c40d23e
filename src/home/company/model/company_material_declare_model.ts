import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** A material declaration of the project: a team's request for a material, and its approval. */
export const CompanyMaterialDeclareModelSchema = z.object({
  id: jInt,
  material_id: jInt,
  team_name: jText,
  team_master_name: jText,
  material_name: jText,
  material_type: jText,
  unit: jText,
  qty: jNum,
  surplus: jNum,
  qty_actual: jNum,
  qty_plan: jNum,
  /** "YYYY-MM-DD" */
  use_date: jText,
  purpose: jText,
  note: jText,
  /** 0 待审批, 1 已审批, 2 已采购, 3 已拒绝 */
  state: jInt,
});

export type CompanyMaterialDeclareModel = z.output<typeof CompanyMaterialDeclareModelSchema>;

// Written with the planned quantity before the actual one.
export const CompanyMaterialDeclareModel = defineRecord(CompanyMaterialDeclareModelSchema, [
  'id',
  'material_id',
  'team_name',
  'team_master_name',
  'material_name',
  'material_type',
  'unit',
  'qty',
  'surplus',
  'qty_plan',
  'qty_actual',
  'use_date',
  'purpose',
  'note',
  'state',
]);
