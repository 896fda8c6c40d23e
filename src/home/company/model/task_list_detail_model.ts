import { z } from 'zod';
import { defineRecord, jInt, jList, jNum, jText } from '../../../common/json';

// The room task as the company sees it in detail. Keys marked "array" must be
// there as lists (a missing or null one fails the read); the lists of records
// read as no value when absent, and the page shows them as empty.

/** A list of texts that must be present. */
const texts = z.array(z.string());

/** One schedule entry of the team on the task. */
export const ArrangeListSchema = z.object({
  id: jInt,
  date: jText,
  member: texts,
  actual_quantity: jNum,
  unit: jText,
});
export type ArrangeList = z.output<typeof ArrangeListSchema>;
export const ArrangeList = defineRecord(ArrangeListSchema);

/** One planned material; its quantity is a number, unlike the task's own. */
export const MaterialListSchema = z.object({
  material_name: jText,
  material_type: jText,
  quantity: jNum,
  unit: jText,
});
export type MaterialList = z.output<typeof MaterialListSchema>;
export const MaterialList = defineRecord(MaterialListSchema);

/** One self-check step with its photographs. */
export const InspectCraftsSchema = z.object({
  id: jInt,
  title: jText,
  pics: texts,
});
export type InspectCrafts = z.output<typeof InspectCraftsSchema>;
export const InspectCrafts = defineRecord(InspectCraftsSchema);

export const TaskListDetailModelSchema = z.object({
  id: jInt,
  floor: jText,
  room: jText,
  task: jText,
  quantity: jText,
  inspect_quantity: jText,
  actual_quantity: jNum,
  formula: jText,
  assign_team: jText,
  task_status: jInt,
  craft_list: texts,
  inspect_crafts: jList(InspectCraftsSchema),
  drawing: jText,
  start_pics: texts,
  hidden_pics: texts,
  finish_pics: texts,
  acceptance_pics: texts,
  arrange_list: jList(ArrangeListSchema),
  material_list: jList(MaterialListSchema),
  price_note: jText,
  price: jNum,
  spec: jText,
  unit: jText,
  inspect_time: jText,
  yanshou_date: jText,
  actual_date: jText,
  actual_progress: jInt,
  practice: jText,
});
export type TaskListDetailModel = z.output<typeof TaskListDetailModelSchema>;

export const TaskListDetailModel = {
  // The record lists go out only when the record has them.
  ...defineRecord(TaskListDetailModelSchema, {
    inspect_crafts: { record: InspectCrafts, whenPresent: true },
    arrange_list: { record: ArrangeList, whenPresent: true },
    material_list: { record: MaterialList, whenPresent: true },
  }),
  crafts: (r: TaskListDetailModel): InspectCrafts[] => r.inspect_crafts ?? [],
  arrangements: (r: TaskListDetailModel): ArrangeList[] => r.arrange_list ?? [],
  materials: (r: TaskListDetailModel): MaterialList[] => r.material_list ?? [],
};

/** The labels of the room task status, by its index. */
export const TASK_STATUS_LABELS = [
  '未开工',
  '进行中',
  '已暂停',
  '已报检',
  '已验收',
  '待整改',
  '已整改',
  '已自检',
] as const;

/** The status label, or the empty text for a status outside the list. */
export function taskStatusLabel(status: number | undefined): string {
  return status === undefined ? '' : (TASK_STATUS_LABELS[status] ?? '');
}
