import { z } from 'zod';
import { defineRecord, jInt, jNum, jText } from '../../../common/json';

/** One of the team's material declarations, as the team's list reads it. */
export const TeamMaterialDeclareModelSchema = z.object({
  id: jInt,
  material_id: jInt,
  material_name: jText,
  /** the 规格型号 */
  material_type: jText,
  unit: jText,
  qty: jNum,
  /** "YYYY-MM-DD" */
  use_date: jText,
  purpose: jText,
  /** 0 待审批, 1 已审批, 2 已采购, 3 已驳回 */
  state: jInt,
});

export type TeamMaterialDeclareModel = z.output<typeof TeamMaterialDeclareModelSchema>;

// Written with the name before the material's id.
export const TeamMaterialDeclareModel = defineRecord(TeamMaterialDeclareModelSchema, [
  'id',
  'material_name',
  'material_id',
  'material_type',
  'unit',
  'qty',
  'use_date',
  'purpose',
  'state',
]);
