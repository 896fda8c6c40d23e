import { api, ok, page, readBody, readQuery, refuse } from '../core';
import {
  DECLARE_STATES,
  canMove,
  declarationRow,
  declarations,
  declarationsOf,
  findDeclaration,
} from '../data/materials';

// The company's material declarations: the list, a withdrawal and the approval flow.

const label = (state: number) => DECLARE_STATES[state] ?? `状态${state}`;

export const materialHandlers = [
  api.get('/material/declare/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', page: 'int', keyword: 'string' });
    const rows = declarationsOf(Number(q.project_id), q.keyword ?? '').map(declarationRow);
    const slice = page(rows, q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.post('/material/declare/delete/app', async ({ request }) => {
    const b = await readBody(request, { id: 'int' });
    const d = findDeclaration(b.id as number);
    if (!d) return refuse('申报不存在');
    if (d.state !== 0) return refuse(`${label(d.state)}的申报不能撤回`);
    declarations.splice(declarations.indexOf(d), 1);
    return ok(null);
  }),

  api.post('/material/declare/confirm/app', async ({ request }) => {
    const b = await readBody(request, { project_id: 'int', id: 'int', state: 'int' });
    const d = findDeclaration(b.id as number);
    if (!d || d.project_id !== b.project_id) return refuse('申报不存在');
    const to = b.state as number;
    if (!canMove(d.state, to)) return refuse(`申报${label(d.state)}，不能改为${label(to)}`);
    d.state = to;
    if (to === 2) d.qty_actual = d.qty;
    return ok(null);
  }),
];
