/*
 * Keeps a project's expenses and derives the cost views from them. Registering an expense checks
 * it, resolves its category and puts it at the head of the shared expenses array, which the paged
 * lists then read through expensesOf and expensesOfSub. Categories and the statistics are answered
 * without paging. A missing value or a malformed date throws BadRequest, while input a user can
 * correct is refused with a message.
 */
import { BadRequest, api, ok, page, readBody, readQuery, refuse } from '../core';
import {
  COST_CATEGORIES,
  costActual,
  costSubs,
  expenseRow,
  expenses,
  expensesOf,
  expensesOfSub,
  findCategory,
} from '../data/cost';

// The project's expense ledger, the registration of an expense, the cost categories and the
// cost statistics with a sub-subject's expenses.

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Takes 4, 4., .5 and 2.50 but no sign, exponent or blank, so a negative quantity or price cannot
 * get through.
 */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

export const costHandlers = [
  api.get('/cost/register/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', keyword: 'string', page: 'int' });
    // Both keys can pass readQuery without a value, hence this check; an absent keyword instead
    // falls back to the empty string.
    if (!q.project_id || !q.page) throw new BadRequest('"project_id" and "page" must have values');
    const rows = expensesOf(Number(q.project_id), q.keyword ?? '').map(expenseRow);
    const slice = page(rows, q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.post('/cost/spending/add/app', async ({ request }) => {
    const b = await readBody(request, {
      project_id: 'int',
      agent: 'string',
      detail: 'string',
      date: 'string',
      type: 'string',
      number: 'string',
      unit: 'string',
      unit_price: 'string',
      subject_id: 'int',
      sub_subject_id: 'int',
      desc: 'string',
    });
    const number = b.number as string;
    const unitPrice = b.unit_price as string;
    if (!DAY.test(b.date as string)) throw new BadRequest(`"date" malformed: ${String(b.date)}`);
    if (!DECIMAL.test(number) || !DECIMAL.test(unitPrice)) return refuse('数量和单价须为数字');
    if (b.agent === '' || b.detail === '') return refuse('请填写经办人和名称描述');
    // Looks up the pair, so a sub-subject under a different subject counts as unknown.
    const category = findCategory(b.subject_id as number, b.sub_subject_id as number);
    if (!category) return refuse('费用分类不存在，请重新选择');
    const qty = Number(number);
    // Inserted at the front because the lists show the newest first. The id is the highest one
    // plus 1, and the extra 0 makes it 1 on an empty ledger. The total is rounded to cents: 3 at
    // 0.333 is 0.999 and is stored as 1.
    expenses.unshift({
      id: Math.max(0, ...expenses.map((e) => e.id)) + 1,
      project_id: b.project_id as number,
      date: b.date as string,
      name: b.detail as string,
      type: b.type as string,
      subject: category.subject.category_name,
      sub_subject: category.sub.sub_name,
      sub_subject_id: category.sub.sub_id,
      total_price: Math.round(qty * Number(unitPrice) * 100) / 100,
      unit: b.unit as string,
      qty,
      price: unitPrice,
      agent: b.agent as string,
      note: b.desc as string,
    });
    return ok(null);
  }),

  api.get('/cost/category/app', ({ request }) => {
    const q = readQuery(request, { team_id: 'int', project_id: 'int' });
    // Query values are still strings here, so team_id=0 counts as present.
    if (!q.team_id || !q.project_id)
      throw new BadRequest('"team_id" and "project_id" must have values');
    return ok(Number(q.project_id) === 1 ? COST_CATEGORIES : []);
  }),

  api.get('/cost/actual/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int' });
    if (!q.project_id) throw new BadRequest('"project_id" must have a value');
    return ok(costActual(Number(q.project_id)));
  }),

  api.get('/cost/actual/sub/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', subject_id: 'int' });
    if (!q.project_id || !q.subject_id)
      throw new BadRequest('"project_id" and "subject_id" must have values');
    // A subject for which costSubs has nothing gets an empty list, so the caller never receives
    // null.
    return ok(costSubs(Number(q.project_id), Number(q.subject_id)) ?? []);
  }),

  api.get('/cost/actual/detail/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', sub_id: 'int', page: 'int' });
    if (!q.project_id || !q.sub_id || !q.page)
      throw new BadRequest('"project_id", "sub_id" and "page" must have values');
    const rows = expensesOfSub(Number(q.project_id), Number(q.sub_id)).map(expenseRow);
    const slice = page(rows, q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),
];
