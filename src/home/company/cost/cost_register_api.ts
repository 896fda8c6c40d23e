import { getPage, send, type PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import {
  CostActualRegisterModelSchema,
  type CostActualRegisterModel,
} from '../model/cost_actual_register';
import { spendingBody, type ExpenseForm } from './expense_form';

// Requests of the expense ledger and form; the session is read just before each one.

/** One page of the project's expenses found by the keyword. */
export function getRegisterList(
  page: number,
  keyword: string,
): Promise<PageReply<CostActualRegisterModel>> {
  return getPage(
    '/cost/register/app',
    { project_id: currentUser()?.project_id, keyword, page },
    CostActualRegisterModelSchema,
  );
}

/** Registers an expense of the current project. */
export function addSpending(form: ExpenseForm): Promise<ApiReply> {
  return send('/cost/spending/add/app', spendingBody(form, currentUser()?.project_id));
}
