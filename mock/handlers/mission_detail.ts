/*
 * Builds the detail answer of a mission, moves missions between statuses and attaches uploaded
 * site photos. A mission's data lives in two places, the mission record and the object from
 * detailOf, and the handlers change both in place, so a later detail request shows the result. A
 * photo must already be in the fake bucket before it can be attached. Malformed requests throw
 * BadRequest, while well-formed ones that break a rule are answered with refuse.
 */
import { BadRequest, OSS_HOST, api, ok, readBody, readQuery, refuse } from '../core';
import { detailOf } from '../data/mission_detail';
import { findMission, type Mission } from '../data/missions';
import { findWorker } from '../data/team_schedule';
import { COMPANY_ID } from '../data/users';
import { getOssObject } from './oss';

// The mission detail: the record, the status changes of the flow (start,
// stop with a reason, continue, end) and the site photos of a mission.

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
/**
 * Maps the photo type in the request to the detail list that receives the address: "hidden" adds
 * to pics_hidden.
 */
const PHOTO_LISTS = { start: 'pics_start', hidden: 'pics_hidden', finish: 'pics_finish' } as const;

function detailJson(m: Mission): Record<string, unknown> {
  const d = detailOf(m);
  // Member ids without a matching worker are dropped, because flatMap flattens the empty list
  // away, and a mission without member_ids gives an empty list. The craft recorded in the detail
  // wins over the mission's own when it is set.
  return {
    id: m.id,
    floor: m.floor,
    actual_days: d.actual_days,
    plan_days: d.plan_days,
    room: m.room,
    amount: m.qty,
    unit: m.unit,
    price: m.price,
    price_note: d.price_note,
    mission_info: {
      mission_note: d.note,
      mission_step: m.steps.map((s) => ({ step_id: s.id, step_name: s.name })),
      mission_member: (m.member_ids ?? []).flatMap((id) => findWorker(id)?.name ?? []),
      mission_date: m.date,
      worklog: d.worklog,
      mission_status: m.status,
    },
    task_status: d.task_status,
    pause_reason: d.pause_reason,
    drawing: d.drawing,
    craft: d.craft,
    inspect_craft: d.inspect_craft ?? m.inspect_craft,
    pics_start: d.pics_start,
    pics_hidden: d.pics_hidden,
    pics_finish: d.pics_finish,
    task: m.task,
    spec: d.spec,
    start_date: d.start_date,
    material_list: d.materials,
  };
}

/**
 * Throws instead of returning undefined, so callers can use the mission without a check. An
 * unknown id is thus a bad request here, whereas the detail endpoint answers it with a refusal.
 */
function missionOf(id: unknown): Mission {
  const m = typeof id === 'number' ? findMission(id) : undefined;
  if (!m) throw new BadRequest(`no mission ${String(id)}`);
  return m;
}

/**
 * Status moves are 20 or 31 to 30, 30 to 31, and 30 to 40. Nothing is changed until the checks of
 * the chosen branch have passed.
 */
async function setStatus(request: Request): Promise<Response> {
  // A request body can be read only once, so the look ahead uses a clone and leaves the original
  // for readBody.
  const peek: unknown = await request.clone().json();
  // The presence of the "reason" key, not the status, picks which of the two body shapes is
  // expected.
  if (peek && typeof peek === 'object' && 'reason' in peek) {
    const body = await readBody(request, { id: 'int', status: 'int', reason: 'string' });
    const m = missionOf(body.id);
    if (body.status !== 31) throw new BadRequest('a reason goes only with status 31');
    if (m.status !== 30) return refuse('任务未开工，不能停工');
    if (body.reason === '') return refuse('请选择停工原因');
    m.status = 31;
    detailOf(m).pause_reason = body.reason as string;
    return ok(null);
  }
  const body = await readBody(request, {
    id: 'int',
    status: 'int',
    quantity: 'string',
    worklog: 'string',
    steps: 'list',
  });
  const m = missionOf(body.id);
  const steps = body.steps as unknown[];
  // Joining compares ids and order at once: for steps 4 and 5 the text is "4,5", so a body with
  // [5,4] or [4] is rejected.
  if (steps.join(',') !== m.steps.map((s) => s.id).join(','))
    throw new BadRequest(`"steps" should be the mission's step ids, got ${JSON.stringify(steps)}`);
  const quantity = body.quantity as string;
  if (body.status === 30) {
    // Starting is allowed from 20 and also from 31, which is how a stopped mission continues. The
    // earlier pause_reason stays in the detail.
    if (m.status !== 20 && m.status !== 31) return refuse('任务当前状态不能开工');
    m.status = 30;
    return ok(null);
  }
  if (body.status === 40) {
    if (m.status !== 30) return refuse('任务未开工，不能结束');
    // The quantity stays a text: "12", "12.5", "12." and ".5" pass, while "", "-1" and "1e3" do
    // not. It is checked only when ending, so a start may send an empty one.
    if (!DECIMAL.test(quantity)) return refuse('请输入正确的工作量');
    m.status = 40;
    detailOf(m).quantities.push(quantity);
    return ok(null);
  }
  // Status 31 without a "reason" key also ends up here, since stopping is handled in the branch
  // above.
  throw new BadRequest(`"status" should be 30, 31 or 40, got ${String(body.status)}`);
}

export const missionDetailHandlers = [
  api.get('/mission/detail/app', ({ request }) => {
    const q = readQuery(request, { id: 'int', company_id: 'int' });
    if (Number(q.company_id) !== COMPANY_ID) return refuse('无权查看该任务');
    const m = findMission(Number(q.id));
    if (!m) return refuse('任务不存在');
    return ok(detailJson(m));
  }),

  api.post('/mission/status/set/app', ({ request }) => setStatus(request)),

  api.post('/task/image/uplaod/app', async ({ request }) => {
    const body = await readBody(request, {
      arrange_id: 'int',
      type: 'string',
      image_url: 'string',
    });
    const m = missionOf(body.arrange_id);
    const type = body.type as string;
    if (!(type in PHOTO_LISTS)) return refuse('图片类型错误');
    const url = body.image_url as string;
    const folder = `/construct/${COMPANY_ID}/${m.project_id}/`;
    // The address is a path without host, inside the folder of this company and mission's project,
    // and its object must exist. getOssObject strips the leading slash that the folder test
    // requires.
    if (!url.startsWith(folder) || !getOssObject(url)) return refuse('图片地址错误');
    // The host is put in front only now, so the detail hands out full addresses.
    detailOf(m)[PHOTO_LISTS[type as keyof typeof PHOTO_LISTS]].push(OSS_HOST + url);
    return ok(null);
  }),
];
