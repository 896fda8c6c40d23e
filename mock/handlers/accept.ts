/*
 * Serves the acceptance lists and details and moves records through their states. State 1 waits
 * for inspection, which leads to 2 (accepted) or 3 (to be rectified); a rectified record arrives
 * here in state 4, and the re-check takes it to 2. Malformed requests throw BadRequest, while a
 * well-formed request that does not fit the stored data gets a refuse reply. Handlers change the
 * shared records directly, so the next list request already shows a record under its new tab.
 */
import { BadRequest, OSS_HOST, api, ok, page, readBody, readQuery, refuse } from '../core';
import {
  acceptJson,
  acceptRecordsOf,
  findAcceptRecord,
  nowText,
  type AcceptRecord,
} from '../data/accept';
import { COMPANY_ID, findUserById } from '../data/users';

// Acceptance inspection: the four tab lists, the record, the inspection (and
// the re-check of a rectification) and the measured-quantity correction.

const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * The three names are joined without a separator, so a keyword may span them: 层301 finds floor 3层
 * with room 301客厅.
 */
function matches(r: AcceptRecord, keyword: string): boolean {
  if (keyword === '') return true;
  return `${r.floor_name}${r.room_name}${r.task_name}`.includes(keyword);
}

/** Newest first by the time that put the record under its tab. */
function sortKey(r: AcceptRecord): string {
  // Each state has its own time: reported, rectified or inspected. A missing time becomes an empty
  // text and sorts last.
  if (r.state === 1) return r.report_time;
  if (r.state === 4) return r.reform_time ?? '';
  return r.inspect_time ?? '';
}

function byNewest(a: AcceptRecord, b: AcceptRecord): number {
  // Times are compared as text, which needs one fixed year-first format; equal times fall back to
  // the higher id, so pages stay stable.
  const ka = sortKey(a);
  const kb = sortKey(b);
  if (ka !== kb) return ka < kb ? 1 : -1;
  return b.id - a.id;
}

/**
 * A missing value becomes NaN, which fails the tab check and equals no company id.
 */
function intValue(text: string | undefined): number {
  return Number(text);
}

/** The storage address of an uploaded picture ("/" + object key). */
function pictureAddress(value: string, key: string): string {
  // The length check turns down a lone "/", which has no object key after it.
  if (!value.startsWith('/') || value.length < 2)
    throw new BadRequest(`"${key}" should hold "/" + object key, got ${value}`);
  return OSS_HOST + value;
}

function quantityText(n: number): string {
  return String(n);
}

async function inspect(request: Request): Promise<Response> {
  const body = await readBody(request, {
    id: 'int',
    actual_quantity: 'number',
    question: 'string',
    reason: 'string',
    reform_request: 'string',
    reform_date: 'string',
    result: 'int',
    user_id: 'int',
    url: 'list',
    project_id: 'int',
    evaluate: 'string',
    inspect_pics: 'list',
  });
  const result = body.result as number;
  if (result !== 1 && result !== 2)
    throw new BadRequest(`"result" should be 1 or 2, got ${result}`);
  const evaluate = Number(body.evaluate);
  // The empty text needs its own test because Number('') is 0, which would pass as a rating. Both
  // 0 and 5 are allowed.
  if (body.evaluate === '' || !Number.isFinite(evaluate) || evaluate < 0 || evaluate > 5)
    throw new BadRequest(`"evaluate" should be a rating text, got ${String(body.evaluate)}`);
  const quantity = body.actual_quantity as number;
  if (quantity < 0) throw new BadRequest('"actual_quantity" should not be negative');
  const date = body.reform_date as string;
  if (date !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(date))
    throw new BadRequest(`"reform_date" should be YYYY-MM-DD, got ${date}`);
  const urls = (body.url as unknown[]).map((u) => {
    if (typeof u !== 'string') throw new BadRequest('"url" should be a list of texts');
    return pictureAddress(u, 'url');
  });

  const r = findAcceptRecord(body.id as number);
  if (!r || r.project_id !== body.project_id) return refuse('验收记录不存在');
  if (!findUserById(body.user_id as number)) return refuse('用户不存在');
  // Stops a second submission from overwriting the first result. Nothing is awaited between this
  // check and the writes below, so two requests cannot both pass it.
  if (r.state !== 1) return refuse('该任务不是待验收状态');

  // Checks every self-check picture and only collects its target; a bad item throws before the
  // record has changed, so no half-saved inspection remains.
  const craftPics = (body.inspect_pics as unknown[]).map((p) => {
    if (!p || typeof p !== 'object' || Array.isArray(p))
      throw new BadRequest('"inspect_pics" should be a list of objects');
    const keys = Object.keys(p);
    if (keys.join(',') !== 'id,url') throw new BadRequest(`"inspect_pics" item keys ${keys}`);
    const { id, url } = p as { id: unknown; url: unknown };
    if (!Number.isInteger(id) || typeof url !== 'string')
      throw new BadRequest('"inspect_pics" item should be {id: int, url: text}');
    const craft = r.inspect_crafts.find((c) => c.id === id);
    if (!craft) throw new BadRequest(`"inspect_pics" names no self-check item ${String(id)}`);
    return { craft, address: pictureAddress(url, 'inspect_pics.url') };
  });

  const failed = result === 2;
  // A fail (2) goes to state 3 and a pass (1) to state 2, so the verdict and the state numbers are
  // not the same.
  r.state = failed ? 3 : 2;
  r.result = failed ? '不合格' : '合格';
  r.evaluate = evaluate;
  r.inspect_quantity = quantityText(quantity);
  r.inspect_time = nowText();
  r.pics = urls;
  // Self-check pictures are appended to those the item already has, whereas r.pics above is
  // replaced.
  for (const { craft, address } of craftPics) craft.pics.push(address);
  // The problem fields are kept for a failed inspection only; a pass blanks them even if the body
  // carried text.
  r.question = failed ? (body.question as string) : '';
  r.reason = failed ? (body.reason as string) : '';
  r.reform_request = failed ? (body.reform_request as string) : '';
  r.reform_limit_time = failed && date !== '' ? date : null;
  return ok(null);
}

