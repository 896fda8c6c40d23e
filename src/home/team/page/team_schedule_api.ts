import { z } from 'zod';
import { EnvelopeSchema, getList, getReply, send } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import { MemberListSchema, TeamScheduleModelSchema } from '../model/team_schedule_model';
import type { MemberList, TeamScheduleModel } from '../model/team_schedule_model';
import {
  TeamScheduleMultiModelSchema,
  type TeamScheduleMultiModel,
} from '../model/team_schedule_multi_model';

// Requests of the daily schedule board, the worker choice and the new
// schedule. The session is read just before each request.

/**
 * The team's missions of a day; null when the reply came but its list cannot
 * be read (the board then drops what it showed). A failed exchange throws.
 */
export async function getDailySchedule(date: string): Promise<TeamScheduleModel[] | null> {
  const user = currentUser();
  const reply = await getReply(
    '/team/schedule/daily/app/v2',
    { team_id: user?.team_id, date, project_id: user?.project_id },
    EnvelopeSchema,
  );
  const rows = z.array(TeamScheduleModelSchema).safeParse(reply.data);
  return rows.success ? rows.data : null;
}

export function deleteSchedule(id: number): Promise<ApiReply> {
  return send('/team/schedule/daily/delete/app', { id });
}

/** The team's workers on duty that day. */
export function getDutyWorkers(date: string): Promise<MemberList[]> {
  const user = currentUser();
  return getList(
    '/team/daily/worker/list/app',
    { project_id: user?.project_id, team_id: user?.team_id, date },
    MemberListSchema,
  );
}

export function editMissionWorkers(arrangeId: number, workerIds: number[]): Promise<ApiReply> {
  const user = currentUser();
  return send('/team/arrange/worker/edit/app', {
    project_id: user?.project_id ?? null,
    team_id: user?.team_id ?? null,
    arrange_id: arrangeId,
    worker_ids: workerIds,
  });
}

/** "data" is "" when all had their safety training, else the names of those who had not. */
export function checkTraining(workerIds: number[]): Promise<ApiReply> {
  return send('/safety/has_training/app', {
    project_id: currentUser()?.project_id ?? null,
    worker_ids: workerIds,
  });
}

/** The tasks the team may schedule, with their steps and rooms. */
export function getSchedulableTasks(): Promise<TeamScheduleMultiModel[]> {
  return getList(
    '/team/task/schedule/4/app',
    { team_id: currentUser()?.team_id },
    TeamScheduleMultiModelSchema,
  );
}

export interface NewSchedule {
  date: string;
  roomIds: number[];
  taskName: string;
  stepIds: number[];
  workerIds: number[];
}

export function addSchedule(s: NewSchedule): Promise<ApiReply> {
  const user = currentUser();
  return send('/team/schedule/add/app/v3', {
    project_id: user?.project_id ?? null,
    team_id: user?.team_id ?? null,
    schedule_date: s.date,
    room_ids: s.roomIds,
    task_name: s.taskName,
    step_ids: s.stepIds,
    worker_ids: s.workerIds,
  });
}
