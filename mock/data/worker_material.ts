/*
 * Holds the store's stock and the teams' withdrawals in memory and shapes them into ledger, detail
 * and list replies. The reset callback empties the collections, then seeds the materials and the
 * pick-ups that refer to them. Pick-ups carry only a material id, so the reply builders look the
 * material up in the map and fall back to blank fields when it is absent. The order of the list is
 * part of the data: addPickUp inserts at the front, and picksOf filters without sorting.
 */
import { dayText, onReset, pad } from '../core';
import { teamNameOf } from './dispatch';
import { users } from './users';

// The store's materials and the teams' pick-ups, seeded back from today.

export interface StoreMaterial {
  id: number;
  name: string;
  brand: string;
  spec: string;
  origin: string;
  unit: string;
  price: number;
  quantity: number;
  /**
   * Can be fractional, as the seeded 80.5 and 62.5 show, so it must not be handled as a whole
   * count.
   */
  available_qty: number;
  note: string;
  is_tool: boolean;
  /**
   * Numbers of the single pieces, seeded for tools only. The seed keeps as many codes as
   * available_qty: material 1301 has quantity 8, available_qty 6 and six codes.
   */
  codes?: string[];
}

export interface PickUpRecord {
  id: number;
  project_id: number;
  team_id: number;
  material_id: number;
  quantity: number;
  user: string;
  /** "YYYY-MM-DD HH:mm" */
  take_date: string;
  use_site: string;
  /**
   * Number of the piece taken when the material is a tool; empty for the other seeded materials.
   */
  code: string;
  desc: string;
  status: number;
}

export const materials = new Map<number, StoreMaterial>();
/**
 * After seeding, the dates run newest first within one material but not over the whole array: the
 * 水泥 rows of 14 to 24 days ago stand before team 11's rows of the last 13 days. Code that needs
 * days in order across materials has to sort, as ledgerDays does.
 */
export const pickUps: PickUpRecord[] = [];
/** Days the ledger lists with no rows at all, by project and team. */
export const emptyDays: { project_id: number; team_id: number; day: string }[] = [];

/**
 * The defaults stand before the spread, so a value passed in replaces them and an omitted one
 * still gives the replies a blank text or a zero price.
 */
const material = (
  m: Omit<StoreMaterial, 'brand' | 'origin' | 'price' | 'note'> & Partial<StoreMaterial>,
) => materials.set(m.id, { brand: '', origin: '', price: 0, note: '', ...m });

/**
 * Incremented before use, so the first record after a reset gets id 5001.
 */
let nextId = 5000;

/**
 * Records the withdrawal only; the material's available_qty stays as it was. The record goes to
 * the front because picksOf relies on array order for newest first, so records must be added from
 * oldest to newest.
 */
export function addPickUp(p: Omit<PickUpRecord, 'id'>): PickUpRecord {
  const record = { id: ++nextId, ...p };
  pickUps.unshift(record);
  return record;
}

