import { z } from 'zod';
import { defineRecord, jBool, jInt, jList, jText, type JsonMap } from '../../../common/json';

/**
 * A quantity sent as any JSON type, held as its text: 10 gives "10", 2.5 gives "2.5", an
 * absent value "null".
 */
export const jQuantityText = z.unknown().transform((v): string => {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
});

/** One pick-up row of a ledger day. */
export const TakeListSchema = z.object({
  id: jInt,
  // The team's name arrives under this key in the ledger.
  team_ame: jText,
  material_name: jText,
  brand: jText,
  spec: jText,
  quantity: jQuantityText,
  unit: jText,
  use_site: jText,
  use_time: jText,
  user: jText,
  is_tool: jBool,
});
export type TakeList = z.output<typeof TakeListSchema>;

const orNull = (v: unknown) => v ?? null;

export const TakeList = {
  schema: TakeListSchema,
  fromJson: (json: unknown): TakeList => TakeListSchema.parse(json),
  /** Written under the names the rest of the backend uses for three of the keys. */
  toJson: (t: TakeList): JsonMap => ({
    id: orNull(t.id),
    group_name: orNull(t.team_ame),
    material_name: orNull(t.material_name),
    brand: orNull(t.brand),
    material_type: orNull(t.spec),
    quantity: t.quantity,
    unit: orNull(t.unit),
    use_site: orNull(t.use_site),
    use_time: orNull(t.use_time),
    user: orNull(t.user),
    is_tools: orNull(t.is_tool),
  }),
};

/** One day of the team's pick-up ledger. */
export const TeamMaterialModelSchema = z.object({
  take_date: jText,
  take_list: jList(TakeListSchema),
});
export type TeamMaterialModel = z.output<typeof TeamMaterialModelSchema>;
export const TeamMaterialModel = defineRecord(TeamMaterialModelSchema, {
  take_list: { record: TakeList, whenPresent: true },
});
