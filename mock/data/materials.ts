import { LONG_LISTS, LONG_LIST_ROWS, onReset } from '../core';
import { COMPANY_ID } from './users';
import { findTeam, teamNameOf as nameOfTeam } from './dispatch';
import { materials } from './worker_material';

// The company's material library and the projects' material declarations, over
// the one store of materials.

export interface Declaration {
  id: number;
  project_id: number;
  team_id: number;
  material_id: number;
  team_master_name: string;
  qty: number;
  qty_plan: number;
  qty_actual: number;
  /** "YYYY-MM-DD" */
  use_date: string;
  purpose: string;
  note: string;
  /** 0 待审批, 1 已审批, 2 已采购, 3 已拒绝 */
  state: number;
}

export const DECLARE_STATES = ['待审批', '已审批', '已采购', '已拒绝'];

/** Newest first, as the list sends them. */
export const declarations: Declaration[] = [];

const PURPOSES: Record<number, string> = {
  1201: '吊顶封板',
  1202: '吊顶龙骨',
  1203: '柜体基层',
  1204: '墙面面漆',
  1205: '石膏板固定',
  1206: '卫生间地面找平',
  1207: '瓷砖勾缝',
  1208: '客厅吊顶边线',
};

// id, team, material, quantity, use date, state
const SEED: [number, number, number, number, string, number][] = [
  [7026, 13, 1208, 12.5, '2023-06-20', 0],
  [7025, 11, 1201, 40, '2023-06-18', 1],
  [7024, 12, 1204, 6, '2023-06-16', 0],
  [7023, 11, 1206, 30, '2023-06-14', 0],
  [7022, 11, 1202, 120, '2023-06-12', 2],
  [7021, 13, 1207, 8, '2023-06-10', 3],
  [7020, 12, 1204, 10, '2023-06-08', 1],
  [7019, 11, 1203, 15, '2023-06-05', 0],
  [7018, 13, 1206, 25, '2023-06-02', 1],
  [7017, 11, 1205, 5, '2023-05-30', 2],
  [7016, 11, 1201, 60, '2023-05-27', 1],
  [7015, 12, 1207, 4, '2023-05-24', 0],
  [7014, 11, 1202, 80, '2023-05-20', 3],
  [7013, 13, 1206, 15, '2023-05-16', 2],
  [7012, 11, 1203, 12, '2023-05-12', 1],
  [7011, 12, 1204, 8, '2023-05-09', 2],
  [7010, 11, 1206, 20, '2023-05-06', 1],
  [7009, 11, 1201, 50, '2023-05-03', 0],
  [7008, 13, 1205, 10, '2023-04-28', 2],
  [7007, 11, 1202, 100, '2023-04-25', 1],
  [7006, 12, 1204, 12, '2023-04-22', 3],
  [7005, 11, 1203, 20, '2023-04-19', 2],
  [7004, 13, 1206, 40, '2023-04-16', 2],
  [7003, 11, 1201, 30, '2023-04-13', 1],
  [7002, 12, 1207, 6, '2023-04-10', 2],
  [7001, 11, 1208, 30, '2023-04-06', 2],
];

/** The benchmark's long list: older declarations below the seeded ones, a few a day. */
function olderSeed(): typeof SEED {
  const rows: typeof SEED = [];
  const last = SEED[SEED.length - 1];
  const day = new Date(`${last[4]}T00:00:00Z`);
  for (let i = 1; SEED.length + rows.length < LONG_LIST_ROWS; i++) {
    const [, team, material, qty, , state] = SEED[i % SEED.length];
    if (i % 3 === 0) day.setUTCDate(day.getUTCDate() - 1);
    rows.push([last[0] - i, team, material, qty, day.toISOString().slice(0, 10), state]);
  }
  return rows;
}

onReset(() => {
  declarations.length = 0;
  for (const [id, team_id, material_id, qty, use_date, state] of LONG_LISTS
    ? [...SEED, ...olderSeed()]
    : SEED)
    declarations.push({
      id,
      project_id: 1,
      team_id,
      material_id,
      team_master_name: findTeam(team_id)?.leader ?? '',
      qty,
      qty_plan: qty * 4,
      qty_actual: state === 2 ? qty : 0,
      use_date,
      purpose: PURPOSES[material_id] ?? '',
      note: id % 3 === 0 ? '请尽快安排进场' : '',
      state,
    });
});

export const findDeclaration = (id: number) => declarations.find((d) => d.id === id);

/** The name a declaration of the company's own (team 0) shows as its team. */
export const OWN_TEAM_NAME = '项目部';

export const teamNameOf = (teamId: number) => (teamId === 0 ? OWN_TEAM_NAME : nameOfTeam(teamId));

let nextDeclarationId = 7026;

