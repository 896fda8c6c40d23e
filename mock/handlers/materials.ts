/*
 * Answers the requests for material declarations, the company's material library, the tool ledger,
 * and the inventory with its returns. A handler first reads its query or body against a list of
 * typed keys in a fixed order, then looks records up in the shared data, and replies with `ok` or
 * with `refuse` and a message. Handlers that write do so after their last check, so a refusal
 * leaves the data untouched. Declarations are changed in place, which is how the lists and later
 * requests see the result.
 */
import { api, ok, page, readBody, readQuery, refuse } from '../core';
import {
  DECLARE_STATES,
  addDeclaration,
  addLibraryEntry,
  canMove,
  categories,
  declarationRow,
  declarations,
  declarationsOf,
  findDeclaration,
  library,
  libraryOf,
  projectStock,
  stockOf,
} from '../data/materials';
import {
  GROUPS_PER_PAGE,
  findPick,
  giveBack,
  okWithReals,
  scanInfo,
  stillOut,
  surplusGroups,
} from '../data/material_inventory';
import { users } from '../data/users';
import {
  findLending,
  lendingLookup,
  returnTool,
  toolDetail,
  toolRow,
  toolsOf,
} from '../data/devices';
import { findTeam } from '../data/dispatch';
import { materials } from '../data/worker_material';

// The company's material declarations (the list, a withdrawal, the approval
// flow, a new or changed declaration) and its material library.

const DAY = /^\d{4}-\d{2}-\d{2}$/;
// A quantity as the form enters it: digits with at most one point.
const QUANTITY = /^(\d+\.?\d*|\.\d+)$/;

/** Whether the JSON body holds `key`, read from a copy so the strict read still sees it. */
async function bodyHas(request: Request, key: string): Promise<boolean> {
  try {
    // A request body can be read only once, hence the clone, and this must run before the strict
    // read consumes the original.
    const body: unknown = await request.clone().json();
    // `typeof null` is also 'object', and `in` throws on null, so null is excluded first.
    return typeof body === 'object' && body !== null && key in body;
  } catch {
    // A body that is not JSON counts as lacking the key; the strict read that follows still has to
    // deal with it.
    return false;
  }
}

/** The signed-in user, known by the session token the app sends. */
const callerOf = (request: Request) =>
  users.find((u) => u.token === request.headers.get('AuthorizationToken'));

/** A library entry as the searches answer it; the stock of one project, or of every one. */
function hitRow(id: number, projectId: number | undefined): Record<string, unknown> {
  // The `!` relies on the caller passing an id that `materials` holds; the search takes its ids
  // from the library.
  const m = materials.get(id)!;
  let stock = 0;
  // Stock keys end in a hyphen and the material id. The hyphen is part of the comparison so that
  // id 206 does not also pick up the stock of 1206. For 1206 with 10 in one project and 45 in
  // another, the sum is 55.
  if (projectId !== undefined) stock = stockOf(projectId, id);
  else for (const [key, qty] of projectStock) if (key.endsWith(`-${id}`)) stock += qty;
  return {
    id: m.id,
    material_name: m.name,
    material_type: m.spec,
    unit: m.unit,
    is_tool: m.is_tool,
    storage_qty: stock,
  };
}

/**
 * The fallback matters for a requested target state, which may be any integer: 9 becomes 状态9 in
 * the message.
 */
const label = (state: number) => DECLARE_STATES[state] ?? `状态${state}`;

