import { dayText, onReset } from '../core';
import { library, projectStock, stockOf } from './materials';
import { COMPANY_ID } from './users';
import { materials, pickUps } from './worker_material';

// The projects' inbound stock records, over the one store of materials: an inbound
// raises the project's stock, and a tool's pieces join the store under their codes.

export interface InboundRecord {
  id: number;
  project_id: number;
  material_id: number;
  /** empty: none given */
  brand: string;
  num: number;
  price: number;
  /** "YYYY-MM-DD" */
  into_time: string;
  /** the source's label */
  material_attr: string;
  purpose: string;
  /** a tool's piece numbers */
  codes: string[];
}

/** The labels the form's source codes "1" to "4" stand for. */
export const SOURCE_LABELS: Record<string, string> = {
  '1': '自购',
  '2': '甲供材',
  '3': '供应商',
  '4': '调拨',
};

/** Newest first, as the ledger lists them. */
export const inbounds: InboundRecord[] = [];

// id, material, quantity, brand, source label, days ago, codes
type Seed = [number, number, number, string, string, number, string[]?];
const SEED: Seed[] = [
  [8124, 1201, 100, '龙牌', '自购', 2],
  [8123, 1206, 50, '海螺', '甲供材', 3],
  [8122, 1602, 3, '', '供应商', 4],
  [8121, 1603, 2.5, '沙钢', '调拨', 6],
  [8120, 1204, 20, '立邦', '自购', 8],
  [8119, 1601, 4, '博世', '自购', 9, ['7', '8', '9', '10']],
  [8118, 1202, 200, '龙牌', '供应商', 11],
  [8117, 1207, 10, '金隅', '借用', 14],
  [8116, 1203, 60, '兔宝宝', '甲供材', 16],
  [8115, 1205, 30, '东明', '自购', 18],
  [8114, 1208, 40, '华鹤', '供应商', 20],
  [8113, 1301, 2, '博世', '调拨', 22, ['5', '6']],
  [8112, 1206, 80, '海螺', '自购', 25],
  [8111, 1201, 200, '龙牌', '甲供材', 28],
  [8110, 1602, 100, '喜利得', '自购', 30],
  [8109, 1204, 30, '多乐士', '供应商', 33],
  [8108, 1202, 300, '龙牌', '自购', 36],
  [8107, 1302, 2, '莱赛', '自购', 38, ['3', '4']],
  [8106, 1203, 80, '兔宝宝', '自购', 41],
  [8105, 1207, 20, '金隅', '甲供材', 44],
  [8104, 1601, 6, '博世', '自购', 47, ['1', '2', '3', '4', '5', '6']],
  [8103, 1205, 60, '东明', '供应商', 50],
  [8102, 1208, 30, '华鹤', '自购', 53],
  [8101, 1206, 60, '华新', '调拨', 56],
];

let nextId = 8124;

onReset(() => {
  nextId = 8124;
  // An angle grinder, anchor bolts and rebar: the store's other materials have no unit
  // of 个 or 吨, and the angle grinders' pieces are numbered 1 to 10.
  const extra = [
    { id: 1601, name: '角磨机', spec: '125mm 850W', unit: '台', qty: 10, tool: true },
    { id: 1602, name: '膨胀螺栓', spec: 'M10×100', unit: '个', qty: 103, tool: false },
    { id: 1603, name: '钢筋', spec: 'HRB400 Φ12', unit: '吨', qty: 2.5, tool: false },
  ];
  for (const e of extra) {
    materials.set(e.id, {
      id: e.id,
      name: e.name,
      brand: '',
      spec: e.spec,
      origin: '',
      unit: e.unit,
      price: 0,
      quantity: e.qty,
      available_qty: e.qty,
      note: '',
      is_tool: e.tool,
      ...(e.tool ? { codes: Array.from({ length: e.qty }, (_, i) => String(i + 1)) } : {}),
    });
    library.set(e.id, { company_id: COMPANY_ID, sort_id: e.tool ? 7 : 4 });
    projectStock.set(`1-${e.id}`, e.qty);
  }
  inbounds.length = 0;
  for (const [id, material_id, num, brand, material_attr, ago, codes] of SEED)
    inbounds.push({
      id,
      project_id: 1,
      material_id,
      brand,
      num,
      price: 0,
      into_time: dayText(-ago),
      material_attr,
      purpose: '',
      codes: codes ?? [],
    });
});

export const findInbound = (id: number) => inbounds.find((r) => r.id === id);

/** A record as the ledger sends it, with its material's name, 规格 and unit. */
export function inboundRow(r: InboundRecord): Record<string, unknown> {
  const m = materials.get(r.material_id);
  return {
    id: r.id,
    material_id: r.material_id,
    material_name: m?.name ?? '',
    brand: r.brand === '' ? null : r.brand,
    material_type: m?.spec ?? '',
    num: r.num,
    unit: m?.unit ?? '',
    money: String(r.num * r.price),
    into_time: r.into_time,
    purpose: r.purpose,
    price: r.price,
    material_attr: r.material_attr,
    remarks: r.codes.join(','),
  };
}

/** The project's records of one material (0: every one) whose name, 规格 or brand holds the keyword. */
export function inboundsOf(projectId: number, materialId: number, keyword: string) {
  return inbounds.filter((r) => {
    if (r.project_id !== projectId) return false;
    if (materialId !== 0 && r.material_id !== materialId) return false;
    const m = materials.get(r.material_id);
    return `${m?.name ?? ''} ${m?.spec ?? ''} ${r.brand}`.includes(keyword);
  });
}

/** Every piece number of a tool the store knows: those on hand and those of its records. */
export function knownCodes(materialId: number): Set<string> {
  const known = new Set(materials.get(materialId)?.codes ?? []);
  for (const r of inbounds) if (r.material_id === materialId) r.codes.forEach((c) => known.add(c));
  return known;
}

/** Whether some of the record's material has left the store since it came in. */
export function goneOutSince(r: InboundRecord): boolean {
  if (stockOf(r.project_id, r.material_id) < r.num) return true;
  return pickUps.some(
    (p) =>
      p.project_id === r.project_id &&
      p.material_id === r.material_id &&
      p.take_date.slice(0, 10) >= r.into_time,
  );
}

/** Moves a project's stock of a material by `by`, and a tool's pieces in or out. */
export function moveStock(
  projectId: number,
  materialId: number,
  by: number,
  codes: { add?: string[]; remove?: string[] } = {},
) {
  projectStock.set(`${projectId}-${materialId}`, stockOf(projectId, materialId) + by);
  const m = materials.get(materialId);
  if (!m?.is_tool) return;
  const gone = new Set(codes.remove ?? []);
  m.codes = [...(m.codes ?? []).filter((c) => !gone.has(c)), ...(codes.add ?? [])];
}

export function addInbound(r: Omit<InboundRecord, 'id'>): InboundRecord {
  const record = { ...r, id: ++nextId };
  inbounds.unshift(record);
  return record;
}
