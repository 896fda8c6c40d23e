/*
 * Hands out, checks and stores quality patrol forms, and keeps the list of controlled materials. A
 * posted form passes through readGroups and readItem, which throw BadRequest at the first wrong
 * key or type, so storing starts only with a fully read form. A saved form is written to two
 * lists, one with the full content and one with the summary by day. Broken rules in a well-formed
 * request are answered with refuse instead.
 */
import { BadRequest, api, nowTime, ok, readBody, readQuery, refuse } from '../core';
import { qualityForms } from '../data/safety';
import {
  addMaterial,
  controlRecord,
  controlRow,
  materials,
  qualityTemplate,
  savedQualityForms,
  type QualityGroup,
  type QualityItem,
} from '../data/quality';
import { dayText } from '../data/missions';

// The quality patrol form (template, saved forms, submitting) and the incoming-material control.

const ITEM_KEYS = [
  'pid',
  'title',
  'inspect_craft',
  'result',
  'problem',
  'team_id',
  'problem_area',
  'reform_claim',
  'problem_image_url',
  'thumb_image_url',
];
const RESULTS = ['未检查', '合格', '不合格'];

/**
 * An empty list passes, null does not; callers that allow null test for it first.
 */
const texts = (v: unknown) => Array.isArray(v) && v.every((u) => typeof u === 'string');
const intOrNull = (v: unknown) => v === null || Number.isInteger(v);
const textOrNull = (v: unknown) => v === null || typeof v === 'string';

/**
 * Works on the parsed JSON as it is and returns the same object, not a copy. After the checks it
 * can be treated as a QualityItem.
 */
function readItem(raw: unknown): QualityItem {
  if (!raw || typeof raw !== 'object') throw new BadRequest('an item is not an object');
  const keys = Object.keys(raw);
  // Object.keys follows the order of the keys in the body, so one comparison catches missing,
  // extra and swapped keys.
  if (keys.join(',') !== ITEM_KEYS.join(','))
    throw new BadRequest(`item keys ${keys.join(',')} are not the ten in order`);
  const it = raw as Record<string, unknown>;
  if (!Number.isInteger(it.pid)) throw new BadRequest('"pid" should be an integer');
  // Only these three exact texts count, so null or an empty result is rejected.
  if (!RESULTS.includes(it.result as string))
    throw new BadRequest(`"result" ${JSON.stringify(it.result)}`);
  if (!intOrNull(it.team_id)) throw new BadRequest('"team_id" should be an integer or null');
  for (const k of ['title', 'problem', 'problem_area', 'reform_claim'])
    if (!textOrNull(it[k])) throw new BadRequest(`"${k}" should be a text or null`);
  for (const k of ['problem_image_url', 'thumb_image_url'])
    if (it[k] !== null && !texts(it[k]))
      throw new BadRequest(`"${k}" should be a list of texts or null`);
  const crafts = it.inspect_craft;
  if (crafts !== null) {
    if (!Array.isArray(crafts)) throw new BadRequest('"inspect_craft" should be a list or null');
    for (const c of crafts as unknown[]) {
      // A null craft is read as an object without keys and so fails the comparison, instead of
      // making Object.keys throw a TypeError.
      const keys = Object.keys(c ?? {}).join(',');
      if (keys !== 'id,title,status') throw new BadRequest(`craft keys ${keys}`);
      const s = (c as { status: unknown }).status;
      // The status has three states: true, false, and null for no answer.
      if (s !== null && typeof s !== 'boolean') throw new BadRequest('"status" should be a bool');
    }
  }
  return it as unknown as QualityItem;
}

function readGroups(raw: unknown): QualityGroup[] {
  // "content" is optional in the body, so a form without it is saved with no groups.
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) throw new BadRequest('"content" should be a list');
  return raw.map((g: unknown) => {
    const group = (g ?? {}) as Record<string, unknown>;
    const keys = Object.keys(group).join(',');
    // check_items may be left out, but when present it must come last. A group that is null has no
    // keys and is rejected here.
    if (!['floor,room,room_id', 'floor,room,room_id,check_items'].includes(keys))
      throw new BadRequest(`group keys ${keys}`);
    const items: unknown = group.check_items ?? [];
    if (!Array.isArray(items)) throw new BadRequest('"check_items" should be a list');
    // Null values get defaults: an empty text for floor and room, 0 for room_id. A group without
    // items gets an empty list, so readers of a saved form need no check.
    return {
      floor: String(group.floor ?? ''),
      room: String(group.room ?? ''),
      room_id: Number(group.room_id ?? 0),
      check_items: items.map(readItem),
    };
  });
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The first form posted gets 46100, the next 46101. Ids of stored forms must stay below this,
 * because a saved form is looked up by id alone.
 */
let nextFormId = 46100;

export const qualityHandlers = [
  api.get('/quality/check/form/get/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', date: 'string', id: 'int' });
    const id = Number(q.id);
    if (id === 0) {
      // The date is checked but not put into the answer. A saved form skips this test, so its date
      // may be empty.
      if (!DAY.test(q.date ?? '')) throw new BadRequest(`a new form's "date" ${q.date}`);
      return ok({
        id: 0,
        project_id: null,
        create_by: null,
        title: null,
        check_area: null,
        content: qualityTemplate(),
      });
    }
    const form = savedQualityForms.find((f) => f.id === id);
    return form ? ok(form) : refuse('检查表不存在');
  }),

  api.post('/quality/check/form/set/app', async ({ request }) => {
    const body = await readBody(request, {
      id: 'int',
      project_id: 'int',
      title: 'string',
      create_by: 'int',
      check_area: 'string',
      time_stamp: 'int',
      content: 'list?',
    });
    // Only new forms, with id 0, are accepted. Changing a saved one is refused before its content
    // is read.
    if (body.id !== 0) return refuse('检查表已提交，不能修改');
    // Read before the id is taken, so a bad form uses up no number and leaves both lists
    // untouched.
    const content = readGroups(body.content);
    const id = nextFormId++;
    const date = dayText(0);
    const form = {
      id,
      project_id: Number(body.project_id),
      title: String(body.title),
      create_by: Number(body.create_by),
      check_area: String(body.check_area),
      time_stamp: 0,
      content,
    };
    savedQualityForms.push(form);
    // The summary shares the id with the full form, which lets a row of the day list be opened
    // through the form endpoint. The day is the server's today, not the time_stamp of the body.
    qualityForms.push({
      id,
      project_id: form.project_id,
      date,
      title: form.title,
      check_area: form.check_area,
      time: `${date} ${nowTime()}`,
    });
    return ok(null);
  }),

  api.get('/quality/material/control/list', ({ request }) => {
    const q = readQuery(request, { project_id: 'int' });
    return ok(materials.filter((m) => m.project_id === Number(q.project_id)).map(controlRow));
  }),

  api.post('/material/control/add/app', async ({ request }) => {
    const body = await readBody(request, { project_id: 'int', name: 'string' });
    // Trimming comes before both tests: "  " counts as empty, and " 防水涂料 " as a repeat of 防水涂料.
    const name = String(body.name).trim();
    if (!name) return refuse('请输入材料名称');
    const projectId = Number(body.project_id);
    // A name is unique within its project only, so another project may use the same one.
    if (materials.some((m) => m.project_id === projectId && m.name === name))
      return refuse('该材料已存在');
    addMaterial(projectId, name);
    return ok(null);
  }),

  api.get('/material/control/detail/app', ({ request }) => {
    const q = readQuery(request, { id: 'int' });
    const m = materials.find((x) => x.id === Number(q.id));
    return m ? ok(controlRecord(m)) : refuse('材料不存在');
  }),
];
