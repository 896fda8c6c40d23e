import { getList, getRecord, send } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import { TaskAcceptModelSchema, type TaskAcceptModel } from '../../company/model/task_accept_model';
import { SafetyReformModelSchema, type SafetyReformModel } from '../model/safety_reform_model';

// Requests of the rectification tabs; the session is read just before each request.

/** The one answer of a failed acceptance item: ticked as done and self-checked. */
export const QUALITY_REFORM_RESULT = '整改完毕，自检合格。';

const teamQuery = () => {
  const u = currentUser();
  return { team_id: u?.team_id, project_id: u?.project_id };
};

/** The team's failed acceptance records, whole. */
export function getQualityReforms(): Promise<TaskAcceptModel[]> {
  return getList('/task/inspect/app', teamQuery(), TaskAcceptModelSchema);
}

export function getQualityReform(id: number): Promise<TaskAcceptModel> {
  return getRecord('/task/inspect/detail/app', { id }, TaskAcceptModelSchema);
}

/** The report of a rectified acceptance item, keys in the backend's order. */
export function qualityReportBody(id: number | undefined): Record<string, unknown> {
  return {
    id: id ?? null,
    feedback: 1,
    reform_result: QUALITY_REFORM_RESULT,
    worker_id: currentUser()?.worker_id ?? null,
  };
}

export function postQualityReport(id: number | undefined): Promise<ApiReply> {
  return send('/task/reform/post/app', qualityReportBody(id));
}

/** The team's safety rectification records, whole. */
export function getSafetyReforms(): Promise<SafetyReformModel[]> {
  return getList('/security/reform/list/app', teamQuery(), SafetyReformModelSchema);
}

export function getSafetyReform(id: number): Promise<SafetyReformModel> {
  return getRecord('/security/reform/detail/app', { id }, SafetyReformModelSchema);
}

/**
 * The answer of a safety item, keys in the backend's order: the measures and the object keys
 * ("/" + key) of the pictures taken on this visit only.
 */
export function safetyReportBody(
  id: number | undefined,
  note: string,
  keys: readonly string[],
): Record<string, unknown> {
  return { id: id ?? null, reform_note: note, reform_image_url: [...keys] };
}

export function postSafetyReport(
  id: number | undefined,
  note: string,
  keys: readonly string[],
): Promise<ApiReply> {
  return send('/security/check/reform/app', safetyReportBody(id, note, keys));
}
