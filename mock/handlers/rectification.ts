/*
 * Serves the team's lists, details and answers for both kinds of rectification, while the records
 * themselves live in the data modules. A posted answer has its shape checked first, which throws
 * `BadRequest`; then the record is looked up and its state checked, which refuses with a message;
 * only then is the change handed to the data module. Quality records pass through `answerable` and
 * are renumbered for the team, whereas safety records keep the status that `safetyReformJson`
 * gives them.
 */
import { BadRequest, OSS_HOST, api, ok, readBody, readQuery, refuse } from '../core';
import {
  acceptJson,
  acceptRecordsOf,
  answerRectification,
  findAcceptRecord,
  type AcceptRecord,
} from '../data/accept';
import {
  answerSafetyReform,
  findSafetyReform,
  safetyReformJson,
  safetyReformsOf,
} from '../data/rectification';
import { users } from '../data/users';

// The construction team's answers: failed acceptance inspections (待整改 → 待复核 of the
// company's tabs) and failed safety check items.

/** What the team's answer is: "整改完毕，自检合格。" ticked and sent. */
const QUALITY_RESULT = '整改完毕，自检合格。';

/** 待整改 reads as 0 for the team, a reported record (待复核) as 1. */
function teamStatus(r: AcceptRecord): number {
  // Anything other than 3 becomes 1, which is only right for records that `answerable` has let
  // through, since that leaves just 3 and 4.
  return r.state === 3 ? 0 : 1;
}

/** The record as the team reads it: the company's demand stands in for measures not yet set. */
function teamAcceptJson(r: AcceptRecord): Record<string, unknown> {
  // The two keys come after the spread so that they replace any of the same name from
  // `acceptJson`. With `||`, an empty method falls back to the demand just as null does.
  return {
    ...acceptJson(r),
    reform_method: r.reform_method || r.reform_request,
    status: teamStatus(r),
  };
}

/**
 * State 4 is included so that a reported record can still be listed and opened. Excluding a null
 * `team_id` also keeps unassigned records out of the team comparison.
 */
const answerable = (r: AcceptRecord) => r.team_id !== null && (r.state === 3 || r.state === 4);

/** Waiting ones first, then the reported; newest first within each. */
function byTeamOrder(a: AcceptRecord, b: AcceptRecord): number {
  if (a.state !== b.state) return a.state - b.state;
  // Each state sorts by its own time, compared as text. A missing time becomes '' and so lands
  // last in its group; equal times fall through to the higher id.
  const ka = (a.state === 4 ? a.reform_time : a.inspect_time) ?? '';
  const kb = (b.state === 4 ? b.reform_time : b.inspect_time) ?? '';
  if (ka !== kb) return ka < kb ? 1 : -1;
  return b.id - a.id;
}

/** A picture of this visit: "/" + the object key, never a full address. */
function pictureKey(v: unknown): string {
  // A lone "/" fails on length, and "//host/a.jpg" is excluded because it reads as an address.
  // "/event/7/1/a.jpg" passes, and its leading slash joins it to the host.
  if (typeof v !== 'string' || !v.startsWith('/') || v.length < 2 || v.startsWith('//'))
    throw new BadRequest(`"reform_image_url" should hold "/" + object keys, got ${String(v)}`);
  return OSS_HOST + v;
}

export const rectificationHandlers = [
  api.get('/task/inspect/app', ({ request }) => {
    const q = readQuery(request, { team_id: 'int', project_id: 'int' });
    const team = Number(q.team_id);
    const rows = acceptRecordsOf(Number(q.project_id))
      .filter((r) => answerable(r) && r.team_id === team)
      .sort(byTeamOrder);
    return ok(rows.map(teamAcceptJson));
  }),

  api.get('/task/inspect/detail/app', ({ request }) => {
    const q = readQuery(request, { id: 'int' });
    const r = findAcceptRecord(Number(q.id));
    if (!r || !answerable(r)) return refuse('整改记录不存在');
    return ok(teamAcceptJson(r));
  }),

  api.post('/task/reform/post/app', async ({ request }) => {
    const b = await readBody(request, {
      id: 'int',
      feedback: 'int',
      reform_result: 'string',
      worker_id: 'int',
    });
    if (b.feedback !== 1) throw new BadRequest(`"feedback" should be 1, got ${String(b.feedback)}`);
    if (b.reform_result !== QUALITY_RESULT)
      throw new BadRequest(`"reform_result" should be ${QUALITY_RESULT}`);
    // The id 0 is excluded explicitly, so a user stored with 0 can't be picked as the worker.
    const worker = users.find((u) => u.worker_id === b.worker_id && b.worker_id !== 0);
    if (!worker) return refuse('人员不存在');
    const r = findAcceptRecord(b.id as number);
    if (!r || !answerable(r)) return refuse('整改记录不存在');
    if (r.team_id !== worker.team_id) return refuse('该记录不属于您的班组');
    // Stores the same method the team was shown, including the fallback to the demand. A falsy
    // result means the record was not waiting any more.
    const done = answerRectification(r.id, {
      reform_method: r.reform_method || r.reform_request,
      reform_result: QUALITY_RESULT,
      reform_person: worker.username,
    });
    return done ? ok(null) : refuse('该记录已整改，等待复核');
  }),

  api.get('/security/reform/list/app', ({ request }) => {
    const q = readQuery(request, { team_id: 'int', project_id: 'int' });
    const rows = safetyReformsOf(Number(q.team_id), Number(q.project_id));
    return ok(rows.map(safetyReformJson));
  }),

  api.get('/security/reform/detail/app', ({ request }) => {
    const q = readQuery(request, { id: 'int' });
    const r = findSafetyReform(Number(q.id));
    return r ? ok(safetyReformJson(r)) : refuse('整改记录不存在');
  }),

  api.post('/security/check/reform/app', async ({ request }) => {
    const b = await readBody(request, {
      id: 'int',
      reform_note: 'string',
      reform_image_url: 'list',
    });
    // Pictures are converted before the lookup, so a single malformed entry rejects the request
    // with nothing written.
    const pictures = (b.reform_image_url as unknown[]).map(pictureKey);
    const r = findSafetyReform(b.id as number);
    if (!r) return refuse('整改记录不存在');
    if (r.status !== 1) return refuse('该问题不是待整改状态，不能提交');
    const note = (b.reform_note as string).trim();
    if (note === '') return refuse('请输入整改措施');
    // Pictures already on the record count too: with 3 stored, sending 1 makes 4 and passes, while
    // sending 2 makes 5 and is refused.
    if (r.reform_pics.length + pictures.length > 4) return refuse('整改图片最多4张');
    answerSafetyReform(r, note, pictures);
    return ok(null);
  }),
];
