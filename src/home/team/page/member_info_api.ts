import { z } from 'zod';
import { getList, getReply, send } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import { TeamListModelSchema, type TeamListModel } from '../../company/model/team_list_model';
import { WorkerInfoModelSchema, type WorkerInfoModel } from '../../worker/model/worker_info_model';

// Requests of the member information page: the worker goes out as "id" when
// read and as "worker_id" when changed.

const ProfileReplySchema = z.object({
  code: z.number().nullish(),
  // No record is a failed load, not an empty page.
  data: WorkerInfoModelSchema,
});

export interface Profile {
  /** the reply's "code": only 0 lets the page offer the exit and show the team */
  code: number | undefined;
  info: WorkerInfoModel;
}

export async function getWorkerInfo(id: number | undefined): Promise<Profile> {
  const reply = await getReply('/worker/info2/app', { id }, ProfileReplySchema);
  return { code: reply.code ?? undefined, info: reply.data };
}

/** Every team of the project, for the move to another team. */
export function getProjectTeams(): Promise<TeamListModel[]> {
  const user = currentUser();
  return getList(
    '/team/list/app',
    { project_id: user?.project_id, labor_id: user?.labor_id },
    TeamListModelSchema,
  );
}

export function postWorkerExit(id: number | undefined): Promise<ApiReply> {
  return send('/worker/exit/app', { worker_id: id ?? null });
}

export function postTeamMove(id: number | undefined, teamId: number): Promise<ApiReply> {
  return send('/worker/team/edit/app', { worker_id: id ?? null, team_id: teamId });
}
