/*
 * Each handler reads its query or body against a declared shape, works on the collections of the
 * data module and replies through `ok` or `refuse`. Check-ins and feedback are appended and a
 * message is marked as read in place, so later replies depend on earlier calls.
 */
import { api, ok, readBody, readQuery, refuse } from '../core';
import {
  checkins,
  feedbacks,
  lendingJson,
  lendings,
  messages,
  workerInfos,
} from '../data/worker_profile';

// The worker's own pages: real-name record, training check-in, lent tools,
// feedback and message detail.

export const workerProfileHandlers = [
  api.get('/worker/info/app', ({ request }) => {
    const q = readQuery(request, { id: 'int' });
    const found = workerInfos.get(Number(q.id));
    return found ? ok(found) : refuse('人员不存在');
  }),

  api.post('/training/checkin/app', async ({ request }) => {
    const b = await readBody(
      request,
      {
        project_id: 'int',
        team_id: 'int',
        worker_id: 'int',
        user_id: 'int',
        key: 'int',
        type: 'int',
        place: 'string',
        upload_time: 'string',
      },
      { nullable: ['team_id', 'key', 'type'] },
    );
    const c = {
      user_id: b.user_id as number,
      key: b.key as number | null,
      type: b.type as number | null,
      place: b.place as string,
      upload_time: b.upload_time as string,
    };
    // A repeat means all five stored fields are equal; project, team and worker are not compared.
    // Null equals null here, so a second check-in of unknown kind with the same user, place and
    // time is refused too. User 5102 with the otherwise same body as 5101 is accepted.
    const again = checkins.some(
      (x) =>
        x.user_id === c.user_id &&
        x.key === c.key &&
        x.type === c.type &&
        x.place === c.place &&
        x.upload_time === c.upload_time,
    );
    if (again) return refuse('已参加过培训', 1);
    checkins.push(c);
    return ok(null);
  }),

  api.get('/device/worker/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', worker_id: 'int' });
    // Both ids must match; a worker without lent tools gets an empty list, not a refusal.
    const rows = lendings
      .filter((l) => l.project_id === Number(q.project_id) && l.worker_id === Number(q.worker_id))
      .map(lendingJson);
    return ok(rows);
  }),

  api.post('/feedback/add/app', async ({ request }) => {
    const b = await readBody(request, {
      project_id: 'int',
      team_id: 'int',
      worker_id: 'int',
      sort: 'string',
      content: 'string',
      pics: 'list',
    });
    const pics = b.pics as unknown[];
    if (b.sort !== '1' && b.sort !== '2') return refuse('反馈类型错误');
    if (pics.some((p) => typeof p !== 'string' || !/^https?:\/\//.test(p)))
      return refuse('图片地址错误');
    // Text of nothing but spaces counts as empty, yet one picture is enough without text. The
    // content is stored untrimmed.
    if ((b.content as string).trim() === '' && pics.length === 0) return refuse('请填写反馈内容');
    feedbacks.push({
      project_id: b.project_id as number,
      team_id: b.team_id as number,
      worker_id: b.worker_id as number,
      sort: b.sort,
      content: b.content as string,
      pics: pics as string[],
    });
    return ok(null);
  }),

  api.get('/message/read/app', ({ request }) => {
    const q = readQuery(request, { id: 'int', type: 'string' });
    const m = messages.find((x) => x.id === Number(q.id));
    if (!m) return refuse('消息不存在');
    // Changes the stored message, and must come before the fields are picked so that even the
    // first reading answers `has_read` as true.
    m.has_read = true;
    const { id, title, content, create_at, create_by, pics, thumbs, has_read, type } = m;
    return ok({ id, title, content, create_at, create_by, pics, thumbs, has_read, type });
  }),
];
