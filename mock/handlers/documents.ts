/*
 * Both requests pass project, company and node id on to the data module; the tree level comes back
 * whole, while documents are paged and carry their total.
 */
import { api, ok, page, readQuery } from '../core';
import { documentsOf, treeOf } from '../data/documents';

// The office records ledger: the category tree level by level, and a leaf's documents.

export const documentHandlers = [
  api.get('/document/tree/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', company_id: 'int', id: 'int' });
    return ok(treeOf(Number(q.project_id), Number(q.company_id), Number(q.id)));
  }),

  api.get('/document/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', company_id: 'int', id: 'int', page: 'int' });
    const rows = documentsOf(Number(q.project_id), Number(q.company_id), Number(q.id));
    const slice = page(rows, q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),
];
