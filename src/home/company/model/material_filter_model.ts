import { z } from 'zod';
import { jBool, jInt, jNum, jText, type JsonMap } from '../../../common/json';

// A tool's piece number may come as a number or as text; it is held as text.
const codeText = z.union([z.string(), z.number()]).transform((c) => String(c));

const Keys = z.object({
  id: jInt,
  material_name: jText,
  material_type: jText,
  unit: jText,
  codes: z
    .array(codeText)
    .nullish()
    .transform((v) => v ?? undefined),
  is_tool: jBool,
  storage_qty: jNum,
  team_plan_qty: jNum,
  team_used_qty: jNum,
});

/** A material of the company's library as its searches answer it. */
export const MaterialFilterModelSchema = Keys.transform((k) => ({
  /** the library entry's id: the material id the forms send */
  id: k.id,
  materialName: k.material_name,
  /** 规格型号 */
  materialSpec: k.material_type,
  unit: k.unit,
  /** the numbers of the tool's pieces available (可用编号); absent when not sent */
  codes: k.codes,
  isTool: k.is_tool,
  /** 库存数量 */
  storageQty: k.storage_qty,
  /** the team's planned quantity (计划用量) */
  teamPlanQty: k.team_plan_qty,
  /** the team's quantity used so far (实际用量) */
  teamUsedQty: k.team_used_qty,
}));

export type MaterialFilterModel = z.output<typeof MaterialFilterModelSchema>;

const orNull = (v: unknown) => v ?? null;

export const MaterialFilterModel = {
  schema: MaterialFilterModelSchema,
  fromJson: (json: unknown): MaterialFilterModel => MaterialFilterModelSchema.parse(json),
  toJson: (m: MaterialFilterModel): JsonMap => ({
    id: orNull(m.id),
    material_name: orNull(m.materialName),
    material_type: orNull(m.materialSpec),
    unit: orNull(m.unit),
    codes: orNull(m.codes),
    is_tool: orNull(m.isTool),
    storage_qty: orNull(m.storageQty),
    team_plan_qty: orNull(m.teamPlanQty),
    team_used_qty: orNull(m.teamUsedQty),
  }),
};
