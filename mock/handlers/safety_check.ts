/*
 * Hands out blank or saved check forms, takes submissions, and records the department's own
 * rectifications. A submission passes through `readGroups` and `readItem` and is then written to
 * as many as three shared lists: the full form, its line in the day list, and one record for each
 * failed item given to a team. The item's `team_id` decides who answers it: a non-zero id sends it
 * to that team's list, while 0 leaves it to the conform route, which edits the saved form in
 * place.
 */
import { BadRequest, api, nowTime, ok, readBody, readQuery, refuse } from '../core';
import { safetyForms } from '../data/safety';
import {
  safetyReforms,
  savedSafetyForms,
  templateOf,
  type CheckGroup,
  type CheckItem,
} from '../data/safety_check';
import { dayText } from '../data/missions';
import { COMPANY_ID } from '../data/users';

// The safety check form: templates, saved forms, submitting and the department's rectification.

const ITEM_KEYS = [
  'pid',
  'order',
  'title',
  'result',
  'problem_area',
  'problem',
  'problem_image_url',
  'thumb_image_url',
  'reform_claim',
  'team_id',
  'reform_date',
  'reform_note',
  'reform_image_url',
  'reform_thumb_url',
  'review_date',
  'review_result',
];
/**
 * These fields must be arrays even when there are no pictures; null is rejected.
 */
const LISTS = ['problem_image_url', 'thumb_image_url', 'reform_image_url', 'reform_thumb_url'];

/**
 * Accepts one submitted item or throws `BadRequest`. The item is returned as it came, so its
 * values are stored unchanged.
 */
function readItem(raw: unknown): CheckItem {
  if (!raw || typeof raw !== 'object') throw new BadRequest('an item is not an object');
  const keys = Object.keys(raw);
  // Comparing the joined names makes order count as well as presence: sixteen correct keys with
  // "title" ahead of "order" still fail.
  if (keys.join(',') !== ITEM_KEYS.join(','))
    throw new BadRequest(`item keys ${keys.join(',')} are not the sixteen in order`);
  const item = raw as Record<string, unknown>;
  for (const k of LISTS)
    if (!Array.isArray(item[k]) || (item[k] as unknown[]).some((u) => typeof u !== 'string'))
      throw new BadRequest(`"${k}" should be a list of texts`);
  if (!Number.isInteger(item.pid)) throw new BadRequest('"pid" should be an integer');
  // Both 0 and null pass, and they mean different things later: 0 lets the department rectify the
  // item, null does not.
  if (item.team_id !== null && !Number.isInteger(item.team_id))
    throw new BadRequest('"team_id" should be an integer or null');
  return item as unknown as CheckItem;
}

function readGroups(raw: unknown): CheckGroup[] {
  // The body declares `content` as optional, so leaving it out gives a form with no groups.
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) throw new BadRequest('"content" should be a list');
  return raw.map((g: unknown) => {
    const group = g as Record<string, unknown>;
    // A null group yields no keys and is rejected by the next check, before its fields are read.
    const keys = Object.keys(group ?? {});
    // A group may come with a heading alone; its items then default to an empty list.
    if (!['sub_title', 'sub_title,check_items'].includes(keys.join(',')))
      throw new BadRequest(`group keys ${keys.join(',')}`);
    const items: unknown = group.check_items ?? [];
    if (!Array.isArray(items)) throw new BadRequest('"check_items" should be a list');
    return { sub_title: String(group.sub_title ?? ''), check_items: items.map(readItem) };
  });
}

/**
 * Lives at module level and only counts up, so ids run 45100, 45101 and onward until the module is
 * loaded again.
 */
let nextId = 45100;

export const safetyCheckHandlers = [
  api.get('/security/check/form/get/app', ({ request }) => {
    const q = readQuery(request, { company_id: 'int', checkType: 'int', id: 'int' });
    // Applies to saved forms as well as templates, since it runs before the id is looked at.
    if (Number(q.company_id) !== COMPANY_ID) return refuse('公司不存在');
    const id = Number(q.id);
    // Id 0 asks for a blank template, and only here does the value of `checkType` (0 to 2) matter;
    // another id looks up a saved form.
    if (id === 0) {
      const type = Number(q.checkType);
      if (type < 0 || type > 2) return refuse('检查类型不存在');
      return ok({
        id: 0,
        project_id: null,
        create_by: null,
        title: null,
        check_area: null,
        content: templateOf(type),
      });
    }
    const form = savedSafetyForms.find((f) => f.id === id);
    return form ? ok(form) : refuse('检查表不存在');
  }),

  api.post('/security/check/form/add/app', async ({ request }) => {
    const body = await readBody(request, {
      id: 'int',
      project_id: 'int',
      title: 'string',
      create_by: 'int',
      check_area: 'string',
      content: 'list?',
    });
    // Runs before an id is taken or a list is touched, so malformed content leaves nothing behind.
    const content = readGroups(body.content);
    // The id in the body is not used: each submission becomes a new form.
    const id = nextId++;
    const date = dayText(0);
    const form = {
      id,
      project_id: Number(body.project_id),
      title: String(body.title),
      create_by: Number(body.create_by),
      check_area: String(body.check_area),
      content,
    };
    savedSafetyForms.push(form);
    // The same id links this short entry to the full form; it is what the calendar and day list
    // read.
    safetyForms.push({
      id,
      project_id: form.project_id,
      date,
      title: form.title,
      check_area: form.check_area,
      time: `${date} ${nowTime()}`,
    });
    // A failed item with team 11 becomes a record for that team; a failed one with 0 or null does
    // not. The picture lists are copied, so changing the record's arrays later leaves the form's
    // own untouched.
    for (const g of content)
      for (const it of g.check_items)
        if (it.result === '不合格' && it.team_id !== null && it.team_id !== 0)
          safetyReforms.push({
            daily_check_id: id,
            preset_check_id: it.pid,
            team_id: it.team_id,
            title: it.title,
            problem_area: it.problem_area ?? '',
            problem: it.problem ?? '',
            reform_claim: it.reform_claim ?? '',
            date,
            create_by: form.create_by,
            problem_image_url: [...(it.problem_image_url ?? [])],
            thumb_image_url: [...(it.thumb_image_url ?? [])],
          });
    return ok(null);
  }),

  api.post('/security/check/form/conform/app', async ({ request }) => {
    const body = await readBody(request, {
      project_id: 'int',
      daily_check_id: 'int',
      preset_check_id: 'int',
      reform_note: 'string',
      reform_image: 'list',
      reform_thumb_image: 'list',
    });
    // The project has to match too, so a form requested under another project is reported as not
    // existing.
    const form = savedSafetyForms.find(
      (f) => f.id === body.daily_check_id && f.project_id === body.project_id,
    );
    if (!form) return refuse('检查表不存在');
    const items = form.content.flatMap((g) => g.check_items);
    const item = items.find((it) => it.pid === body.preset_check_id);
    if (!item) return refuse('检查项不存在');
    // Tested before the result, so an item handed to a team gets this message whether or not it
    // has been rectified.
    if (item.team_id !== 0) return refuse('该问题已下发班组，由班组整改');
    if (item.result !== '不合格') return refuse('该问题已整改');
    const note = String(body.reform_note).trim();
    if (!note) return refuse('请输入整改措施');
    // `item` is a reference into the saved form, so these assignments are the save. Changing the
    // result is also what makes a second request fail the check above.
    item.result = '已整改';
    item.reform_note = note;
    item.reform_image_url = body.reform_image as string[];
    item.reform_thumb_url = body.reform_thumb_image as string[];
    item.reform_date = dayText(0);
    return ok(null);
  }),
];
