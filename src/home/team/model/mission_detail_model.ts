import { z } from 'zod';
import { defineRecord, jInt, jList, jNum, jText } from '../../../common/json';

// One daily mission in full, with the room task it works on. Read strictly:
// the lists of texts must come as arrays, since the page appends photos to them.

/** A work step of the mission; every step's id goes with each status change. */
export const MissionStepSchema = z.object({
  step_id: jInt,
  step_name: jText,
});
export type MissionStep = z.output<typeof MissionStepSchema>;
export const MissionStep = defineRecord(MissionStepSchema);

/** A material used by the room task. */
export const MaterialSchema = z.object({
  material_name: jText,
  material_type: jText,
  unit: jText,
  qty: jNum,
});
export type Material = z.output<typeof MaterialSchema>;
export const Material = defineRecord(MaterialSchema);

const texts = z.array(z.string());

/** The mission itself: day, workers, note, steps, day report and status. */
export const MissionInfoSchema = z.object({
  mission_note: jText,
  mission_step: jList(MissionStepSchema),
  mission_member: texts,
  mission_date: jText,
  worklog: jText,
  mission_status: jInt,
});
export type MissionInfo = z.output<typeof MissionInfoSchema>;
export const MissionInfo = defineRecord(MissionInfoSchema, {
  mission_step: { record: MissionStep },
});

export const MissionDetailModelSchema = z.object({
  id: jInt,
  floor: jText,
  actual_days: jInt,
  plan_days: jInt,
  room: jText,
  amount: jText,
  unit: jText,
  price: jNum,
  price_note: jText,
  mission_info: MissionInfoSchema.nullish().transform((v) => v ?? undefined),
  task_status: jInt,
  pause_reason: jText,
  drawing: jText,
  craft: texts,
  inspect_craft: texts,
  pics_start: texts,
  pics_hidden: texts,
  pics_finish: texts,
  task: jText,
  spec: jText,
  start_date: jText,
  material_list: jList(MaterialSchema),
});
export type MissionDetailModel = z.output<typeof MissionDetailModelSchema>;
export const MissionDetailModel = defineRecord(MissionDetailModelSchema, {
  mission_info: { record: MissionInfo },
  material_list: { record: Material },
});

/** The photo kinds of a mission, as sent with an upload, and the list each fills. */
export const MISSION_PHOTO_KINDS = [
  { type: 'start', label: '施工前： ', key: 'pics_start' },
  { type: 'hidden', label: '施工过程： ', key: 'pics_hidden' },
  { type: 'finish', label: '完工后： ', key: 'pics_finish' },
] as const;
export type MissionPhotoType = (typeof MISSION_PHOTO_KINDS)[number]['type'];
export type MissionPhotoKey = (typeof MISSION_PHOTO_KINDS)[number]['key'];

/** The mission status labels of the detail page. */
export const MISSION_STATUS_LABELS: Readonly<Record<number, string>> = {
  10: '待审核',
  20: '未开工',
  21: '已拒绝',
  30: '已开工',
  31: '已停工',
  40: '已完工',
  50: '已验收',
};

/** The step ids a status change sends; none when the mission has no steps. */
export const stepIdsOf = (m: MissionDetailModel): number[] =>
  (m.mission_info?.mission_step ?? []).flatMap((s) => (s.step_id === undefined ? [] : [s.step_id]));
