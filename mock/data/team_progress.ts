/*
 * Keeps two in-memory data sets for one team, a plan tree and a declaration, and works out the
 * money amounts of the second. Plan rows sit in one flat list and are tied into levels by parent;
 * floors, rooms and tasks sit in three lists joined by floorId and roomId. A reset empties and
 * reseeds all of them. Amounts are stored nowhere but derived on each call, from task to room to
 * floor, so a changed actual_quantity shows in the totals at once.
 */
import { onReset } from '../core';

// The team's progress plan on three levels and its progress declaration by
// floor, room and task. Team 11 of project 1, labour company 21.

export const PLAN_TEAM = 11;
export const DECLARE_PROJECT = 1;
export const DECLARE_TEAM = 11;
export const DECLARE_LABOR = 21;

export interface TeamPlanRow {
  id: number;
  /** the row one level up; none on the first level */
  parent?: number;
  task: string;
  name: string;
  amount_plan: string;
  from_date: string;
  to_date: string;
  floor: string;
  room: string;
}

export interface DeclareFloor {
  id: number;
  floor: string;
  /** completed amount of the floor's shared areas: in its total, in none of its rooms */
  shared: number;
}

export interface DeclareRoom {
  id: number;
  floorId: number;
  room: string;
}

export interface DeclareTask {
  id: number;
  roomId: number;
  task_name: string;
  quantity: number;
  unit: string;
  formula: string;
  price: number;
  actual_quantity: number;
  inspect_quantity: number;
}

export const teamPlanRows: TeamPlanRow[] = [];
export const declareFloors: DeclareFloor[] = [];
export const declareRooms: DeclareRoom[] = [];
export const declareTasks: DeclareTask[] = [];

const round2 = (n: number) => Math.round(n * 100) / 100;

const TASKS: [string, string, string, string][] = [
  ['木作吊顶', 'm²', '2025-03-01', '2025-04-15'],
  ['墙面基层处理', 'm²', '', ''],
  ['木地板铺装', 'm²', '2025-05-06', ''],
  ['木门安装', '樘', '', '2025-06-30'],
];
const AREAS: [string, string[]][] = [
  ['一层', ['101客厅', '102主卧']],
  ['二层', ['201客厅', '202书房', '203次卧']],
];

/**
 * Pushes each parent ahead of its children and builds ids from the loop indexes so that the levels
 * don't collide: t = 1, a = 1, r = 2 gives room 93112 under floor 9211 under task 9102. The steps
 * of ten leave space for at most ten floors in a task and ten rooms on a floor.
 */
function seedPlan(): void {
  TASKS.forEach(([task, unit, from, to], t) => {
    const taskId = 9101 + t;
    teamPlanRows.push({
      id: taskId,
      task,
      name: '',
      amount_plan: `${120 + t * 35}${unit}`,
      from_date: from,
      to_date: to,
      floor: '',
      room: '',
    });
    AREAS.forEach(([floor, rooms], a) => {
      const areaId = 9200 + t * 10 + a;
      teamPlanRows.push({
        id: areaId,
        parent: taskId,
        task,
        name: floor,
        amount_plan: `${60 + a * 12}${unit}`,
        from_date: a === 0 ? from : '',
        to_date: '',
        floor,
        room: '',
      });
      rooms.forEach((room, r) =>
        teamPlanRows.push({
          id: 93000 + t * 100 + a * 10 + r,
          parent: areaId,
          task,
          name: room,
          amount_plan: `${18 + r * 4}${unit}`,
          from_date: r === 0 ? from : '',
          to_date: '',
          floor,
          room,
        }),
      );
    });
  });
}

function seedDeclaration(): void {
  declareFloors.push(
    { id: 601, floor: '一层', shared: 1260 },
    { id: 602, floor: '二层', shared: 845 },
    { id: 603, floor: '三层', shared: 0 },
  );
  const rooms: [number, number, string][] = [
    [6101, 601, '101客厅'],
    [6102, 601, '102主卧'],
    [6201, 602, '201客厅'],
    [6202, 602, '202书房'],
    [6203, 602, '203次卧'],
  ];
  for (const [id, floorId, room] of rooms) declareRooms.push({ id, floorId, room });
  const kinds: [string, string, string, number][] = [
    ['木作吊顶', 'm²', '长×宽', 45],
    ['墙面基层处理', 'm²', '周长×高-门窗洞口', 18.5],
    ['木门安装', '樘', '按樘计', 320],
  ];
  let next = 71001;
  rooms.forEach(([roomId], r) =>
    kinds.forEach(([task_name, unit, formula, price], k) => {
      // Doors are counted in whole pieces, 1 or 2 by turns; the other kinds grow with room and
      // kind: r = 1, k = 1 gives 24 + 6.5 + 12.5 = 43.
      const quantity = k === 2 ? 1 + (r % 2) : round2(24 + r * 6.5 + k * 12.5);
      declareTasks.push({
        id: next++,
        roomId,
        task_name,
        quantity,
        unit,
        formula,
        price,
        actual_quantity: k === 2 ? 0 : 8 + k * 2.5,
        inspect_quantity: k === 0 ? 6 : 0,
      });
    }),
  );
}

// Setting length to 0 empties the exported arrays in place, so importers keep seeing the live
// list; without it a second reset would double the rows.
onReset(() => {
  teamPlanRows.length = 0;
  declareFloors.length = 0;
  declareRooms.length = 0;
  declareTasks.length = 0;
  seedPlan();
  seedDeclaration();
});

/** A plan row as the backend sends it. */
export function planJson(r: TeamPlanRow): Record<string, unknown> {
  // The parent link is left out, so a sent row shows its level by what is filled: neither floor
  // nor room on a task, the floor alone on a floor, both on a room.
  return {
    id: r.id,
    task: r.task,
    name: r.name,
    amount_plan: r.amount_plan,
    from_date: r.from_date,
    to_date: r.to_date,
    floor: r.floor,
    room: r.room,
  };
}

/**
 * Rounded to two decimals per task: 10.5 × 18.5 = 194.25.
 */
export const taskAmount = (t: DeclareTask) => round2(t.actual_quantity * t.price);

/** A floor's total: its rooms' amounts and its shared areas'. */
export function floorAmount(floorId: number): number {
  // The shared amount is the sum's start value, so a floor without rooms still has it, and an
  // unknown floor id gives 0. Floor 601 comes to 1260 + 554 + 554 = 2368.
  const shared = declareFloors.find((f) => f.id === floorId)?.shared ?? 0;
  return declareRooms
    .filter((r) => r.floorId === floorId)
    .reduce((n, r) => n + roomAmount(r.id), shared);
}

export function roomAmount(roomId: number): number {
  // Rounded to a whole number before the floor adds its rooms up, so the floor's total agrees with
  // the room figures. A seeded room has 360 + 194.25 + 0 = 554.25, hence 554.
  return Math.round(
    declareTasks.filter((t) => t.roomId === roomId).reduce((n, t) => n + taskAmount(t), 0),
  );
}

export function declareTaskJson(t: DeclareTask): Record<string, unknown> {
  return {
    id: t.id,
    task_name: t.task_name,
    quantity: t.quantity,
    unit: t.unit,
    formula: t.formula,
    price: t.price,
    actual_quantity: t.actual_quantity,
    inspect_quantity: t.inspect_quantity,
    total_price: taskAmount(t),
  };
}
