import { api, ok, page, readQuery } from '../core';
import { findTeam } from '../data/dispatch';
import { outboundHit, outboundRow, outboundsOf } from '../data/material_outbound';
import { libraryOf } from '../data/materials';

// The outbound ledger and the picker of the outbound form. The records themselves come from
// the pick-ups of outbound codes (mock/handlers/worker_material.ts).

export const materialOutboundHandlers = [
  // A bare "labor_id" (company staff) means the records of every team.
  api.get('/material/outbound/list/app', ({ request }) => {
    const q = readQuery(request, {
      project_id: 'int',
      keyword: 'string',
      page: 'int',
      labor_id: 'int',
    });
    const laborId = q.labor_id ? Number(q.labor_id) : undefined;
    const rows = outboundsOf(Number(q.project_id), q.keyword ?? '', laborId).map(outboundRow);
    const slice = page(rows, q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  // Every library entry whose name holds the keyword, in stock or not, for one team.
  api.get('/preset/material/filter/out/list/app', ({ request }) => {
    const q = readQuery(request, {
      team_id: 'int',
      company_id: 'int',
      keyword: 'string',
      project_id: 'int',
    });
    const teamId = Number(q.team_id);
    if (!findTeam(teamId)) return ok([]);
    const projectId = Number(q.project_id);
    const rows = libraryOf(Number(q.company_id), q.keyword ?? '').map((m) =>
      outboundHit(m.id, projectId, teamId),
    );
    return ok(rows);
  }),
];
