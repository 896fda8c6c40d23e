import { z } from 'zod';
import { defineRecord, jText } from '../../../common/json';

/** The pick record behind a material return code, as the store looks it up. */
export const MaterialScanInfoModelSchema = z.object({
  material_name: jText,
  /** 规格型号 */
  spec: jText,
  unit: jText,
  /** the team that picked it up */
  team_name: jText,
  /** who approved the pick-up, and when */
  audit_by: jText,
  audit_time: jText,
});
export type MaterialScanInfoModel = z.output<typeof MaterialScanInfoModelSchema>;
export const MaterialScanInfoModel = defineRecord(MaterialScanInfoModelSchema);
