import { getRecord, send } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import {
  MissionDetailModelSchema,
  stepIdsOf,
  type MissionDetailModel,
  type MissionPhotoType,
} from '../model/mission_detail_model';

// Requests of a mission's detail, shared by the team leader's and the worker's pages.

export function getMissionDetail(id: number): Promise<MissionDetailModel> {
  return getRecord(
    '/mission/detail/app',
    { id, company_id: currentUser()?.corp_id },
    MissionDetailModelSchema,
  );
}

/** The body of a start, continue or end: every step id goes with it. */
export function missionStatusBody(
  id: number,
  status: 30 | 40,
  quantity: string,
  mission: MissionDetailModel,
) {
  return { id, status, quantity, worklog: '', steps: stepIdsOf(mission) };
}

export function setMissionStatus(body: ReturnType<typeof missionStatusBody>): Promise<ApiReply> {
  return send('/mission/status/set/app', body);
}

/** Stops the mission with the chosen reason. */
export function pauseMission(id: number, reason: string): Promise<ApiReply> {
  return send('/mission/status/set/app', { id, status: 31, reason });
}

/** The folder of the project's construction photos. */
export function constructFolder(): string {
  const user = currentUser();
  return `construct/${user?.corp_id ?? ''}/${user?.project_id ?? ''}`;
}

/** Registers an uploaded photo ("/" + object key) with the mission. */
export function registerMissionImage(
  arrangeId: number,
  type: MissionPhotoType,
  imageUrl: string,
): Promise<ApiReply> {
  return send('/task/image/uplaod/app', { arrange_id: arrangeId, type, image_url: imageUrl });
}