export const materialHandlers = [
  api.get('/material/declare/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', page: 'int', keyword: 'string' });
    const rows = declarationsOf(Number(q.project_id), q.keyword ?? '').map(declarationRow);
    // The search covers the whole list before it is cut, so the total counts all matches and not
    // just the rows of this page.
    const slice = page(rows, q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.post('/material/declare/delete/app', async ({ request }) => {
    const b = await readBody(request, { id: 'int' });
    const d = findDeclaration(b.id as number);
    if (!d) return refuse('申报不存在');
    if (d.state !== 0) return refuse(`${label(d.state)}的申报不能撤回`);
    // Removes the record from the shared array itself. `indexOf` compares by identity, so `d` must
    // be the very object in the array; for a copy it would give -1, and `splice` would drop the
    // last declaration.
    declarations.splice(declarations.indexOf(d), 1);
    return ok(null);
  }),

  api.post('/material/declare/confirm/app', async ({ request }) => {
    const b = await readBody(request, { project_id: 'int', id: 'int', state: 'int' });
    const d = findDeclaration(b.id as number);
    // An id of another project gets the same answer as an unknown one.
    if (!d || d.project_id !== b.project_id) return refuse('申报不存在');
    const to = b.state as number;
    if (!canMove(d.state, to)) return refuse(`申报${label(d.state)}，不能改为${label(to)}`);
    d.state = to;
    // On reaching state 2 the actual quantity is taken over from the declared one.
    if (to === 2) d.qty_actual = d.qty;
    return ok(null);
  }),

  api.post('/material/team/declare/add', async ({ request }) => {
    // The company's form sends a "note" and the quantity as typed; the team leader's own
    // form no note and the quantity as a number.
    const team = !(await bodyHas(request, 'note'));
    // The keys are listed in the order the body must have them, so `note` is spread in between
    // `purpose` and `qty`. Without a note the key is left out of the list rather than made
    // optional, and the type of `qty` changes with it.
    const b = await readBody(request, {
      id: 'int',
      material_id: 'int',
      use_date: 'string',
      purpose: 'string',
      ...(team ? {} : { note: 'string' as const }),
      qty: team ? 'number' : 'string',
      project_id: 'int',
      team_id: 'int',
    });
    const materialId = b.material_id as number;
    // 0 means nothing was chosen in the form, so it gets its own message before the lookup.
    if (materialId === 0) return refuse('请选择材料');
    if (!materials.has(materialId) || !library.has(materialId)) return refuse('资料库中没有此材料');
    const useDate = b.use_date as string;
    if (!DAY.test(useDate)) return refuse('请选择计划使用日期');
    // Must come before the conversion, since `Number('')` is 0 and `Number('1e3')` is 1000. The
    // pattern takes `2.5`, `2.` and `.5`, but no sign or exponent. The team leader's quantity is
    // already a number and skips it.
    if (!team && !QUANTITY.test(b.qty as string)) return refuse('使用数量格式不正确');
    const qty = Number(b.qty);
    // Catches a typed `0`, which the pattern lets through, and a zero or negative number from the
    // team leader's form.
    if (qty <= 0) return refuse('使用数量须大于0');
    // A change without a note keeps the one the declaration has.
    const note = team ? undefined : (b.note as string);
    // What a new and a changed declaration have in common. The team and project are left out, so a
    // change cannot move a declaration elsewhere.
    const fields = {
      material_id: materialId,
      use_date: useDate,
      purpose: b.purpose as string,
      qty,
    };

    const id = b.id as number;
    if (id === 0) {
      const teamId = b.team_id as number;
      // Team 0 is the company's own declaration and has no team to look up.
      if (teamId !== 0 && !findTeam(teamId)) return refuse('班组不存在');
      // The name recorded comes from the session token, not from the body; it is empty when no
      // user has that token.
      addDeclaration({
        ...fields,
        note: note ?? '',
        project_id: b.project_id as number,
        team_id: teamId,
        team_master_name: callerOf(request)?.username ?? '',
      });
      return ok(null);
    }
    const d = findDeclaration(id);
    // The team leader changes the team's own declarations only.
    if (!d || d.project_id !== b.project_id || (team && d.team_id !== b.team_id))
      return refuse('申报不存在');
    if (d.state !== 0) return refuse(`${label(d.state)}的申报不能修改`);
    // Writes into the live record. `qty_plan` is set along with `qty` so the two stay equal while
    // the declaration waits: a typed `10` gives 10 in both. State and team are not touched.
    Object.assign(d, fields, note === undefined ? {} : { note }, { qty_plan: qty });
    return ok(null);
  }),

  // "project_id" comes from the inbound form only; with it the stock is that project's.
  api.get('/preset/material/filter/list/app', ({ request }) => {
    const q = readQuery(request, { company_id: 'int', keyword: 'string', project_id: 'int?' });
    // Converting a missing value would give NaN, so undefined is kept to mean every project.
    const projectId = q.project_id === undefined ? undefined : Number(q.project_id);
    const rows = libraryOf(Number(q.company_id), q.keyword ?? '').map((m) =>
      hitRow(m.id, projectId),
    );
    return ok(rows);
  }),

  api.get('/preset/material/category/list/app', ({ request }) => {
    const q = readQuery(request, { company_id: 'int' });
    const rows = categories
      .filter((c) => c.company_id === Number(q.company_id))
      .map((c) => ({ id: c.id, category_name: c.category_name }));
    return ok(rows);
  }),

  api.post('/preset/material/add/app', async ({ request }) => {
    const b = await readBody(request, {
      company_id: 'int',
      material_name: 'string',
      material_type: 'string',
      unit: 'string',
      sort_id: 'int',
    });
    const companyId = b.company_id as number;
    const name = b.material_name as string;
    if (name.trim() === '' || (b.unit as string).trim() === '')
      return refuse('请填写材料名称和计量单位');
    // The category must exist and belong to the same company; an id from another company is
    // refused as if it did not exist.
    if (!categories.some((c) => c.id === b.sort_id && c.company_id === companyId))
      return refuse('材料分类不存在');
    // `libraryOf` matches parts of names, so the exact comparison is needed: 水泥 is not a duplicate
    // merely because 白水泥 is there.
    if (libraryOf(companyId, name).some((m) => m.name === name))
      return refuse(`资料库中已有${name}`);
    const m = addLibraryEntry({
      company_id: companyId,
      name,
      spec: b.material_type as string,
      unit: b.unit as string,
      sort_id: b.sort_id as number,
    });
    // The new id goes beside the code, so the form can use the entry at once without another
    // search.
    return ok(null, { material_id: m.id, is_tool: false, storage_qty: 0 });
  }),

  // ---- The tool ledger: the project's tools, one tool's lendings, and a lent tool taken back.

  api.get('/device/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', keyword: 'string', page: 'int' });
    const projectId = Number(q.project_id);
    const rows = toolsOf(projectId, q.keyword ?? '').map((m) => toolRow(projectId, m.id));
    const slice = page(rows, q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.get('/device/detail/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', device_id: 'int' });
    const found = toolDetail(Number(q.project_id), Number(q.device_id));
    return found ? ok(found) : refuse('器材不存在');
  }),

  api.get('/device/return/app', ({ request }) => {
    const q = readQuery(request, { consuming_id: 'int' });
    const l = findLending(Number(q.consuming_id));
    return l ? ok(lendingLookup(l)) : refuse('领用记录不存在');
  }),

  api.post('/device/consuming/del/app', async ({ request }) => {
    const b = await readBody(request, {
      consuming_id: 'int',
      return_date: 'string',
      project_id: 'int',
      note: 'string',
    });
    const day = b.return_date as string;
    if (!DAY.test(day)) return refuse('归还日期格式不正确');
    const l = findLending(b.consuming_id as number);
    if (!l) return refuse('领用记录不存在');
    // `returnTool` answers a reason when the return cannot be made, and something falsy when it is
    // done.
    const why = returnTool(l, b.project_id as number, day);
    return why ? refuse(why) : ok(null);
  }),
];

