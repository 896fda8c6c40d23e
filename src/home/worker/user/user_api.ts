import { getList, getRecord, send } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import { TeamDeviceModelSchema, type TeamDeviceModel } from '../../team/model/team_device_model';
import { WorkerInfoModelSchema, type WorkerInfoModel } from '../model/worker_info_model';

// Requests of the worker's own pages. The session is read just before each request.

/** The signed-in worker's real-name record; a reply without a "data" record fails. */
export function getWorkerInfo(): Promise<WorkerInfoModel> {
  return getRecord('/worker/info/app', { id: currentUser()?.id }, WorkerInfoModelSchema);
}

/** The tools lent to the signed-in worker on the current project, all in one reply. */
export function getWorkerDevices(): Promise<TeamDeviceModel[]> {
  const u = currentUser();
  return getList(
    '/device/worker/list/app',
    { project_id: u?.project_id, worker_id: u?.worker_id },
    TeamDeviceModelSchema,
  );
}

export interface FeedbackForm {
  /** "1" named, "2" anonymous */
  sort: '1' | '2';
  content: string;
  /** full picture addresses */
  pics: string[];
}

/** The body of a feedback, keys in the order the backend reads them. */
export function feedbackBody(form: FeedbackForm) {
  const u = currentUser();
  return {
    project_id: u?.project_id ?? null,
    team_id: u?.team_id ?? null,
    worker_id: u?.worker_id ?? null,
    sort: form.sort,
    content: form.content,
    pics: form.pics,
  };
}

export function postFeedback(form: FeedbackForm): Promise<ApiReply> {
  return send('/feedback/add/app', feedbackBody(form));
}
