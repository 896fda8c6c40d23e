import { getPage, send, type PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import {
  CompanyMaterialDeclareModelSchema,
  type CompanyMaterialDeclareModel,
} from '../model/company_material_declare_model';

// Requests of the declaration pages. The session is read just before each request.

/** One page of the project's declarations whose text holds the keyword. */
export function getDeclareList(
  page: number,
  keyword: string,
): Promise<PageReply<CompanyMaterialDeclareModel>> {
  return getPage(
    '/material/declare/list/app',
    { project_id: currentUser()?.project_id, page, keyword },
    CompanyMaterialDeclareModelSchema,
  );
}

/** Withdraws a declaration. */
export function deleteDeclare(id: number): Promise<ApiReply> {
  return send('/material/declare/delete/app', { id });
}

/** Moves a declaration to its next state: 1 approved, 2 purchased, 3 rejected. */
export function confirmDeclare(id: number, state: number): Promise<ApiReply> {
  return send('/material/declare/confirm/app', {
    project_id: currentUser()?.project_id,
    id,
    state,
  });
}
