import { server, type ApiReply } from '../../../common/http';
import { StorageManager } from '../../../common/storage_manager';
import { UserModel } from '../../../login/model/user_model';
import { pageOf, type PageReply } from '../../../widgets/paging';
import { TaskAcceptModel } from '../model/task_accept_model';

// Requests of the acceptance pages. "kUser" is read just before each request.

function sessionUser(): UserModel {
  return UserModel.fromJson(StorageManager.localStorage.getItem('kUser'));
}

/** One page of a tab's records (key 1 待验收, 2 已验收, 3 待整改, 4 待复核). */
export async function getAcceptList(
  key: number,
  page: number,
  concealed: number,
  keyword: string,
): Promise<PageReply<TaskAcceptModel>> {
  const user = sessionUser();
  const reply = await server.get<unknown>('/task/accept/app', {
    project_id: user.project_id,
    key,
    page,
    concealed,
    keyword,
  });
  return pageOf(reply, TaskAcceptModel.fromJson);
}

/** The record of the acceptance pages; a reply without a "data" object fails. */
export async function getAcceptDetail(id: number): Promise<TaskAcceptModel> {
  const user = sessionUser();
  const reply = await server.get<ApiReply<unknown>>('/task/accept/detail/app', {
    id,
    company_id: user.corp_id,
  });
  const data = reply?.data;
  if (!data || typeof data !== 'object' || Array.isArray(data))
    throw new Error('the reply holds no record');
  return TaskAcceptModel.fromJson(data);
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
export function postInspect(form: InspectForm): Promise<ApiReply<unknown>> {
  const user = sessionUser();
  return server.post<ApiReply<unknown>>('/task/inspect/submit/app', {
    id: form.id,
    actual_quantity: form.actualQuantity,
    question: form.question,
    reason: form.reason,
    reform_request: form.reformRequest,
    reform_date: form.reformDate,
    result: form.result,
    user_id: user.id,
    url: form.url,
    project_id: user.project_id,
    evaluate: form.evaluate,
    inspect_pics: form.inspectPics.map((p) => ({ id: p.id, url: p.url })),
  });
}

/** Accepts a rectification: the re-check sends the verdict 合格. */
export function postRecheck(id: number): Promise<ApiReply<unknown>> {
  const user = sessionUser();
  return server.post<ApiReply<unknown>>('/task/inspect/submit/app', {
    id,
    result: 1,
    project_id: user.project_id,
  });
}

/** Corrects the measured quantity of an inspected record; the quantity goes out as text. */
export function postInspectQuantity(id: number, quantity: string): Promise<ApiReply<unknown>> {
  return server.post<ApiReply<unknown>>('/task/inspect/edit/app', {
    id,
    actual_quantity: quantity,
  });
}
