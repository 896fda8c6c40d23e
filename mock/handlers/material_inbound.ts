/*
 * Keeps the inbound records and the stock in step, so that a write changes both or neither. Adding
 * and changing share one endpoint, where id 0 means a new record and another id must belong to the
 * same project. The checks run first and leave early through `refuse`; the first call to
 * `moveStock` comes after the last of them, so a refused request leaves nothing half done.
 */
import { api, dayText, ok, page, readBody, readQuery, refuse } from '../core';
import {
  SOURCE_LABELS,
  addInbound,
  findInbound,
  goneOutSince,
  inboundRow,
  inbounds,
  inboundsOf,
  knownCodes,
  moveStock,
} from '../data/material_inbound';
import { library, stockOf } from '../data/materials';
import { materials } from '../data/worker_material';

// The inbound ledger, a new or changed inbound record and its deletion.

// A quantity as the form enters it: digits with at most one point.
const QUANTITY = /^(\d+\.?\d*|\.\d+)$/;
const WHOLE = /^\d+$/;

export const materialInboundHandlers = [
  // The inventory's records of one material send no keyword.
  api.get('/material/inbound/list/app', ({ request }) => {
    const q = readQuery(request, {
      project_id: 'int',
      material_id: 'int',
      keyword: 'string?',
      page: 'int',
    });
    const rows = inboundsOf(Number(q.project_id), Number(q.material_id), q.keyword ?? '').map(
      inboundRow,
    );
    const slice = page(rows, q.page);
    return ok(slice.data, { total_count: slice.total_count });
  }),

  api.post('/material/inbound/add/app', async ({ request }) => {
    const b = await readBody(request, {
      id: 'int',
      project_id: 'int',
      material_id: 'int',
      brand: 'string',
      qty: 'string',
      price: 'string',
      total_price: 'string',
      material_attr: 'string',
      remark: 'list',
    });
    const projectId = b.project_id as number;
    const materialId = b.material_id as number;
    const m = materials.get(materialId);
    if (!m || !library.has(materialId)) return refuse('资料库中没有此材料');
    const qtyText = b.qty as string;
    // Lets through `20`, `2.`, `2.5` and `.5`, but no sign, exponent or empty text, so the
    // conversion below cannot give NaN.
    if (!QUANTITY.test(qtyText)) return refuse('数量格式不正确');
    const qty = Number(qtyText);
    if (qty <= 0) return refuse('数量须大于0');
    // The form sends a code and the record keeps the label, for example '3' becomes 供应商. A code
    // without a label is refused.
    const label = SOURCE_LABELS[b.material_attr as string];
    if (!label) return refuse('请选择材料来源');
    const remark = b.remark as unknown[];
    if (remark.some((c) => typeof c !== 'string' || !WHOLE.test(c)))
      return refuse('器材编号格式不正确');
    const codes = remark as string[];
    if (!m.is_tool && codes.length > 0) return refuse(`${m.name}不是器材，没有编号`);
    // Tests the text and not the number, so `2.0` is refused for a tool although its value is
    // whole.
    if (m.is_tool && !WHOLE.test(qtyText)) return refuse('器材数量须为整数');

    const id = b.id as number;
    const old = id === 0 ? undefined : findInbound(id);
    if (id !== 0 && (!old || old.project_id !== projectId)) return refuse('入库记录不存在');
    // A change that sends no codes keeps the record's own, which must still fit it.
    const keep = old !== undefined && codes.length === 0;
    const pieces = keep ? old.codes : codes;
    if (m.is_tool) {
      if (keep && (old.material_id !== materialId || old.num !== qty))
        return refuse('器材数量或种类已改，请重新选择材料生成编号');
      if (pieces.length !== qty) return refuse(`器材编号须有${qty}个`);
      if (new Set(pieces).size !== pieces.length) return refuse('器材编号重复');
      if (!keep) {
        // The record's own codes do not count as taken, provided the material stays the same:
        // changing 11, 12 to 12, 13 leaves only 13 to be free. After a switch of material, none of
        // the old codes are exempt.
        const own = new Set(old?.material_id === materialId ? old.codes : []);
        const taken = pieces.filter((c) => knownCodes(materialId).has(c) && !own.has(c));
        if (taken.length > 0) return refuse(`器材编号#${taken.join(',#')}已在库中`);
      }
    }

    // The old quantity is taken out in full even if only the brand changes, so all of it must
    // still be in stock.
    if (old) {
      // The old quantity leaves the stock before the new one enters it.
      if (stockOf(projectId, old.material_id) < old.num || goneOutSince(old))
        return refuse('该入库材料已有出库，不能修改');
      // Must run before `Object.assign`, which overwrites the material, quantity and codes used
      // here. Changing 20 to 15 moves the stock down by 20 and then up by 15.
      moveStock(projectId, old.material_id, -old.num, { remove: old.codes });
      moveStock(projectId, materialId, qty, { add: m.is_tool ? pieces : [] });
      // Changing the object in place keeps its id, its position in the ledger and its `into_time`.
      Object.assign(old, {
        material_id: materialId,
        brand: b.brand as string,
        num: qty,
        material_attr: label,
        codes: m.is_tool ? pieces : [],
      });
      return ok(null);
    }
    moveStock(projectId, materialId, qty, { add: pieces });
    addInbound({
      project_id: projectId,
      material_id: materialId,
      brand: b.brand as string,
      num: qty,
      price: 0,
      into_time: dayText(0),
      material_attr: label,
      purpose: '',
      codes: pieces,
    });
    return ok(null);
  }),

  api.post('/material/inbound/delete/app', async ({ request }) => {
    const b = await readBody(request, { id: 'int' });
    const r = findInbound(b.id as number);
    if (!r) return refuse('入库记录不存在');
    if (goneOutSince(r)) return refuse('该入库材料已有出库，不能删除');
    moveStock(r.project_id, r.material_id, -r.num, { remove: r.codes });
    // Splicing the shared array, instead of building a new one, lets the other importers of
    // `inbounds` see the record go.
    inbounds.splice(inbounds.indexOf(r), 1);
    return ok(null);
  }),
];
