import { dayText, onReset } from '../core';
import { findTeam, teamNameOf } from './dispatch';
import { declarations, library, projectStock, stockOf } from './materials';
import { materials, userNameOfWorker } from './worker_material';
import { lendings } from './worker_profile';

// What left the projects' stores for the teams: one record per pick-up of an
// outbound code, newest first, over the one store of materials.

export interface Outbound {
  id: number;
  project_id: number;
  team_id: number;
  material_id: number;
  quantity: number;
  /** the tool piece numbers joined by ","; empty for a plain material */
  code: string;
  take_by: string;
  /** "YYYY-MM-DD" */
  outbound_time: string;
  purpose: string;
  desc: string;
}

export const outbounds: Outbound[] = [];

let nextOutboundId = 8100;

// days back, project, team, material, quantity, pieces, taken by ('' for the team's leader), use,
// note
type Seed = [number, number, number, number, number, string, string, string, string];
const SEED: Seed[] = [
  [1, 1, 11, 1201, 20, '', '王班长', '3号楼吊顶', ''],
  [1, 1, 14, 1304, 3, '', '', '卫生间', '补领'],
  [2, 1, 13, 1204, 6, '', '', '墙面面漆', ''],
  [2, 1, 11, 1208, 12.5, '', '李木工', '客厅吊顶边线', ''],
  [3, 1, 16, 1206, 20, '', '', '地面找平', '二楼'],
  [4, 1, 11, 1301, 3, '4,5,6', '王班长', '打孔', ''],
  [5, 1, 12, 1204, 8.5, '', '', '墙面底漆', ''],
  [6, 1, 15, 1207, 4, '', '', '瓷砖勾缝', ''],
  [7, 1, 11, 1202, 60, '', '张木工', '吊顶龙骨', ''],
  [8, 1, 14, 1206, 40, '', '', '墙面找平', '分两次送'],
  [9, 1, 17, 1304, 24, '', '', '强电线盒', ''],
  [10, 1, 11, 1205, 5, '', '李木工', '石膏板固定', ''],
  [11, 1, 14, 1305, 1, '', '', '登高作业', ''],
  [12, 1, 13, 1204, 10, '', '', '墙面面漆', ''],
  [13, 1, 20, 1206, 30, '', '', '外墙找平', ''],
  [14, 1, 11, 1203, 12, '', '王班长', '柜体基层', ''],
  [15, 1, 16, 1207, 6, '', '', '瓷砖勾缝', ''],
  [16, 1, 12, 1201, 30, '', '', '隔墙封板', ''],
  [17, 1, 11, 1206, 8, '', '李木工', '门槛石', ''],
  [18, 1, 18, 1208, 24, '', '', '走廊边线', ''],
  [19, 1, 14, 1205, 3, '', '', '踢脚线', ''],
  [20, 1, 11, 1201, 45, '', '张木工', '客厅吊顶', ''],
  [21, 1, 13, 1204, 4, '', '', '补漆', ''],
  [22, 1, 15, 1202, 80, '', '', '隔墙龙骨', ''],
  [23, 1, 11, 1201, 36, '', '王班长', '卧室吊顶', ''],
  [3, 2, 11, 1201, 10, '', '王班长', '样板间吊顶', ''],
  [6, 2, 13, 1204, 2, '', '', '样板间墙面', ''],
];

onReset(() => {
  outbounds.length = 0;
  nextOutboundId = 8100;
  // Newest first, as the ledger lists them.
  for (const [
    back,
    project_id,
    team_id,
    material_id,
    quantity,
    code,
    take_by,
    purpose,
    desc,
  ] of SEED)
    outbounds.push({
      id: ++nextOutboundId,
      project_id,
      team_id,
      material_id,
      quantity,
      code,
      take_by: take_by || (findTeam(team_id)?.leader ?? ''),
      outbound_time: dayText(-back),
      purpose,
      desc,
    });

  // Two more entries of the library: junction boxes counted in 个, and ladders, tools whose
  // pieces carry no numbers.
  materials.set(1304, {
    id: 1304,
    name: 'PVC线盒',
    brand: '联塑',
    spec: '86型',
    origin: '',
    unit: '个',
    price: 1.5,
    quantity: 400,
    available_qty: 240,
    note: '',
    is_tool: false,
  });
  materials.set(1305, {
    id: 1305,
    name: '人字梯',
    brand: '',
    spec: '2米铝合金',
    origin: '',
    unit: '把',
    price: 180,
    quantity: 4,
    available_qty: 2,
    note: '',
    is_tool: true,
  });
  const company = library.get(1201)!.company_id;
  library.set(1304, { company_id: company, sort_id: 4 });
  library.set(1305, { company_id: company, sort_id: 4 });
  projectStock.set('1-1304', 240);
  projectStock.set('2-1304', 60);
  projectStock.set('1-1305', 2);

  // The store of project 1 after the issues above: little cement left, and the pieces handed
  // out no longer in it.
  takeStock(1, 1206, stockOf(1, 1206) - 10);
  takeStock(1, 1301, stockOf(1, 1301) - 3);
  materials.get(1301)!.codes = ['1', '2', '3'];
});

