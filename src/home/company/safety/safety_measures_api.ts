/*
 * Each function sends one read request, giving getList or getRecord the path, the query and the
 * schema of the reply. None of them fills in defaults or catches errors, so callers supply the ids
 * and deal with a rejected promise.
 */
import { getList, getRecord } from '../../../common/api';
import {
  ProtectDetailSchema,
  ProtectListModelSchema,
  type ProtectDetail,
  type ProtectListModel,
} from '../model/protect_list_model';
import { SafetyCheckModelSchema, type SafetyCheckModel } from '../model/safety_check_model';
import { SafetyDocModelSchema, type SafetyDocModel } from '../model/safety_doc_model';
import { SafetyLayoutModelSchema, type SafetyLayoutModel } from '../model/safety_layout_model';

// Requests of the safety measures, layouts, documents and check records.

export function getLayoutList(projectId: number, key: number): Promise<SafetyLayoutModel[]> {
  // `key` selects the set of drawings; the 安全措施 page asks with 5.
  return getList(
    '/safety/layout/list/app',
    { project_id: projectId, key },
    SafetyLayoutModelSchema,
  );
}

export function getSpecialDocs(projectId: number): Promise<SafetyDocModel[]> {
  return getList('/safety/special/doc/app', { project_id: projectId }, SafetyDocModelSchema);
}

/** The company's measure items of one category (0–2). */
export function getProtectItems(companyId: number, key: number): Promise<ProtectListModel[]> {
  // Items are asked for by company, whereas the detail of one item below also takes a project.
  return getList('/protect/item_list/app', { company_id: companyId, key }, ProtectListModelSchema);
}

export function getMeasureDetail(id: number, projectId: number): Promise<ProtectDetail> {
  return getRecord(
    '/safety/measure/detail/app',
    { id, project_id: projectId },
    ProtectDetailSchema,
  );
}

/**
 * A check record is addressed by its id alone, with no project or company in the query.
 */
export function getSafetyCheckDetail(id: number): Promise<SafetyCheckModel> {
  return getRecord('/security/check/detail/app', { id }, SafetyCheckModelSchema);
}
