/*
 * Lists a company's projects and returns the details of one, both read from the data module
 * without changing it.
 */
import { api, ok, readQuery, refuse } from '../core';
import { findProject, projectInfo, projectListRow, projects } from '../data/projects';
import { COMPANY_NAME, findUserById } from '../data/users';

export const projectHandlers = [
  api.get('/projects/list/app', ({ request }) => {
    const q = readQuery(request, { user_id: 'int', company_id: 'int' });
    const user = findUserById(Number(q.user_id));
    const companyId = Number(q.company_id);
    // The user must exist and belong to the company asked for. Both failures get the same message,
    // so the answer does not tell them apart.
    if (!user || user.corp_id !== companyId) return refuse('用户不存在');
    const rows = projects.filter((p) => p.company_id === companyId).map(projectListRow);
    return ok(rows, { company_name: COMPANY_NAME });
  }),

  api.get('/projects/info/app', ({ request }) => {
    const q = readQuery(request, { id: 'int' });
    const p = findProject(Number(q.id));
    if (!p) return refuse('项目不存在');
    return ok(projectInfo(p));
  }),
];
