import { api, dayText, ok, page, readBody, readQuery, refuse } from '../core';
import {
  MemberStatus,
  WORK_TYPES,
  findMember,
  findTeam,
  memberRowJson,
  members,
  recount,
  workerInfoJson,
} from '../data/labor';
import { issueOcrToken } from '../data/labor_add_worker';

// The labour roster: a team's members by status, a member's real-name record,
// the exit from the site and the move to another team.

export const laborHandlers = [
  // The company asks for one status; the team leader, in keys of his own, for the whole team.
  api.get('/team/member/list/app', ({ request }) => {
    const leader = !new URL(request.url).searchParams.has('status');
    const q = leader
      ? readQuery(request, { team_id: 'int', project_id: 'int', page: 'int' })
      : readQuery(request, { project_id: 'int', team_id: 'int', status: 'int', page: 'int' });
    const rows = members
      .filter(
        (m) =>
          m.project_id === Number(q.project_id) &&
          m.team_id === Number(q.team_id) &&
          (leader || m.status === Number(q.status)),
      )
      .map(memberRowJson);
    const slice = page(rows, q.page);
    return ok(slice.data, {
      // The recognition service's token, handed to the add-worker form.
      access_token: issueOcrToken(),
      work_type_list: WORK_TYPES,
      total_count: slice.total_count,
    });
  }),

  api.get('/worker/info2/app', ({ request }) => {
    const q = readQuery(request, { id: 'int' });
    const m = findMember(Number(q.id));
    return m ? ok(workerInfoJson(m)) : refuse('工人不存在');
  }),

  api.post('/worker/exit/app', async ({ request }) => {
    const b = await readBody(request, { worker_id: 'int' });
    const m = findMember(b.worker_id as number);
    if (!m) return refuse('工人不存在');
    if (m.status !== MemberStatus.onSite) return refuse('该工人已退场');
    m.status = MemberStatus.exited;
    m.end_date = dayText(0);
    recount();
    return ok(null);
  }),

  api.post('/worker/team/edit/app', async ({ request }) => {
    const b = await readBody(request, { worker_id: 'int', team_id: 'int' });
    const m = findMember(b.worker_id as number);
    if (!m) return refuse('工人不存在');
    const team = findTeam(b.team_id as number);
    if (!team) return refuse('班组不存在');
    m.team_id = team.id;
    recount();
    return ok(null);
  }),
];
