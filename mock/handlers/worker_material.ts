/*
 * Serves a team's material ledger and pick-up records, and handles a pick-up from its creation to
 * the leader's approval. Adding one first issues the goods from the store and then records the
 * pick-up with status 0; the audit request moves it to 1. The list and detail requests read the
 * same shared records, so both changes show up in the next reply.
 */
import { api, ok, page, readBody, readQuery, refuse } from '../core';
import { issueFromStore } from '../data/material_outbound';
import {
  addPickUp,
  consumingDetail,
  ledgerDays,
  materialDetail,
  materials,
  pickRow,
  pickUps,
  picksOf,
  userNameOfWorker,
} from '../data/worker_material';

// The worker's material ledger, pick-up records and the pick-up of an outbound code.

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

// The team leader's pick pages ask with the page before the material, the company's pick
// records of one material with it after: one handler, strict about either order.
const TEAM_ORDER = { project_id: 'int', team_id: 'int', page: 'int', material_id: 'int' } as const;
/**
 * Differs from TEAM_ORDER only in the place of page; the order of keys is part of what readQuery
 * checks.
 */
const COMPANY_ORDER = {
  project_id: 'int',
  team_id: 'int',
  material_id: 'int',
  page: 'int',
} as const;

export const workerMaterialHandlers = [
  api.get('/material/team/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', team_id: 'int', page: 'int' });
    // Pages hold 8 ledger days here instead of the default page size.
    const slice = page(ledgerDays(Number(q.project_id), Number(q.team_id)), q.page, 8);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.get('/material/team/pick/list/app', ({ request }) => {
    const keys = [...new URL(request.url).searchParams.keys()];
    // Position 2 is the third key, where only the company's order has material_id. Anything else,
    // a query without the key included (-1), is held to the team order. This merely selects the
    // shape; readQuery still rejects a query that doesn't fit it.
    const companyOrder = keys.indexOf('material_id') === 2;
    const q = readQuery(request, companyOrder ? COMPANY_ORDER : TEAM_ORDER);
    const picks = picksOf(Number(q.project_id), Number(q.team_id), Number(q.material_id));
    const slice = page(picks.map(pickRow), q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.get('/material/consuming/detail/app', ({ request }) => {
    const q = readQuery(request, { id: 'int' });
    const d = consumingDetail(Number(q.id));
    return d ? ok(d) : refuse('领料记录不存在');
  }),

  api.post('/material/team/audit/app', async ({ request }) => {
    const b = await readBody(request, { consume_id: 'int' });
    const p = pickUps.find((x) => x.id === b.consume_id);
    if (!p) return refuse('领料记录不存在');
    // Approval is a single step from 0 to 1, so repeating it is refused and changes nothing.
    if (p.status !== 0) return refuse('该领料已审核，无需再次审核');
    // Changes the shared record in place, which is how the detail request comes to show the new
    // status.
    p.status = 1;
    return ok(null);
  }),

  api.get('/material/detail/app', ({ request }) => {
    const q = readQuery(request, { material_id: 'int' });
    const d = materialDetail(Number(q.material_id));
    return d ? ok(d) : refuse('材料不存在');
  }),

  api.post('/material/consuming/add/app', async ({ request }) => {
    const b = await readBody(request, {
      worker_id: 'int',
      material_id: 'int',
      team_id: 'int',
      takeout_date: 'string',
      project_id: 'int',
      code: 'string',
      quantity: 'int',
      desc: 'string',
    });
    // Material, date and quantity are all checked before the store is touched, so a request
    // refused here leaves no trace.
    const m = materials.get(b.material_id as number);
    if (!m) return refuse('材料不存在');
    if (!TIME.test(b.takeout_date as string)) return refuse('领用日期格式错误');
    if ((b.quantity as number) <= 0) return refuse('领用数量错误');
    // The pick-up is the outbound: it leaves the store and heads the outbound ledger too.
    const refused = issueFromStore({
      project_id: b.project_id as number,
      team_id: b.team_id as number,
      material_id: m.id,
      worker_id: b.worker_id as number,
      quantity: b.quantity as number,
      code: b.code as string,
      takeout_date: b.takeout_date as string,
      desc: b.desc as string,
    });
    // A truthy result is the reason for refusal. The store has to be asked before addPickUp, or a
    // refused issue would still leave a pick-up record behind.
    if (refused) return refuse(refused);
    // Status 0 leaves the new record waiting for the leader's audit, though the goods have already
    // been issued.
    addPickUp({
      project_id: b.project_id as number,
      team_id: b.team_id as number,
      material_id: m.id,
      quantity: b.quantity as number,
      user: userNameOfWorker(b.worker_id as number),
      take_date: b.takeout_date as string,
      use_site: '',
      code: b.code as string,
      desc: b.desc as string,
      status: 0,
    });
    return ok(null);
  }),
];
