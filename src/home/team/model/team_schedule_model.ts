import { z } from 'zod';
import { defineRecord, jBool, jInt, jList, jNum, jText } from '../../../common/json';

// A daily mission of a team: where, what, who, and the figures the self-check
// needs. Read as sent; pages that change its workers work on their own copy.

/** A worker of a mission, or of the day's on-duty list. Workers are the same when their ids are. */
export const MemberListSchema = z.object({
  id: jInt,
  name: jText,
  work_type: jText,
});
export type MemberList = z.output<typeof MemberListSchema>;
export const MemberList = defineRecord(MemberListSchema);

/** A work step of a mission with its progress. */
export const ScheduleStepSchema = z.object({
  id: jInt,
  name: jText,
  step_progress_actual: jNum,
  step_progress_finish: jNum,
});
export type ScheduleStep = z.output<typeof ScheduleStepSchema>;
export const ScheduleStep = defineRecord(ScheduleStepSchema);

export const TeamScheduleModelSchema = z.object({
  id: jInt,
  floor: jText,
  member_list: jList(MemberListSchema),
  step: jText,
  labor_value: jText,
  labor_cost: jText,
  task: jText,
  room: jText,
  qty: jText,
  unit: jText,
  price: jNum,
  my_wage: jText,
  status: jInt,
  is_core: jBool,
  progress_finish: jNum,
  progress_actual: jText,
  hour_actual: jText,
  // The self-check form cannot stand without its checklist: no list, no record.
  inspect_craft: z.array(z.string()),
  check_step: jList(ScheduleStepSchema),
});
export type TeamScheduleModel = z.output<typeof TeamScheduleModelSchema>;
export const TeamScheduleModel = defineRecord(TeamScheduleModelSchema, {
  member_list: { record: MemberList },
  check_step: { record: ScheduleStep },
});

/** The mission's workers; an absent list is none. */
export const membersOf = (m: TeamScheduleModel): MemberList[] => m.member_list ?? [];

/** "is_core" as the mission detail takes it: "true", "false" or "null". */
export const isCoreText = (m: TeamScheduleModel): string => String(m.is_core ?? null);
