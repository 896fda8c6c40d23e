/*
 * Mocks two steps of adding a worker: an OCR call that answers with recognised words for a stored
 * ID-card photo, and a POST that puts the worker on the shared roster. The OCR route is registered
 * with bare msw, so it applies injected faults and turns `BadRequest` into a 400 itself. It needs
 * a photo already in the object store and an `access_token` that `ocrTokenValid` accepts. A
 * successful add changes `members` in place and then calls `recount`.
 */
import { HttpResponse, http } from 'msw';
import { BadRequest, OSS_HOST, api, ok, readBody, refuse, takeFault } from '../core';
import { MemberStatus, WORK_TYPES, findTeam, members, recount } from '../data/labor';
import { DEMO_ID_CARD, OCR_HOST, OCR_PATH, ocrTokenValid } from '../data/labor_add_worker';
import { getOssObject } from './oss';

// The ID-card recognition host and the backend's add-worker endpoint.

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

async function recognise(request: Request): Promise<Response> {
  const url = new URL(request.url);
  const query = [...url.searchParams.keys()];
  // Joining the keys checks presence, order and repetition at once: one extra or doubled key
  // changes the joined text.
  if (query.join(',') !== 'access_token')
    throw new BadRequest(`unexpected query keys ${query.join(',')}`);
  if (!request.headers.get('content-type')?.startsWith('application/x-www-form-urlencoded'))
    throw new BadRequest('body is not form-urlencoded');
  const form = new URLSearchParams(await request.text());
  const fields = [...form.keys()];
  if (fields.join(',') !== 'id_card_side,url')
    throw new BadRequest(`form fields out of order or missing: ${fields.join(',')}`);
  // A rejected token still answers with HTTP 200, so the caller has to read `error_code` to notice
  // it.
  if (!ocrTokenValid(url.searchParams.get('access_token')))
    return HttpResponse.json({
      error_code: 110,
      error_msg: 'Access token invalid or no longer valid',
    });
  const image = form.get('url') ?? '';
  // The form parser has already decoded the value once; the rest after the host and its slash is
  // decoded again, so a path of `a%2Fb` looks up the key `a/b`.
  const stored =
    form.get('id_card_side') === 'front' &&
    image.startsWith(`${OSS_HOST}/`) &&
    getOssObject(decodeURIComponent(image.slice(OSS_HOST.length + 1)));
  if (!stored) return HttpResponse.json({ error_code: 216201, error_msg: 'image format error' });
  const words_result = Object.fromEntries(
    Object.entries(DEMO_ID_CARD).map(([k, words]) => [k, { words, location: {} }]),
  );
  return HttpResponse.json({
    log_id: Date.now(),
    words_result,
    words_result_num: Object.keys(words_result).length,
    image_status: 'normal',
  });
}

export const laborAddWorkerHandlers = [
  http.post(OCR_HOST + OCR_PATH, async ({ request }) => {
    const fault = await takeFault(OCR_PATH);
    if (fault) return fault;
    try {
      return await recognise(request);
    } catch (e) {
      // Only format complaints become a 400; anything else is rethrown, so a bug in the mock does
      // not pass for a client error.
      if (!(e instanceof BadRequest)) throw e;
      console.error(`[mock] POST ${OCR_PATH}: ${e.message}`);
      return new HttpResponse(e.message, { status: 400 });
    }
  }),

  api.post('/worker/add/app', async ({ request }) => {
    const b = await readBody(request, {
      project_id: 'int',
      team_id: 'int',
      name: 'string',
      work_type_id: 'int',
      nation: 'string',
      id_number: 'string',
      sex: 'string',
      birth_date: 'string',
      address: 'string',
      person_url: 'string',
      id_card_image1: 'string',
      id_card_image2: 'string',
      mobile: 'string',
      start_time: 'string',
    });
    const text = (k: string) => b[k] as string;
    if (!DAY.test(text('birth_date'))) throw new BadRequest('"birth_date" is not YYYY-MM-DD');
    if (!MINUTE.test(text('start_time')))
      throw new BadRequest('"start_time" is not YYYY-MM-DD HH:mm');
    for (const k of ['name', 'id_number', 'mobile', 'person_url'])
      if (text(k) === '') throw new BadRequest(`"${k}" is empty`);
    const team = findTeam(b.team_id as number);
    if (!team) return refuse('班组不存在');
    const workType = WORK_TYPES.find((w) => w.id === b.work_type_id);
    if (!workType) return refuse('工种不存在');
    const projectId = b.project_id as number;
    // The check covers one project and ignores status: a worker who has exited is still refused
    // there, while the same id number can join another project.
    if (members.some((m) => m.project_id === projectId && m.id_number === text('id_number')))
      return refuse('该工人已存在', -1);
    // One past the highest id, and at least 3001; the 3000 also keeps `Math.max` from giving
    // -Infinity on an empty roster.
    const id = Math.max(3000, ...members.map((m) => m.id)) + 1;
    // The key is joined to the host without a separator, so it has to bring its own leading slash.
    // An empty key stays empty instead of becoming the bare host.
    const photo = (key: string) => (key ? OSS_HOST + key : '');
    // Newest first, as the site office reads the list.
    members.unshift({
      id,
      info_id: 9000 + id,
      project_id: projectId,
      team_id: team.id,
      name: text('name'),
      work_type: workType.name,
      daily_wage: 0,
      mobile: text('mobile'),
      start_time: text('start_time').slice(0, 10),
      end_date: '',
      status: MemberStatus.onSite,
      sex: text('sex'),
      nation: text('nation'),
      birth_date: text('birth_date'),
      id_number: text('id_number'),
      address: text('address'),
      emergency_contact: '',
      emergency_phone: '',
      bank_card_number: '',
      bank_name: '',
      avatar: photo(text('person_url')),
      idcard_image_1: photo(text('id_card_image1')),
      idcard_image_2: photo(text('id_card_image2')),
    });
    recount();
    return ok(null);
  }),
];