// The inventory by category, and material given back by a pick record's return code.

const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

export const materialInventoryHandlers = [
  api.get('/material/surplus/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', page: 'int', keyword: 'string' });
    const groups = surplusGroups(Number(q.project_id), q.keyword ?? '');
    // Pages are counted in category groups with their own page size, not in single materials.
    const slice = page(groups, q.page, GROUPS_PER_PAGE);
    return okWithReals(slice.data, { total_count: slice.total_count });
  }),

  api.get('/material/scan/info/app', ({ request }) => {
    const q = readQuery(request, { outbound_id: 'int' });
    const p = findPick(Number(q.outbound_id));
    return p ? ok(scanInfo(p)) : refuse('领料记录不存在');
  }),

  api.post('/material/consuming/back/app', async ({ request }) => {
    const b = await readBody(request, {
      worker_id: 'int',
      team_id: 'int',
      consuming_id: 'int',
      return_time: 'string',
      project_id: 'int',
      quantity: 'int',
    });
    const p = findPick(b.consuming_id as number);
    if (!p || p.project_id !== b.project_id) return refuse('领料记录不存在');
    // The pick must have been made by the team named in the body, so one team cannot give back
    // what another took.
    if (p.team_id !== b.team_id) return refuse('该领料记录不是退料人班组的');
    if (!MINUTE.test(b.return_time as string)) return refuse('退回时间格式错误');
    const quantity = b.quantity as number;
    if (quantity <= 0) return refuse('退回数量须大于0');
    // The limit is what is still out now, not the quantity first picked, so several partial
    // returns together cannot exceed the pick.
    const left = stillOut(p);
    const unit = materials.get(p.material_id)?.unit ?? '';
    // With 3袋 still out, giving back 5 is refused with the 3袋 named. With nothing left, any
    // positive quantity lands here and the message says all has been returned.
    if (quantity > left)
      return refuse(left > 0 ? `退回数量超过未退数量${left}${unit}` : '该领料已全部退回');
    // Reached only with a quantity from 1 up to what is still out.
    giveBack(p, quantity);
    return ok(null);
  }),
];
