import { onReset } from '../core';
import { floors, rooms, roomTasks, type RoomTask } from './tasks';

// The project's construction teams, which team holds which room task, and the
// labour unit prices. A dispatch hands unheld room tasks to a team.

export interface Team {
  id: number;
  labor_id: number;
  name: string;
  leader: string;
  number: number;
  work_desc: string;
}

export const teams: Team[] = [];
/** room task id -> the id of the team holding it */
export const holder = new Map<number, number>();
/** room task id -> the labour unit price */
export const outPrice = new Map<number, number>();

const FIXED: [number, string, string][] = [
  [11, '木工一班', '王班长'],
  [12, '油漆二班', '周队长'],
  [13, '油漆一班', '吴班长'],
  [14, '瓦工一班', '郑班长'],
];
const TRADES = ['水电', '木工', '油漆', '瓦工', '泥工', '防水', '安装', '架子'];
const NUMERALS = ['一', '二', '三', '四'];
const SURNAMES = ['冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨', '朱', '秦', '许', '何'];

const round2 = (n: number) => Math.round(n * 100) / 100;
const seededOutPrice = (t: RoomTask) => Math.round(t.price * 0.7 * 10) / 10;

onReset(() => {
  teams.length = 0;
  holder.clear();
  outPrice.clear();
  const names = new Set(FIXED.map(([, name]) => name));
  for (const [id, name, leader] of FIXED)
    teams.push({ id, labor_id: 21, name, leader, number: 6 + (id % 5), work_desc: `${name}施工` });
  let g = 0;
  for (let id = 15; id <= 40; id++) {
    let name: string;
    do {
      name = `${TRADES[g % TRADES.length]}${NUMERALS[Math.floor(g / TRADES.length)]}班`;
      g++;
    } while (names.has(name));
    names.add(name);
    teams.push({
      id,
      // A few teams belong to another labour company.
      labor_id: id % 5 === 0 ? 22 : 21,
      name,
      leader: `${SURNAMES[id % SURNAMES.length]}班长`,
      number: 3 + (id % 9),
      work_desc: `${name}施工`,
    });
  }
  for (const t of roomTasks) {
    const team = teams.find((m) => m.name === t.assign_team);
    if (!team) continue;
    holder.set(t.id, team.id);
    outPrice.set(t.id, seededOutPrice(t));
  }
});

export const findTeam = (id: number) => teams.find((t) => t.id === id);

/** The team's name as every domain of the demo writes it; '' for no such team. */
export const teamNameOf = (id: number) => findTeam(id)?.name ?? '';

export function projectOf(t: RoomTask): number | undefined {
  const room = rooms.find((r) => r.id === t.room_id);
  return floors.find((f) => f.id === room?.floor_id)?.project_id;
}

export function floorOf(t: RoomTask) {
  const room = rooms.find((r) => r.id === t.room_id);
  return floors.find((f) => f.id === room?.floor_id);
}

/** The project's room tasks held by a team (of the labour company where given). */
export function heldTasks(projectId: number, laborId?: number): RoomTask[] {
  return roomTasks.filter((t) => {
    const team = findTeam(holder.get(t.id) ?? -1);
    return (
      team !== undefined &&
      projectOf(t) === projectId &&
      (laborId === undefined || team.labor_id === laborId)
    );
  });
}

export const totalOf = (t: RoomTask) => round2(Number(t.quantity) * t.price);
export const sumOf = (ts: RoomTask[], f: (t: RoomTask) => number) =>
  round2(ts.reduce((s, t) => s + f(t), 0));

export interface SubItem {
  id: number;
  floorId: number;
  task: string;
  name: string;
}

/** A sub-item is one kind of task on one floor; ids follow the bill's order. */
export function subItemsOf(projectId: number): SubItem[] {
  const out: SubItem[] = [];
  for (const f of floors.filter((x) => x.project_id === projectId)) {
    const roomIds = new Set(rooms.filter((r) => r.floor_id === f.id).map((r) => r.id));
    const kinds: string[] = [];
    for (const t of roomTasks)
      if (roomIds.has(t.room_id) && !kinds.includes(t.task)) kinds.push(t.task);
    for (const task of kinds)
      out.push({
        id: 7000 + f.id * 10 + kinds.indexOf(task),
        floorId: f.id,
        task,
        name: `${task}（${f.floor}）`,
      });
  }
  return out;
}

export const inSubItem = (t: RoomTask, s: SubItem) =>
  t.task === s.task && floorOf(t)?.id === s.floorId;

/** A held room task as the team task lists send it, keys in their order. */
export function taskScheduleJson(t: RoomTask): Record<string, unknown> {
  const started = t.actual_date !== null;
  return {
    id: t.id,
    floor: t.floor,
    room: t.room,
    task: t.task,
    start_plan: started ? t.actual_date : '',
    end_plan: started ? (t.inspect_time ?? '') : '',
    start_actual: t.actual_date ?? '',
    progress: t.actual_progress,
    work_day_plan: started ? '10' : '',
    amount_plan: t.quantity,
    amount_actual: String(t.actual_quantity),
    unit: t.unit,
    in_price: t.price,
    out_price: outPrice.get(t.id) ?? 0,
    total_price: totalOf(t),
    status: t.task_status,
  };
}

/** Gives the room tasks to the team; a task price starts at the seeded rate. */
export function assign(tasks: RoomTask[], team: Team): void {
  for (const t of tasks) {
    holder.set(t.id, team.id);
    t.assign_team = team.name;
    if (!outPrice.has(t.id)) outPrice.set(t.id, seededOutPrice(t));
  }
}