/** A new declaration, waiting for approval, on top of the list. */
export function addDeclaration(
  d: Omit<Declaration, 'id' | 'state' | 'qty_plan' | 'qty_actual'>,
): Declaration {
  const record = { ...d, id: ++nextDeclarationId, qty_plan: d.qty, qty_actual: 0, state: 0 };
  declarations.unshift(record);
  return record;
}

export interface Category {
  id: number;
  company_id: number;
  category_name: string;
}

export const categories: Category[] = [];

/** Which company's library holds a material, and under which category. */
export const library = new Map<number, { company_id: number; sort_id: number }>();

/** Stock by project: "project-material" to the quantity in that project's store. */
export const projectStock = new Map<string, number>();

export const stockOf = (projectId: number, materialId: number) =>
  projectStock.get(`${projectId}-${materialId}`) ?? 0;

let nextMaterialId = 1400;

const CATEGORY_NAMES = ['板材', '龙骨', '涂料', '五金', '水泥砂浆', '线条', '电动工具', '测量工具'];

// material id -> category id
const SORTED: Record<number, number> = {
  1201: 1,
  1202: 2,
  1203: 1,
  1204: 3,
  1205: 4,
  1206: 5,
  1207: 5,
  1208: 6,
  1301: 7,
  1302: 8,
  1303: 3,
};

onReset(() => {
  nextDeclarationId = 7026;
  nextMaterialId = 1400;
  categories.length = 0;
  CATEGORY_NAMES.forEach((category_name, i) =>
    categories.push({ id: i + 1, company_id: COMPANY_ID, category_name }),
  );
  // A waterproofing paint that no store has yet.
  materials.set(1303, {
    id: 1303,
    name: '防水涂料',
    brand: '东方雨虹',
    spec: 'JS-Ⅱ型 20kg',
    origin: '',
    unit: '桶',
    price: 420,
    quantity: 0,
    available_qty: 0,
    note: '',
    is_tool: false,
  });
  library.clear();
  projectStock.clear();
  for (const m of materials.values()) {
    library.set(m.id, { company_id: COMPANY_ID, sort_id: SORTED[m.id] ?? 1 });
    // Project 1 holds the store's stock; project 2 a share of the plain materials.
    projectStock.set(`1-${m.id}`, m.available_qty);
    if (!m.is_tool && m.available_qty > 0)
      projectStock.set(`2-${m.id}`, Math.floor(m.available_qty / 4));
  }
});

/** The company's library entries whose name holds the keyword, in id order. */
export function libraryOf(companyId: number, keyword: string) {
  return [...materials.values()]
    .filter((m) => library.get(m.id)?.company_id === companyId && m.name.includes(keyword))
    .sort((a, b) => a.id - b.id);
}

/** Adds an entry to a company's library: a plain material with no stock anywhere. */
export function addLibraryEntry(e: {
  company_id: number;
  name: string;
  spec: string;
  unit: string;
  sort_id: number;
}) {
  const id = ++nextMaterialId;
  materials.set(id, {
    id,
    name: e.name,
    brand: '',
    spec: e.spec,
    origin: '',
    unit: e.unit,
    price: 0,
    quantity: 0,
    available_qty: 0,
    note: '',
    is_tool: false,
  });
  library.set(id, { company_id: e.company_id, sort_id: e.sort_id });
  return materials.get(id)!;
}

/** A declaration as the list sends it, with its material's name, 规格 and stock. */
export function declarationRow(d: Declaration): Record<string, unknown> {
  const m = materials.get(d.material_id);
  return {
    id: d.id,
    material_id: d.material_id,
    team_name: teamNameOf(d.team_id),
    team_master_name: d.team_master_name,
    material_name: m?.name ?? '',
    material_type: m?.spec ?? '',
    unit: m?.unit ?? '',
    qty: d.qty,
    surplus: stockOf(d.project_id, d.material_id),
    qty_actual: d.qty_actual,
    qty_plan: d.qty_plan,
    use_date: d.use_date,
    purpose: d.purpose,
    note: d.note,
    state: d.state,
  };
}

/** The project's declarations whose material, 规格 or team holds the keyword. */
export function declarationsOf(projectId: number, keyword: string): Declaration[] {
  return declarations.filter((d) => {
    if (d.project_id !== projectId) return false;
    if (keyword === '') return true;
    const m = materials.get(d.material_id);
    return `${m?.name ?? ''} ${m?.spec ?? ''} ${teamNameOf(d.team_id)}`.includes(keyword);
  });
}

// The moves the approval flow allows: from a state to the states it may go to.
const MOVES: Record<number, number[]> = { 0: [1, 3], 1: [2] };

export const canMove = (from: number, to: number) => MOVES[from]?.includes(to) ?? false;
