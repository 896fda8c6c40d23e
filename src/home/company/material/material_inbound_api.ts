import { getList, getPage, send, type PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import { MaterialFilterModel } from '../model/material_filter_model';
import { MaterialInboundModel } from '../model/material_inbound_model';
import { inboundBody, type InboundForm } from './material_inbound_form';

// Requests of the inbound pages. The session is read just before each request.

/** One page of the project's inbound records (of every material) whose text holds the keyword. */
export function getInboundList(
  page: number,
  keyword: string,
): Promise<PageReply<MaterialInboundModel>> {
  return getPage(
    '/material/inbound/list/app',
    { project_id: currentUser()?.project_id, material_id: 0, keyword, page },
    MaterialInboundModel.schema,
  );
}

/** The library's materials whose name holds the keyword, with this project's stock. */
export function searchProjectLibrary(keyword: string): Promise<MaterialFilterModel[]> {
  const user = currentUser();
  return getList(
    '/preset/material/filter/list/app',
    { company_id: user?.corp_id, keyword, project_id: user?.project_id },
    MaterialFilterModel.schema,
  );
}

/** Adds an inbound record (id 0) or changes one. */
export function saveInbound(id: number, form: InboundForm): Promise<ApiReply> {
  return send('/material/inbound/add/app', inboundBody(id, form, currentUser()));
}

/** Deletes an inbound record. */
export function deleteInbound(id: number): Promise<ApiReply> {
  return send('/material/inbound/delete/app', { id });
}
