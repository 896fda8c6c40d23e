/*
 * Serves the safety ledgers from in-memory lists and adds pictures to them through a single route.
 * `addPicture` checks the address first, then lets the type choose the list and the extra
 * conditions; the read routes filter those same lists, so an added picture shows up in the next
 * request. Malformed input throws `BadRequest`, while a well-formed request for something that
 * doesn't exist is refused with a message.
 */
import { BadRequest, OSS_HOST, api, ok, readBody, readQuery, refuse } from '../core';
import {
  layoutFiles,
  measurePictures,
  next,
  protectItems,
  safetyCheckRecords,
  specialDocs,
  thumbOf,
  trainingPictures,
} from '../data/safety_measures';

// Safety measures, layouts and documents, the one picture registration of every safety
// ledger, and the check records.

const int = (text: string | undefined) => Number(text);

/** Registers a stored picture with the list of its type. */
async function addPicture(request: Request): Promise<Response> {
  // Title and category may be null because not every type uses them; the cases below decide when a
  // category is required.
  const body = await readBody(
    request,
    { project_id: 'int', title: 'string', url: 'string', type: 'int', category_id: 'int' },
    { nullable: ['title', 'category_id'] },
  );
  const projectId = body.project_id as number;
  const title = body.title as string | null;
  const url = body.url as string;
  const type = body.type as number;
  const categoryId = body.category_id as number | null;
  // The slash is part of the prefix, so a longer host name that merely starts the same way fails,
  // and the length test demands at least one character after it. This precedes the switch, so a
  // foreign address is refused whatever its type.
  if (!url.startsWith(`${OSS_HOST}/`) || url.length <= OSS_HOST.length + 1)
    return refuse('图片地址不是本系统存储的图片');
  switch (type) {
    case 7:
      if (categoryId === null) throw new BadRequest('a layout picture needs its "category_id"');
      // The category is stored as `key`, which the layout list filters on. A null title becomes ''
      // here, unlike the training lists, which keep null.
      layoutFiles.push({
        id: next.layout++,
        project_id: projectId,
        key: categoryId,
        title: title ?? '',
        pdf_url: url,
      });
      return ok(null);
    case 6:
      // A null category and an unknown item get the same message, so no picture is stored without
      // an item to show it.
      if (categoryId === null || !protectItems.some((p) => p.id === categoryId))
        return refuse('措施项不存在');
      // Items are not tied to a project but their pictures are, so both ids are stored and the
      // detail route filters on both.
      measurePictures.push({
        project_id: projectId,
        item_id: categoryId,
        thumb_url: thumbOf(url),
        image_url: url,
      });
      return ok(null);
    case 1:
    case 3:
      // The education and agreement pages resize the stored thumbnail themselves.
      trainingPictures.get(type)!.push({
        project_id: projectId,
        title,
        image_url: url,
        image_thumb_url: url,
      });
      return ok(null);
    case 2:
    case 5:
      // Here the thumbnail address is derived from the picture's, whereas types 1 and 3 store the
      // full address twice. The `!` relies on the map having an entry for each of these types.
      trainingPictures.get(type)!.push({
        project_id: projectId,
        title,
        image_url: url,
        image_thumb_url: thumbOf(url),
      });
      return ok(null);
    default:
      throw new BadRequest(`no picture list of type ${type}`);
  }
}

export const safetyMeasureHandlers = [
  api.get('/safety/layout/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', key: 'int' });
    // An entry with no `pdf_url` is sent without that key, not with an empty value.
    return ok(
      layoutFiles
        .filter((f) => f.project_id === int(q.project_id) && f.key === int(q.key))
        .map(({ id, title, pdf_url }) => ({ id, title, ...(pdf_url ? { pdf_url } : {}) })),
    );
  }),
  api.get('/safety/special/doc/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int' });
    return ok(
      specialDocs
        .filter((d) => d.project_id === int(q.project_id))
        .map(({ title, doc_url }) => ({ title, doc_url })),
    );
  }),
  api.get('/protect/item_list/app', ({ request }) => {
    const q = readQuery(request, { company_id: 'int', key: 'int' });
    const key = int(q.key);
    // Only categories 0, 1 and 2 exist; another number is a 400, not an empty list.
    if (key < 0 || key > 2) throw new BadRequest(`no measure category ${key}`);
    return ok(
      protectItems
        .filter((p) => p.company_id === int(q.company_id) && p.key === key)
        .map(({ id, title }) => ({ id, title })),
    );
  }),
  api.get('/safety/measure/detail/app', ({ request }) => {
    const q = readQuery(request, { id: 'int', project_id: 'int' });
    const item = protectItems.find((p) => p.id === int(q.id));
    if (!item) return refuse('措施项不存在');
    // Sub-item ids are computed, not stored: the second one of item 12 gets 12 * 100 + 1 + 1 =
    // 1202. They depend on position, so reordering `sub_items` changes them, and they stay
    // distinct between items up to 100 entries each.
    return ok({
      id: item.id,
      title: item.title,
      sub_item: item.sub_items.map((title, i) => ({ id: item.id * 100 + i + 1, title })),
      pics: measurePictures
        .filter((p) => p.item_id === item.id && p.project_id === int(q.project_id))
        .map(({ thumb_url, image_url }) => ({ thumb_url, image_url })),
    });
  }),
  api.post('/safety/picture/add/app', ({ request }) => addPicture(request)),
  api.get('/security/check/detail/app', ({ request }) => {
    const q = readQuery(request, { id: 'int' });
    const record = safetyCheckRecords.find((r) => r.id === int(q.id));
    if (!record) return refuse('检查记录不存在');
    return ok(record);
  }),
];
