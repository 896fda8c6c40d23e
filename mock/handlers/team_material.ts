import { api, ok, readQuery } from '../core';
import { declarations } from '../data/materials';
import { planOf } from '../data/team_material';
import { materials } from '../data/worker_material';

// The team leader's material tab: the team's declarations and the team's material plan.
// Declarations are saved through the company's declaration endpoint (materials.ts).

export const teamMaterialHandlers = [
  // The whole list in one reply, newest first, in every state.
  api.get('/material/group_plan/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', team_id: 'int' });
    const rows = declarations
      .filter((d) => d.project_id === Number(q.project_id) && d.team_id === Number(q.team_id))
      .map((d) => {
        const m = materials.get(d.material_id);
        return {
          id: d.id,
          material_id: d.material_id,
          material_name: m?.name ?? '',
          material_type: m?.spec ?? '',
          unit: m?.unit ?? '',
          qty: d.qty,
          use_date: d.use_date,
          purpose: d.purpose,
          state: d.state,
        };
      });
    return ok(rows);
  }),

  // The pick summary asks with "id" alone.
  api.get('/material/team/plan/app', ({ request }) => {
    const q = readQuery(request, { id: 'int', keyword: 'string?' });
    return ok(planOf(Number(q.id), q.keyword ?? ''));
  }),
];
