import { getPage, getRecord, send, type PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import { TaskAcceptModelSchema, type TaskAcceptModel } from '../model/task_accept_model';

// Requests of the acceptance pages. The session is read just before each request.

/** One page of a tab's records (key 1 待验收, 2 已验收, 3 待整改, 4 待复核). */
export function getAcceptList(
  key: number,
  page: number,
  concealed: number,
  keyword: string,
): Promise<PageReply<TaskAcceptModel>> {
  return getPage(
    '/task/accept/app',
    { project_id: currentUser()?.project_id, key, page, concealed, keyword },
    TaskAcceptModelSchema,
  );
}

/** The record of the acceptance pages; a reply without a "data" object fails. */
export function getAcceptDetail(id: number): Promise<TaskAcceptModel> {
  return getRecord(
    '/task/accept/detail/app',
    { id, company_id: currentUser()?.corp_id },
    TaskAcceptModelSchema,
  );
}

export interface InspectImage {
  /** the self-check item's id */
  id: number;
  /** "/" + object key */
  url: string;
}

export interface InspectForm {
  id: number;
  actualQuantity: number;
  question: string;
  reason: string;
  reformRequest: string;
  reformDate: string;
  /** 1 合格, 2 不合格 */
  result: number;
  url: string[];
  evaluate: string;
  inspectPics: InspectImage[];
}

/** The inspection of a reported task. */
export function postInspect(form: InspectForm): Promise<ApiReply> {
  const user = currentUser();
  return send('/task/inspect/submit/app', {
    id: form.id,
    actual_quantity: form.actualQuantity,
    question: form.question,
    reason: form.reason,
    reform_request: form.reformRequest,
    reform_date: form.reformDate,
    result: form.result,
    user_id: user?.id,
    url: form.url,
    project_id: user?.project_id,
    evaluate: form.evaluate,
    inspect_pics: form.inspectPics.map((p) => ({ id: p.id, url: p.url })),
  });
}

/** Accepts a rectification: the re-check sends the verdict 合格. */
export function postRecheck(id: number): Promise<ApiReply> {
  return send('/task/inspect/submit/app', {
    id,
    result: 1,
    project_id: currentUser()?.project_id,
  });
}

/** Corrects the measured quantity of an inspected record; the quantity goes out as text. */
export function postInspectQuantity(id: number, quantity: string): Promise<ApiReply> {
  return send('/task/inspect/edit/app', {
    id,
    actual_quantity: quantity,
  });
}
