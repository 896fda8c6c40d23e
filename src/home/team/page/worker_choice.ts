import type { ApiReply } from '../../../common/http';
import type { MemberList } from '../model/team_schedule_model';

// The rules of choosing a mission's workers, apart from the pages that draw them.

/** A mission holds at most this many workers. */
export const MAX_MEMBERS = 5;

export interface Choice {
  chosen: readonly MemberList[];
  duty: readonly MemberList[];
}

/** The day's workers less the mission's own, compared by id. */
export function dutyLess(
  loaded: readonly MemberList[],
  given: readonly MemberList[],
): MemberList[] {
  const ids = new Set(given.map((m) => m.id));
  return loaded.filter((m) => !ids.has(m.id));
}

/** Chooses a worker; undefined when the mission is full. */
export function addMember(c: Choice, m: MemberList): Choice | undefined {
  if (c.chosen.length >= MAX_MEMBERS) return undefined;
  return { chosen: [...c.chosen, m], duty: c.duty.filter((d) => d !== m) };
}

/** Unchooses a worker: back at the end of the day's list, on duty that day or not. */
export function removeMember(c: Choice, m: MemberList): Choice {
  return { chosen: c.chosen.filter((x) => x !== m), duty: [...c.duty, m] };
}

export const idsOf = (members: readonly MemberList[]): number[] =>
  members.flatMap((m) => (m.id === undefined ? [] : [m.id]));

export type TrainingVerdict = { pass: true } | { pass: false; toast?: string };

/** All trained only when the reply says so plainly: "code" 0 and "data" "". */
export function trainingVerdict(reply: ApiReply): TrainingVerdict {
  if (reply.code !== 0) return { pass: false, toast: reply.message ?? '提交失败' };
  if (reply.data === '') return { pass: true };
  if (typeof reply.data === 'string') return { pass: false, toast: `${reply.data}没进行安全教育` };
  return { pass: false };
}