onReset(() => {
  materials.clear();
  // Emptied in place, since the exported array is a constant that importing modules hold on to;
  // the counter goes back as well, so each reset gives the same ids.
  pickUps.length = 0;
  emptyDays.length = 0;
  nextId = 5000;
  material({
    id: 1201,
    name: '石膏板',
    brand: '龙牌',
    spec: '9.5mm×1200×2400',
    unit: '张',
    price: 28,
    quantity: 800,
    available_qty: 520,
    is_tool: false,
  });
  material({
    id: 1202,
    name: '轻钢龙骨',
    brand: '龙牌',
    spec: 'U50主龙骨',
    unit: '根',
    price: 12,
    quantity: 1200,
    available_qty: 860,
    is_tool: false,
  });
  material({
    id: 1203,
    name: '木工板',
    brand: '兔宝宝',
    spec: '18mm',
    unit: '张',
    price: 135,
    quantity: 300,
    available_qty: 210,
    is_tool: false,
  });
  material({
    id: 1204,
    name: '乳胶漆',
    brand: '立邦',
    spec: '5L',
    unit: '桶',
    price: 260,
    quantity: 120,
    available_qty: 80.5,
    is_tool: false,
  });
  material({
    id: 1205,
    name: '自攻螺钉',
    brand: '',
    spec: 'M4×25',
    unit: '盒',
    price: 15,
    quantity: 200,
    available_qty: 150,
    is_tool: false,
  });
  material({
    id: 1206,
    name: '水泥',
    brand: '海螺',
    spec: 'P.O 42.5',
    unit: '袋',
    price: 32,
    quantity: 600,
    available_qty: 180,
    is_tool: false,
  });
  material({
    id: 1207,
    name: '白水泥',
    brand: '海螺',
    spec: '325#',
    unit: '袋',
    price: 45,
    quantity: 100,
    available_qty: 36,
    is_tool: false,
  });
  material({
    id: 1208,
    name: '水泥线条',
    brand: '',
    spec: 'GRC 80mm',
    unit: '米',
    price: 38,
    quantity: 240,
    available_qty: 62.5,
    is_tool: false,
  });
  material({
    id: 1301,
    name: '电锤',
    brand: '博世',
    spec: 'GBH2-26',
    unit: '台',
    price: 680,
    quantity: 8,
    available_qty: 6,
    is_tool: true,
    codes: ['1', '2', '3', '4', '5', '6'],
  });
  material({
    id: 1302,
    name: '激光水平仪',
    brand: '得力',
    spec: '12线',
    unit: '台',
    price: 450,
    quantity: 4,
    available_qty: 4,
    is_tool: true,
    codes: ['1', '2', '3', '4'],
  });

  // Twelve days of team 11 on project 1, oldest first so the newest ends on top.
  const names = ['李木工', '王班长', '张木工'];
  const kinds: [number, number][] = [
    [1201, 10],
    [1204, 2.5],
    [1202, 40],
    [1301, 1],
    [1203, 6],
    [1205, 3],
  ];
  // Offsets 13 to 1 are thirteen days; offset 10 goes to emptyDays instead, which leaves twelve
  // days with rows.
  for (let offset = 13; offset >= 1; offset--) {
    const day = dayText(-offset);
    if (offset === 10) {
      emptyDays.push({ project_id: 1, team_id: 11, day });
      continue;
    }
    // Odd offsets get three rows and even ones two: 7 × 3 + 5 × 2 = 31 records.
    const count = 2 + (offset % 2);
    for (let k = 0; k < count; k++) {
      // Rotates through materials and users by day and row. Offset 13 with k 0 picks kinds[1], 2.5
      // of material 1204, for names[1] at minute 91 % 60 = 31.
      const [material_id, quantity] = kinds[(offset + k) % kinds.length];
      addPickUp({
        project_id: 1,
        team_id: 11,
        material_id,
        quantity,
        user: names[(offset + k) % names.length],
        take_date: `${day} ${pad(8 + k)}:${pad((offset * 7) % 60)}`,
        use_site: '3号楼',
        code: material_id === 1301 ? '2' : '',
        desc: '',
        status: k === 0 ? 0 : 1,
      });
    }
  }
  // 水泥 for team 11 before those days: 21 pick-ups, one more than a page of one material.
  for (let offset = 24; offset >= 14; offset--) {
    const day = dayText(-offset);
    // Eleven days of two rows, less the one skipped on the oldest day, make the 21.
    for (let k = offset === 24 ? 1 : 0; k < 2; k++)
      addPickUp({
        project_id: 1,
        team_id: 11,
        material_id: 1206,
        quantity: [2, 1, 3, 1.5][(offset + k) % 4],
        user: names[(offset + k) % names.length],
        take_date: `${day} ${pad(8 + 3 * k)}:${pad((offset * 11) % 60)}`,
        use_site: '3号楼',
        code: '',
        desc: '',
        status: 1,
      });
  }
  // Added after team 11's rows and dated yesterday at 09:30, later than their 1204 row of 08:07
  // that day, so the material's list across all teams stays newest first.
  addPickUp({
    project_id: 1,
    team_id: 12,
    material_id: 1204,
    quantity: 4,
    user: '赵油漆',
    take_date: `${dayText(-1)} 09:30`,
    use_site: '2号楼',
    code: '',
    desc: '',
    status: 1,
  });
  // 水泥 for team 12, older than all of the above (so kept last): with team 11's, 25 pick
  // records of the material on the project.
  for (let offset = 25; offset <= 28; offset++)
    pickUps.push({
      id: ++nextId,
      project_id: 1,
      team_id: 12,
      material_id: 1206,
      quantity: offset % 2 === 0 ? 4 : 2.5,
      user: '赵油漆',
      take_date: `${dayText(-offset)} 10:${pad(offset)}`,
      use_site: '2号楼',
      code: '',
      desc: offset === 28 ? '墙面找平' : '',
      status: 1,
    });
});

