import type { z } from 'zod';
import {
  EnvelopeSchema,
  getList,
  getPage,
  send,
  sendReply,
  type PageReply,
} from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { jBool, jInt, jNum, jText } from '../../../common/json';
import type { UserModel } from '../../../login/model/user_model';
import { currentUser } from '../../../provider/user_stete';
import {
  CompanyMaterialDeclareModelSchema,
  type CompanyMaterialDeclareModel,
} from '../model/company_material_declare_model';
import {
  MaterialCategoryModelSchema,
  type MaterialCategoryModel,
} from '../model/material_category_model';
import { MaterialFilterModel } from '../model/material_filter_model';

// Requests of the declaration pages and the material library. The session is read
// just before each request.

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

/** The library's materials whose name holds the keyword. */
export function searchLibrary(keyword: string): Promise<MaterialFilterModel[]> {
  return getList(
    '/preset/material/filter/list/app',
    { company_id: currentUser()?.corp_id, keyword },
    MaterialFilterModel.schema,
  );
}

/** What the declaration form holds: the chosen material and the entered fields. */
export interface DeclareForm {
  materialId: number;
  materialName: string;
  materialSpec: string;
  unit: string;
  /** "YYYY-MM-DD", or '' before a day is picked */
  useDate: string;
  purpose: string;
  note: string;
  /** the quantity as entered */
  qty: string;
}

/** The declaration as sent: id 0 for a new one; the quantity goes out as its text. */
export function declareBody(id: number, form: DeclareForm, user: UserModel | undefined) {
  return {
    id,
    material_id: form.materialId,
    use_date: form.useDate,
    purpose: form.purpose,
    note: form.note,
    qty: form.qty,
    project_id: user?.project_id ?? 0,
    team_id: user?.team_id ?? 0,
  };
}

/** Adds a declaration (id 0) or changes one that still waits. */
export function saveDeclare(id: number, form: DeclareForm): Promise<ApiReply> {
  return send('/material/team/declare/add', declareBody(id, form, currentUser()));
}

/** The categories of the company's material library. */
export function getCategories(): Promise<MaterialCategoryModel[]> {
  return getList(
    '/preset/material/category/list/app',
    { company_id: currentUser()?.corp_id },
    MaterialCategoryModelSchema,
  );
}

/** A new library entry as typed, with its category's id. */
export interface PresetForm {
  name: string;
  spec: string;
  unit: string;
  sortId: number;
}

// The new entry's id, tool flag and stock come at the top of the reply, beside "code".
const PresetReplySchema = EnvelopeSchema.extend({
  code: jInt,
  message: jText,
  material_id: jInt,
  is_tool: jBool,
  storage_qty: jNum,
});
export type PresetReply = z.output<typeof PresetReplySchema>;

/** Adds an entry to the company's material library. */
export function addPreset(form: PresetForm): Promise<PresetReply> {
  return sendReply(
    '/preset/material/add/app',
    {
      company_id: currentUser()?.corp_id,
      material_name: form.name,
      material_type: form.spec,
      unit: form.unit,
      sort_id: form.sortId,
    },
    PresetReplySchema,
  );
}

/** The new entry as a search hit: its typed texts and the reply's id, tool flag and stock. */
export function presetHit(form: PresetForm, reply: PresetReply): MaterialFilterModel {
  return {
    id: reply.material_id,
    materialName: form.name,
    materialSpec: form.spec,
    unit: form.unit,
    codes: undefined,
    isTool: reply.is_tool,
    storageQty: reply.storage_qty,
    teamPlanQty: undefined,
    teamUsedQty: undefined,
  };
}