/** Lowers a project's stock of a material, and the store's count with it. */
function takeStock(projectId: number, materialId: number, qty: number) {
  projectStock.set(`${projectId}-${materialId}`, stockOf(projectId, materialId) - qty);
  materials.get(materialId)!.available_qty -= qty;
}

/** A record as the outbound ledger sends it. */
export function outboundRow(o: Outbound): Record<string, unknown> {
  const m = materials.get(o.material_id);
  return {
    id: o.id,
    material_name: m?.name ?? '',
    brand: m?.brand ?? '',
    material_spec: m?.spec ?? '',
    quantity: o.quantity,
    unit: m?.unit ?? '',
    outbound_team: teamNameOf(o.team_id),
    outbound_time: o.outbound_time,
    purpose: o.purpose,
    take_by: o.take_by,
    desc: o.desc,
  };
}

/**
 * The project's records whose material, 规格 or team holds the keyword; with a
 * labour company, only those of its teams.
 */
export function outboundsOf(projectId: number, keyword: string, laborId?: number): Outbound[] {
  return outbounds.filter((o) => {
    if (o.project_id !== projectId) return false;
    if (laborId !== undefined && findTeam(o.team_id)?.labor_id !== laborId) return false;
    const m = materials.get(o.material_id);
    return `${m?.name ?? ''} ${m?.spec ?? ''} ${teamNameOf(o.team_id)}`.includes(keyword);
  });
}

const sum = (ns: number[]) => ns.reduce((a, b) => a + b, 0);

/** What the team declared of the material and was not refused. */
export const teamPlanQty = (projectId: number, teamId: number, materialId: number) =>
  sum(
    declarations
      .filter(
        (d) =>
          d.project_id === projectId &&
          d.team_id === teamId &&
          d.material_id === materialId &&
          d.state !== 3,
      )
      .map((d) => d.qty),
  );

/** What the team has taken of the material from the store. */
export const teamUsedQty = (projectId: number, teamId: number, materialId: number) =>
  sum(
    outbounds
      .filter(
        (o) => o.project_id === projectId && o.team_id === teamId && o.material_id === materialId,
      )
      .map((o) => o.quantity),
  );

/** A library entry as the outbound picker answers it, with the store's pieces of a tool. */
export function outboundHit(
  materialId: number,
  projectId: number,
  teamId: number,
): Record<string, unknown> {
  const m = materials.get(materialId)!;
  // Tools whose pieces carry no numbers come without the key.
  const codes = m.is_tool ? (m.codes ? { codes: [...m.codes] } : {}) : { codes: [] };
  return {
    id: m.id,
    material_name: m.name,
    material_type: m.spec,
    unit: m.unit,
    ...codes,
    is_tool: m.is_tool,
    storage_qty: stockOf(projectId, m.id),
    team_plan_qty: teamPlanQty(projectId, teamId, m.id),
    team_used_qty: teamUsedQty(projectId, teamId, m.id),
  };
}

export interface Issue {
  project_id: number;
  team_id: number;
  material_id: number;
  worker_id: number;
  quantity: number;
  /** the pieces as the code carries them: numbers joined by "," or empty */
  code: string;
  /** "YYYY-MM-DD HH:mm" */
  takeout_date: string;
  desc: string;
}

/**
 * Takes a scanned pick-up out of the project's store: the stock goes down, a tool's pieces
 * leave the store and are lent to the picker, and the ledger gets the record on top. Answers
 * why it cannot, changing nothing then.
 */
export function issueFromStore(i: Issue): string | undefined {
  const m = materials.get(i.material_id);
  if (!m) return '材料不存在';
  const pieces = i.code === '' ? [] : i.code.split(',');
  const missing = pieces.find((p) => !(m.codes ?? []).includes(p));
  if (missing !== undefined) return `器材#${missing}不在库中`;
  const stock = stockOf(i.project_id, m.id);
  if (i.quantity > stock) return `库存数量不足${i.quantity}${m.unit}`;

  takeStock(i.project_id, m.id, i.quantity);
  if (pieces.length > 0) m.codes = (m.codes ?? []).filter((c) => !pieces.includes(c));
  const take_by = userNameOfWorker(i.worker_id);
  if (m.is_tool)
    lendings.push({
      id: Math.max(9100, ...lendings.map((l) => l.id)) + 1,
      project_id: i.project_id,
      worker_id: i.worker_id,
      name: m.name,
      spec: m.spec,
      code: i.code,
      takeout_date: i.takeout_date,
      return_date: '',
      material_id: m.id,
      quantity: i.quantity,
    });
  outbounds.unshift({
    id: ++nextOutboundId,
    project_id: i.project_id,
    team_id: i.team_id,
    material_id: m.id,
    quantity: i.quantity,
    code: i.code,
    take_by,
    outbound_time: i.takeout_date.slice(0, 10),
    purpose: '',
    desc: i.desc,
  });
  return undefined;
}
