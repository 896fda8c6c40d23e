import { z } from 'zod';
import { EnvelopeSchema, getList, getReply, send, sendReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import { AttendMissoutSchema, type AttendMissout } from '../model/attend_missout';
import { WorkerAttendModelSchema, type WorkerAttendModel } from '../model/worker_attend_model';

// Requests of the attendance tab; the session is read just before each one.

const MonthsReply = EnvelopeSchema.extend({
  month_count: z.number().int(),
  data: z.array(WorkerAttendModelSchema),
});

/**
 * A person's attendance months. "month_count" must be a count, but the tabs
 * come from the records themselves, so a mismatch never shows an empty tab.
 */
export async function getAttendMonths(id: number | undefined): Promise<WorkerAttendModel[]> {
  const reply = await getReply(
    '/attendance/worker/app',
    { id, project_id: currentUser()?.project_id },
    MonthsReply,
  );
  return reply.data;
}

const ownRequests = () => {
  const u = currentUser();
  return { project_id: u?.project_id, worker_id: u?.worker_id };
};

/** All the worker's missed check-in requests, in one reply. */
export function getMissoutList(): Promise<AttendMissout[]> {
  return getList('/worker/attendance/missout/app', ownRequests(), AttendMissoutSchema);
}

/** All the worker's leave requests, in one reply. */
export function getLeaveList(): Promise<AttendMissout[]> {
  return getList('/worker/attendance/leave/app', ownRequests(), AttendMissoutSchema);
}

/** Who files a missed check-in: 2 a worker, 1 a team leader for themself. */
export type MissRequestType = 1 | 2;

export interface MissForm {
  date: string;
  time: string;
  /** "0" in, "1" out */
  direction: string;
}

/** The missed check-in body; "user_id" is the person's own record id. */
export function missBody(form: MissForm, type: MissRequestType) {
  const u = currentUser();
  return {
    project_id: u?.project_id,
    team_id: u?.team_id,
    user_id: u?.id,
    date: form.date,
    time: form.time,
    direction: Number(form.direction),
    type,
  };
}

const MissReplySchema = EnvelopeSchema.extend({ status: z.number().int().nullish() });

export interface MissReply {
  status?: number;
  message?: string;
}

/** Files a missed check-in; the reply is judged by its "status", not its "code". */
export async function postMissout(form: MissForm, type: MissRequestType): Promise<MissReply> {
  const r = await sendReply(
    '/worker/attendance/missout/add/app',
    missBody(form, type),
    MissReplySchema,
  );
  return { status: r.status ?? undefined, message: r.message ?? undefined };
}

export interface LeaveForm {
  date: string;
  /** "上午", "下午" or "全天" */
  time: string;
}

export function leaveBody(form: LeaveForm) {
  const u = currentUser();
  return {
    project_id: u?.project_id,
    team_id: u?.team_id,
    worker_id: u?.worker_id,
    date: form.date,
    time: form.time,
  };
}

export function postLeave(form: LeaveForm): Promise<ApiReply> {
  return send('/worker/attendance/leave/add/app', leaveBody(form));
}