/**
 * Gives an empty text when no user has this worker id.
 */
export const userNameOfWorker = (workerId: number) =>
  users.find((u) => u.worker_id === workerId)?.username ?? '';

/** The team's ledger days, newest first, each with its rows in the order recorded. */
export function ledgerDays(projectId: number, teamId: number): Record<string, unknown>[] {
  const byDay = new Map<string, Record<string, unknown>[]>();
  for (const p of pickUps) {
    if (p.project_id !== projectId || p.team_id !== teamId) continue;
    const m = materials.get(p.material_id);
    // Cuts the day out of the "YYYY-MM-DD HH:mm" text; the same form in emptyDays lets the two be
    // compared as strings.
    const day = p.take_date.slice(0, 10);
    const rows = byDay.get(day) ?? [];
    rows.push({
      id: p.id,
      team_ame: teamNameOf(p.team_id),
      material_name: m?.name ?? '',
      brand: m?.brand ?? '',
      spec: m?.spec ?? '',
      quantity: p.quantity,
      unit: m?.unit ?? '',
      use_site: p.use_site,
      use_time: p.take_date,
      user: p.user,
      is_tool: m?.is_tool ?? false,
    });
    byDay.set(day, rows);
  }
  // An empty day is added only while it has no rows, so a pick-up recorded on it later does not
  // list the day twice.
  const days = [...byDay.keys()];
  for (const e of emptyDays)
    if (e.project_id === projectId && e.team_id === teamId && !byDay.has(e.day)) days.push(e.day);
  // Year-first dates sort correctly as text. A day without rows is sent with no take_list key at
  // all, not with an empty list.
  return days
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((day) =>
      byDay.has(day) ? { take_date: day, take_list: byDay.get(day) } : { take_date: day },
    );
}

/**
 * Returns undefined for an unknown pick-up, but a pick-up whose material is missing still answers,
 * with blank material fields.
 */
export function consumingDetail(id: number): Record<string, unknown> | undefined {
  const p = pickUps.find((x) => x.id === id);
  if (!p) return undefined;
  const m = materials.get(p.material_id);
  return {
    id: p.id,
    material_name: m?.name ?? '',
    brand: m?.brand ?? '',
    spec: m?.spec ?? '',
    quantity: p.quantity,
    unit: m?.unit ?? '',
    team_name: teamNameOf(p.team_id),
    use_site: p.use_site,
    user: p.user,
    take_date: p.take_date,
    status: p.status,
  };
}

/**
 * The codes key is left out when the material has none, so its presence tells numbered pieces
 * apart.
 */
export function materialDetail(id: number): Record<string, unknown> | undefined {
  const m = materials.get(id);
  if (!m) return undefined;
  return {
    id: m.id,
    name: m.name,
    brand: m.brand,
    spec: m.spec,
    origin: m.origin,
    unit: m.unit,
    price: m.price,
    quantity: m.quantity,
    available_qty: m.available_qty,
    note: m.note,
    ...(m.codes ? { codes: m.codes } : {}),
  };
}

/**
 * A pick record as "/material/team/pick/list/app" answers it. Two pages read that path, the
 * team leader's with the pick record's keys and the company's with the outbound record's, so
 * every row carries both sets.
 */
export function pickRow(p: PickUpRecord): Record<string, unknown> {
  // Both key sets come from the same values, except that outbound_time keeps only the day while
  // take_date keeps the minutes.
  const m = materials.get(p.material_id);
  const team = teamNameOf(p.team_id);
  return {
    id: p.id,
    material_name: m?.name ?? '',
    brand: m?.brand ?? '',
    spec: m?.spec ?? '',
    material_spec: m?.spec ?? '',
    quantity: p.quantity,
    unit: m?.unit ?? '',
    team_name: team,
    outbound_team: team,
    use_site: p.use_site,
    purpose: p.use_site,
    user: p.user,
    take_by: p.user,
    take_date: p.take_date,
    outbound_time: p.take_date.slice(0, 10),
    status: p.status,
    desc: p.desc,
  };
}

/** A team's pick records of one material on a project (team 0: every team's), newest first. */
export const picksOf = (projectId: number, teamId: number, materialId: number) =>
  pickUps.filter(
    (p) =>
      p.project_id === projectId &&
      (teamId === 0 || p.team_id === teamId) &&
      p.material_id === materialId,
  );
