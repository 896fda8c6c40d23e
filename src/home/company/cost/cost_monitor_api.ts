import { getList, getPage, getRecord, type PageReply } from '../../../common/api';
import { currentUser } from '../../../provider/user_stete';
import {
  CostActualRegisterModelSchema,
  type CostActualRegisterModel,
} from '../model/cost_actual_register';
import {
  CostListActualModelSchema,
  Subject2Schema,
  type CostListActualModel,
  type Subject2,
} from '../model/cost_list_actua_model';

// Requests of the cost statistics and the pages below them; the session is read just before each.

/** The project's actual cost per subject. */
export function getCostActual(): Promise<CostListActualModel> {
  return getRecord(
    '/cost/actual/app',
    { project_id: currentUser()?.project_id },
    CostListActualModelSchema,
  );
}

/** The sub-subjects of a subject with their planned and actual amounts. */
export function getSubSubjects(subjectId: number): Promise<Subject2[]> {
  return getList(
    '/cost/actual/sub/list/app',
    { project_id: currentUser()?.project_id, subject_id: subjectId },
    Subject2Schema,
  );
}

/** One page of the expenses registered under a sub-subject. */
export function getSubExpenses(
  subId: number,
  page: number,
): Promise<PageReply<CostActualRegisterModel>> {
  return getPage(
    '/cost/actual/detail/list/app',
    { project_id: currentUser()?.project_id, sub_id: subId, page },
    CostActualRegisterModelSchema,
  );
}
