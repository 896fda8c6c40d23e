import { z } from 'zod';
import { defineRecord, jList, jNum, jText } from '../../../common/json';

// The detail of one room task as the team sees it: quantity, drawing, craft,
// materials, the days it was scheduled and the site pictures.

/** One schedule line: a day and the workers put on it. */
export const ArrangeSchema = z.object({
  date: jText,
  name: jList(z.string()),
});
export type Arrange = z.output<typeof ArrangeSchema>;
export const Arrange = defineRecord(ArrangeSchema);

/** One material of the task with its quantity. */
export const RoomTaskMaterialSchema = z.object({
  material_name: jText,
  material_type: jText,
  unit: jText,
  qty: jNum,
});
export type RoomTaskMaterial = z.output<typeof RoomTaskMaterialSchema>;
export const RoomTaskMaterial = defineRecord(RoomTaskMaterialSchema);

export const TeamSchedulingDetailModelSchema = z.object({
  amount: jText,
  drawing: jText,
  craft: jList(z.string()),
  desc: jText,
  group_name: jText,
  arrange: jList(ArrangeSchema),
  material_list: jList(RoomTaskMaterialSchema),
  pics: jList(z.string()),
});
export type TeamSchedulingDetailModel = z.output<typeof TeamSchedulingDetailModelSchema>;
export const TeamSchedulingDetailModel = {
  ...defineRecord(TeamSchedulingDetailModelSchema, {
    arrange: { record: Arrange, whenPresent: true },
    material_list: { record: RoomTaskMaterial, whenPresent: true },
  }),
  // Absent lists read as empty ones.
  crafts: (m: TeamSchedulingDetailModel): string[] => m.craft ?? [],
  arranges: (m: TeamSchedulingDetailModel): Arrange[] => m.arrange ?? [],
  materials: (m: TeamSchedulingDetailModel): RoomTaskMaterial[] => m.material_list ?? [],
  pics: (m: TeamSchedulingDetailModel): string[] => m.pics ?? [],
  names: (a: Arrange): string[] => a.name ?? [],
  drawing: (m: TeamSchedulingDetailModel): string => m.drawing ?? '',
  /** The description's lines; none without a description. */
  descLines: (m: TeamSchedulingDetailModel): string[] =>
    m.desc === undefined ? [] : m.desc.split('\n'),
};