/**
 * Closes a rectified record. Quantity, rating and problem texts stay from the first inspection;
 * the new inspect_time brings the record to the top of the accepted tab.
 */
async function recheck(request: Request): Promise<Response> {
  const body = await readBody(request, { id: 'int', result: 'int', project_id: 'int' });
  if (body.result !== 1) throw new BadRequest(`"result" of a re-check should be 1`);
  const r = findAcceptRecord(body.id as number);
  if (!r || r.project_id !== body.project_id) return refuse('验收记录不存在');
  if (r.state !== 4) return refuse('该任务不是待复核状态');
  r.state = 2;
  r.result = '合格';
  r.inspect_time = nowText();
  return ok(null);
}

export const acceptHandlers = [
  api.get('/task/accept/app', ({ request }) => {
    const q = readQuery(request, {
      project_id: 'int',
      key: 'int',
      page: 'int',
      concealed: 'int',
      keyword: 'string',
    });
    const key = intValue(q.key);
    if (![1, 2, 3, 4].includes(key)) throw new BadRequest(`"key" should be 1 to 4, got ${q.key}`);
    const keyword = q.keyword ?? '';
    // filter returns a new array, so sorting it does not reorder the stored records.
    const rows = acceptRecordsOf(intValue(q.project_id))
      .filter((r) => r.state === key && matches(r, keyword))
      .sort(byNewest);
    const slice = page(rows, q.page);
    return ok(slice.data.map(acceptJson), { total_count: slice.total_count });
  }),

  api.get('/task/accept/detail/app', ({ request }) => {
    const q = readQuery(request, { id: 'int', company_id: 'int' });
    if (intValue(q.company_id) !== COMPANY_ID) return refuse('无权查看该记录');
    const r = findAcceptRecord(intValue(q.id));
    if (!r) return refuse('验收记录不存在');
    return ok(acceptJson(r));
  }),

  // The inspection form and the re-check share the path; the body tells them apart.
  api.post('/task/inspect/submit/app', async ({ request }) => {
    let keys: string[] = [];
    try {
      // A request body can be read only once, so the peek uses a clone and leaves the original for
      // readBody.
      const peek: unknown = await request.clone().json();
      if (peek && typeof peek === 'object') keys = Object.keys(peek);
    } catch {
      throw new BadRequest('body is not JSON');
    }
    // Exactly three keys mean a re-check; any other count goes to the inspection, whose own body
    // check then applies.
    return keys.length === 3 ? recheck(request) : inspect(request);
  }),

  api.post('/task/inspect/edit/app', async ({ request }) => {
    const body = await readBody(request, { id: 'int', actual_quantity: 'string' });
    const text = body.actual_quantity as string;
    // Refuses signs, exponents and a bare trailing point, so "-1", "1e3" and "5." all fail.
    if (!DECIMAL.test(text)) return refuse('请输入正确的实测工程量');
    const r = findAcceptRecord(body.id as number);
    if (!r) return refuse('验收记录不存在');
    // The limit itself is allowed: with an estimate of 20, 40 passes and 40.1 is refused.
    const limit = Number(r.estimate_quantity) * 2;
    if (Number(text) > limit)
      return refuse(`实测工程量不能超过清单工程量的2倍（${limit}${r.unit}）`);
    r.inspect_quantity = text;
    return ok(null);
  }),
];
