import { HttpResponse } from 'msw';
import { dayText, onReset } from '../core';
// Seeded before this module: the opening stock below is what the records leave unexplained.
import './devices';
import { findTeam, teamNameOf } from './dispatch';
import { inbounds } from './material_inbound';
import { categories, library, projectStock, stockOf } from './materials';
import { COMPANY_ID } from './users';
import { materials, pickUps, type PickUpRecord } from './worker_material';

// The projects' remaining stock by category, and material given back from a pick record,
// over the one store of materials and its pick records.

/** Groups the inventory counts to a page. */
export const GROUPS_PER_PAGE = 5;

// Tiles, pipes, wires and doors: with the library's eight, twelve categories; no store holds a
// door yet.
const MORE_CATEGORIES = ['瓷砖', '管材', '电线', '门窗'];

// id, name, 规格, unit, category (by name), stock in project 1
const MORE_MATERIALS: [number, string, string, string, string, number][] = [
  [1751, '抛釉砖', '800×800', '片', '瓷砖', 10],
  [1752, 'PPR管', 'dn25', '米', '管材', 8],
  [1753, 'BV电线', '2.5mm² 红', '卷', '电线', 12],
];

/** Materials counted in fractions (metres, tonnes): the store writes their quantities so. */
const DECIMAL = new Set([1208, 1603, 1752]);

/** How much of each pick record has come back, by the record's id. */
export const returned = new Map<number, number>();

onReset(() => {
  returned.clear();
  let id = Math.max(...categories.map((c) => c.id));
  for (const category_name of MORE_CATEGORIES)
    categories.push({ id: ++id, company_id: COMPANY_ID, category_name });
  for (const [mid, name, spec, unit, category, stock] of MORE_MATERIALS) {
    materials.set(mid, {
      id: mid,
      name,
      brand: '',
      spec,
      origin: '',
      unit,
      price: 0,
      quantity: stock,
      available_qty: stock,
      note: '',
      is_tool: false,
    });
    const sort = categories.find(
      (c) => c.category_name === category && c.company_id === COMPANY_ID,
    );
    library.set(mid, { company_id: COMPANY_ID, sort_id: sort!.id });
    projectStock.set(`1-${mid}`, stock);
  }
});

/** What a project's store has received of a material, by its inbound records. */
const receivedOf = (projectId: number, materialId: number) =>
  sum(
    inbounds
      .filter((r) => r.project_id === projectId && r.material_id === materialId)
      .map((r) => r.num),
  );

const sum = (ns: number[]) => ns.reduce((a, b) => a + b, 0);
const round2 = (n: number) => Math.round(n * 100) / 100;

/** What is still out of a pick record: picked and not yet given back. */
export const stillOut = (p: PickUpRecord) => p.quantity - (returned.get(p.id) ?? 0);

/** What the teams hold of a project's material: picked and not given back. */
const issuedOf = (projectId: number, materialId: number) =>
  sum(
    pickUps.filter((p) => p.project_id === projectId && p.material_id === materialId).map(stillOut),
  );

// A quantity of a fractional material goes out with its point even when whole ("8.0"); JSON
// has no such number, so the reply text is written with a marker that becomes one.
const REAL = '\u0000real:';
const quantityOf = (materialId: number, n: number): number | string =>
  DECIMAL.has(materialId) && Number.isInteger(n) ? `${REAL}${n}` : n;

/** `ok` for a body whose marked quantities are written with one decimal place. */
export function okWithReals(data: unknown, extra: Record<string, unknown> = {}): Response {
  const text = JSON.stringify({ code: 0, data, message: 'success', ...extra }).replace(
    /"\\u0000real:(-?\d+)"/g,
    '$1.0',
  );
  return new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
}

/**
 * The company's categories in order, each with the project's materials of it that the store
 * has held (stock now or some given out) and whose name or 规格 holds the keyword. Without a
 * keyword a category with none comes without "category_list"; with one it is left out.
 */
export function surplusGroups(projectId: number, keyword: string): Record<string, unknown>[] {
  const groups: Record<string, unknown>[] = [];
  for (const c of categories.filter((x) => x.company_id === COMPANY_ID)) {
    const rows = [...materials.values()]
      .filter((m) => library.get(m.id)?.sort_id === c.id)
      .filter((m) => projectStock.has(`${projectId}-${m.id}`))
      .filter((m) => stockOf(projectId, m.id) > 0 || issuedOf(projectId, m.id) > 0)
      .filter((m) => `${m.name} ${m.spec}`.includes(keyword))
      .sort((a, b) => a.id - b.id)
      .map((m) => {
        const left = stockOf(projectId, m.id);
        const came = receivedOf(projectId, m.id);
        // What came in is its records; what is not left of it has gone out.
        const out = round2(came - left);
        return {
          id: m.id,
          material_name: m.name,
          material_spec: m.spec,
          inbound_qty: quantityOf(m.id, came),
          outbound_qty: quantityOf(m.id, out),
          inventory_qty: quantityOf(m.id, left),
          unit: m.unit,
        };
      });
    if (rows.length > 0) groups.push({ category: c.category_name, category_list: rows });
    else if (keyword === '') groups.push({ category: c.category_name });
  }
  return groups;
}

export const findPick = (id: number) => pickUps.find((p) => p.id === id);

/** A pick record as the return's lookup answers it. */
export function scanInfo(p: PickUpRecord): Record<string, unknown> {
  const m = materials.get(p.material_id);
  const approved = p.status !== 0;
  return {
    material_name: m?.name ?? '',
    spec: m?.spec ?? '',
    unit: m?.unit ?? '',
    team_name: teamNameOf(p.team_id),
    audit_by: approved ? (findTeam(p.team_id)?.leader ?? '') : '',
    audit_time: approved ? p.take_date : '',
  };
}

/** Takes material back from a pick record into the project's store. */
export function giveBack(p: PickUpRecord, quantity: number): void {
  returned.set(p.id, (returned.get(p.id) ?? 0) + quantity);
  projectStock.set(
    `${p.project_id}-${p.material_id}`,
    stockOf(p.project_id, p.material_id) + quantity,
  );
  const m = materials.get(p.material_id);
  if (m) m.available_qty += quantity;
}

/** When the store's opening stock came in: before every other record. */
const OPENING_DAYS_BACK = 60;

/**
 * Every quantity a store holds or has handed out came in by a record: what the seeded records
 * leave unexplained arrived as the opening stock, one record per material.
 */
function seedOpeningStock(): void {
  let id = 8000;
  for (const [key, left] of [...projectStock].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const [projectId, materialId] = key.split('-').map(Number);
    const m = materials.get(materialId);
    if (!m) continue;
    const missing = left + issuedOf(projectId, materialId) - receivedOf(projectId, materialId);
    if (missing <= 0) continue;
    const recorded = new Set(
      inbounds.filter((r) => r.material_id === materialId).flatMap((r) => r.codes),
    );
    inbounds.push({
      id: ++id,
      project_id: projectId,
      material_id: materialId,
      brand: m.brand,
      num: missing,
      price: 0,
      into_time: dayText(-OPENING_DAYS_BACK),
      material_attr: '调拨',
      purpose: '期初库存',
      codes: (m.codes ?? []).filter((c) => !recorded.has(c)).slice(0, missing),
    });
  }
}

onReset(seedOpeningStock);
