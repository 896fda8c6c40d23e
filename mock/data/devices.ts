import { dayText, onReset } from '../core';
import { library, projectStock, stockOf } from './materials';
// Seeded before this module so that the store's tools are as those issues left them.
import './material_inbound';
import './material_outbound';
import { teamNameOf } from './dispatch';
import { findMember } from './labor';
import { materials, userNameOfWorker } from './worker_material';
import { lendings, type Lending } from './worker_profile';
import { users } from './users';

// The tool ledger of the store: its tools (materials with `is_tool`), their pieces in store and
// their lendings, which are the worker's and the team leader's borrowed tools too.

/** A borrower by the roster: workers without an account of their own borrow tools too. */
export const lenderName = (workerId: number) =>
  userNameOfWorker(workerId) || (findMember(workerId)?.name ?? '');

function teamOfWorker(workerId: number): string {
  const team = users.find((u) => u.worker_id === workerId)?.team_id;
  const id = typeof team === 'number' ? team : findMember(workerId)?.team_id;
  return id === undefined ? '' : teamNameOf(id);
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

// id, name, brand, 规格, unit, total, the pieces in store (a count for tools whose pieces carry
// no numbers), category (7 电动工具, 8 测量工具)
type ToolSeed = [number, string, string, string, string, number, string[] | number, number];
const TOOLS: ToolSeed[] = [
  [1701, '冲击钻', '博世', 'GSB 13 RE', '台', 5, ['3', '4', '5'], 7],
  [1702, '电圆锯', '牧田', '5806B', '台', 5, ['1', '2', '5'], 7],
  [1703, '曲线锯', '博世', 'GST 90 BE', '台', 3, range(1, 3), 7],
  [1704, '电动扳手', '大有', '5100', '台', 4, range(1, 4), 7],
  [1705, '热风枪', '得力', 'DL5320', '把', 2, range(1, 2), 7],
  [1706, '切割机', '博世', 'GCO 220', '台', 3, ['1', '2'], 7],
  [1707, '云石机', '东成', 'Z1E-FF-110', '台', 4, range(1, 4), 7],
  [1708, '开槽机', '东成', 'Z1R-FF-30', '台', 2, range(1, 2), 7],
  [1709, '射钉枪', '得力', 'DL-SDQ', '把', 6, range(1, 6), 7],
  [1710, '气钉枪', '美特', 'F30', '把', 6, range(1, 6), 7],
  [1711, '空压机', '捷豹', '1500W-30L', '台', 2, range(1, 2), 7],
  [1712, '电焊机', '瑞凌', 'ZX7-250', '台', 1, ['1'], 7],
  [1713, '激光测距仪', '徕卡', 'D2 100m', '台', 3, range(1, 3), 8],
  [1714, '自动安平仪', '苏一光', 'DSZ2', '台', 1, ['1'], 8],
  [1715, '铝合金靠尺', '', '2米', '把', 10, 10, 8],
  [1716, '门式脚手架', '', '1.7米', '套', 20, 16, 7],
  [1717, '工业吸尘器', '凯驰', 'NT 30/1', '台', 2, range(1, 2), 7],
  [1718, '砂浆搅拌机', '东成', 'DJB-1600', '台', 3, range(1, 3), 7],
];

// id, worker, tool, pieces (undefined: the key is left out), quantity, days back taken out,
// days back returned ('' still out, undefined the key left out)
type LendingSeed = [
  number,
  number,
  number,
  string | undefined,
  number,
  number,
  number | '' | undefined,
];
const LENDINGS: LendingSeed[] = [
  [9126, 3003, 1301, '4,5,6', 3, 4, ''],
  [9127, 3003, 1301, '7,8', 2, 9, undefined],
  [9108, 3003, 1701, '1,2,3', 3, 30, 21],
  [9109, 3005, 1701, undefined, 1, 40, 35],
  [9110, 3003, 1701, '1', 1, 10, ''],
  [9111, 3004, 1701, '2', 1, 6, undefined],
  [9112, 3003, 1702, '1', 1, 20, 18],
  [9113, 3001, 1702, '3,4', 2, 3, ''],
];

// The lendings seeded with the worker's own pages, and the store's tools they came from (the
// worker's angle grinder and laser level, other models, are none of this store's).
const LINKS: Record<number, [number, number]> = {
  9101: [1301, 2],
  9104: [1305, 1],
  9105: [1706, 1],
};

onReset(() => {
  for (const [id, name, brand, spec, unit, quantity, pieces, sort] of TOOLS) {
    const held = typeof pieces === 'number' ? pieces : pieces.length;
    materials.set(id, {
      id,
      name,
      brand,
      spec,
      origin: '',
      unit,
      price: 0,
      quantity,
      available_qty: held,
      note: '',
      is_tool: true,
      ...(typeof pieces === 'number' ? {} : { codes: [...pieces] }),
    });
    const company = library.get(1201)!.company_id;
    library.set(id, { company_id: company, sort_id: sort });
    projectStock.set(`1-${id}`, held);
  }
  for (const l of lendings) {
    const link = LINKS[l.id];
    if (link) [l.material_id, l.quantity] = link;
  }
  for (const [id, worker_id, material_id, code, quantity, taken, back] of LENDINGS) {
    const m = materials.get(material_id)!;
    const l: Lending = {
      id,
      project_id: 1,
      worker_id,
      name: m.name,
      spec: m.spec,
      takeout_date: dayText(-taken),
      material_id,
      quantity,
    };
    if (code !== undefined) l.code = code;
    if (back !== undefined) l.return_date = back === '' ? '' : dayText(-back);
    lendings.push(l);
  }
});

const isOut = (l: Lending) => (l.return_date ?? '') === '';

/** The project's tools whose name or 规格 holds the keyword, in id order. */
export function toolsOf(projectId: number, keyword: string) {
  return [...materials.values()]
    .filter(
      (m) =>
        m.is_tool &&
        projectStock.has(`${projectId}-${m.id}`) &&
        `${m.name} ${m.spec}`.includes(keyword),
    )
    .sort((a, b) => a.id - b.id);
}

/** A tool as the ledger lists it. */
export function toolRow(projectId: number, id: number): Record<string, unknown> {
  const m = materials.get(id)!;
  return {
    id: m.id,
    name: m.name,
    spec: m.spec,
    available_qty: stockOf(projectId, m.id),
    quantity: m.quantity,
    unit: m.unit,
    note: m.note,
  };
}

/** A lending as the tool's detail lists it. */
function lendingRow(l: Lending): Record<string, unknown> {
  return {
    id: l.id,
    worker: lenderName(l.worker_id),
    team: teamOfWorker(l.worker_id),
    takeout_date: l.takeout_date,
    ...(l.return_date === undefined ? {} : { return_date: l.return_date }),
    status: isOut(l) ? 0 : 1,
    note: '',
    ...(l.code === undefined ? {} : { code: l.code }),
  };
}

/** A tool of the project with its pieces in store and its lendings, oldest first. */
export function toolDetail(projectId: number, id: number): Record<string, unknown> | undefined {
  const m = materials.get(id);
  if (!m || !m.is_tool || !projectStock.has(`${projectId}-${id}`)) return undefined;
  return {
    id: m.id,
    name: m.name,
    brand: m.brand,
    spec: m.spec,
    origin: m.origin,
    unit: m.unit,
    price: m.price,
    quantity: m.quantity,
    available_qty: stockOf(projectId, m.id),
    note: m.note,
    ...(m.codes ? { codes: [...m.codes] } : {}),
    cosuming_list: lendings
      .filter((l) => l.project_id === projectId && l.material_id === id)
      .sort((a, b) => (a.takeout_date < b.takeout_date ? -1 : 1))
      .map(lendingRow),
  };
}

export const findLending = (id: number) => lendings.find((l) => l.id === id);

/** A lending as the return page looks it up. */
export function lendingLookup(l: Lending): Record<string, unknown> {
  const m = l.material_id === undefined ? undefined : materials.get(l.material_id);
  return {
    id: l.id,
    worker: lenderName(l.worker_id),
    ...(l.code === undefined ? {} : { code: l.code }),
    device_spec: m?.spec ?? l.spec,
    device_name: m?.name ?? l.name,
    takeout_date: l.takeout_date,
  };
}

/**
 * Takes a lent tool back on the day: the lending gets its return date and its pieces go back
 * into the project's store. Answers why it cannot, changing nothing then.
 */
export function returnTool(l: Lending, projectId: number, day: string): string | undefined {
  if (l.project_id !== projectId) return '领用记录不存在';
  if (!isOut(l)) return `该器材已于${l.return_date}归还`;
  if (day < l.takeout_date.slice(0, 10)) return '归还日期早于领用日期';
  l.return_date = day;
  const m = l.material_id === undefined ? undefined : materials.get(l.material_id);
  if (!m) return undefined;
  const pieces = (l.code ?? '').split(',').filter((p) => p !== '');
  let back = l.quantity ?? Math.max(1, pieces.length);
  if (pieces.length > 0) {
    // A piece the store already holds is not counted twice.
    const fresh = pieces.filter((p) => !(m.codes ?? []).includes(p));
    m.codes = [...(m.codes ?? []), ...fresh].sort((a, b) => Number(a) - Number(b));
    back = fresh.length;
  }
  m.available_qty += back;
  projectStock.set(`${projectId}-${m.id}`, stockOf(projectId, m.id) + back);
  return undefined;
}
