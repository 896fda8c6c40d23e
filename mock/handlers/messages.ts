/*
 * Serves message lists, message sending, memo lists and new notices over the arrays in the data
 * module. Reading goes one way: check the query, filter by project, map to rows, then cut out one
 * page. Writing checks the body first and stores only when no refusal applies, so a refused
 * request changes nothing.
 */
import { api, ok, page, readBody, readQuery, refuse } from '../core';
import {
  addMessage,
  memoRow,
  memos,
  messageRow,
  notices,
  projectMessages,
  reaches,
} from '../data/messages';

// Project messages (every role's list and the two message forms), memos and new notices.

const isWebAddress = (v: unknown) => typeof v === 'string' && /^https?:\/\//.test(v);

export const messageHandlers = [
  api.get('/message/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', user_id: 'int', page: 'int' });
    // Two conditions must hold: the message belongs to the project, and reaches admits this user.
    // The user id therefore decides both the rows and the total.
    const rows = projectMessages.filter(
      (m) => m.project_id === Number(q.project_id) && reaches(m, Number(q.user_id)),
    );
    const slice = page(rows.map(messageRow), q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  // The team's form names its team; the company's sends no "team_id".
  api.post('/message/send/app', async ({ request }) => {
    const b = await readBody(
      request,
      {
        project_id: 'int',
        team_id: 'int?',
        user_id: 'int',
        message_type: 'string',
        description: 'string',
        pics: 'list',
      },
      { nullable: ['message_type', 'description'] },
    );
    const pics = b.pics as unknown[];
    // An empty list passes, since every is true for no elements. The later cast to string[] rests
    // on this test, because readBody is only told that "pics" is a list.
    if (!pics.every(isWebAddress)) return refuse('图片地址无效');
    const text = (b.description as string | null) ?? '';
    // Blank text counts as no text, so "  " without pictures is refused. With one picture it is
    // accepted, and the description is stored as sent, not trimmed.
    if (text.trim() === '' && pics.length === 0) return refuse('请输入消息内容或上传图片');
    // A missing team_id becomes null here, which is how a company message is told from a team's.
    const stored = addMessage({
      project_id: b.project_id as number,
      team_id: (b.team_id as number | undefined) ?? null,
      user_id: b.user_id as number,
      message_type: b.message_type as string | null,
      description: b.description as string | null,
      pics: pics as string[],
    });
    return ok(messageRow(stored));
  }),

  api.get('/projects/memo/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', page: 'int' });
    const rows = memos.filter((m) => m.project_id === Number(q.project_id));
    const slice = page(rows.map(memoRow), q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.post('/project/notice/new/app', async ({ request }) => {
    const b = await readBody(
      request,
      { project_id: 'int', title: 'string', content: 'string', create_by: 'int' },
      { nullable: ['title', 'content'] },
    );
    // The id is worked out before the insertion: with 3 notices stored, the new one gets 4. It
    // goes to the front, so the newest notice is first.
    notices.unshift({
      id: notices.length + 1,
      project_id: b.project_id as number,
      title: b.title as string | null,
      content: b.content as string | null,
      create_by: b.create_by as number,
    });
    return ok(null);
  }),
];
