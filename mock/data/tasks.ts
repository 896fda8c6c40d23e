/*
 * Generates a project's floors, rooms, tasks and change orders from small tables, with running
 * numbers and remainders choosing each variation, so every reset yields the same mix with dates
 * counted from today. A reset clears the stores, rebuilds the photo pool and seeds project 1;
 * other projects are seeded when their floors or change orders are first asked for. Lookups by
 * project go through that check and then filter the shared arrays by parent id. The two JSON
 * functions turn stored rows into replies, copying nested lists and dropping keys whose value is
 * null.
 */
import { OSS_HOST, dayText, onReset, pad } from '../core';
import { DOC_PDF_URL, DRAWING_PDF_URL, HTML_PDF_URL, MISSING_PDF_URL } from './files';
import { putOssObject } from '../handlers/oss';

// The project's bill of quantities (floors, rooms, room tasks with their
// detail) and its change orders. Ids of each kind lie in their own range, so a
// swapped key finds nothing.

export interface TaskFloor {
  id: number;
  project_id: number;
  floor: string;
}

export interface TaskRoom {
  id: number;
  floor_id: number;
  room: string;
  /**
   * Sum over the room's tasks of declared amount times unit price, rounded to a whole number;
   * worked out once, at seeding.
   */
  price: number;
}

export interface Arrangement {
  id: number;
  date: string;
  member: string[];
  actual_quantity: number;
  unit: string;
}

export interface PlannedMaterial {
  material_name: string;
  material_type: string;
  quantity: number;
  unit: string;
}

export interface SelfCheckCraft {
  id: number;
  title: string;
  pics: string[];
}

export interface RoomTask {
  id: number;
  room_id: number;
  floor: string;
  room: string;
  task: string;
  /**
   * The planned and inspected amounts are strings, while actual_quantity is a number, so convert
   * before calculating with them.
   */
  quantity: string;
  inspect_quantity: string;
  actual_quantity: number;
  formula: string | null;
  assign_team: string;
  task_status: number;
  craft_list: string[];
  inspect_crafts: SelfCheckCraft[];
  drawing: string;
  start_pics: string[];
  hidden_pics: string[];
  finish_pics: string[];
  acceptance_pics: string[];
  /** null: the backend leaves the key out (no schedule made yet) */
  arrange_list: Arrangement[] | null;
  material_list: PlannedMaterial[];
  price_note: string;
  price: number;
  spec: string;
  unit: string;
  inspect_time: string | null;
  yanshou_date: string | null;
  actual_date: string | null;
  actual_progress: number;
  practice: string;
}

export interface ChangeItem {
  id: number;
  name: string;
  quantity: string;
  unit: string;
}

export interface ChangeOrder {
  id: number;
  project_id: number;
  change_name: string;
  contract_name: string;
  code: string;
  contact_url: string;
  record_url: string;
  confirm_url: string;
  amount: string;
  /** null: the backend leaves the key out */
  record_item: ChangeItem[] | null;
}

interface TaskKind {
  name: string;
  unit: string;
  price: number;
  feature: string;
  crafts: string[];
  checks: string[];
  /**
   * Name, type, quantity and unit, in that order; seedTask unpacks the tuple by position.
   */
  materials: [string, string, number, string][];
  team: string;
}

const KINDS: TaskKind[] = [
  {
    name: '墙面乳胶漆',
    unit: 'm²',
    price: 18.5,
    feature: '内墙满刮腻子两遍，乳胶漆一底两面',
    crafts: ['基层清理', '满刮腻子两遍并打磨', '涂刷底漆一遍', '涂刷面漆两遍'],
    checks: ['基层平整无空鼓', '面漆均匀无流坠'],
    materials: [
      ['乳胶漆', '立邦净味五合一', 3.5, '桶'],
      ['耐水腻子', '20kg/袋', 6, '袋'],
    ],
    team: '油漆一班',
  },
  {
    name: '木地板铺设',
    unit: 'm²',
    price: 45,
    feature: '实木复合地板悬浮铺设，含防潮垫',
    crafts: ['地面找平', '铺设防潮垫', '地板铺装留伸缩缝'],
    checks: ['地面含水率合格', '板面平整缝隙均匀'],
    materials: [
      ['实木复合地板', '1210×165×15', 24, 'm²'],
      ['防潮垫', '2mm', 25, 'm²'],
    ],
    team: '木工一班',
  },
  {
    name: '轻钢龙骨石膏板吊顶',
    unit: 'm²',
    price: 62,
    feature: 'U38主龙骨，9.5mm纸面石膏板',
    crafts: ['弹线定位', '安装吊杆及主龙骨', '安装次龙骨', '封石膏板并处理板缝'],
    checks: ['吊杆间距不大于1.2米', '板缝错开并做防裂处理'],
    materials: [
      ['纸面石膏板', '9.5mm', 12, '张'],
      ['轻钢主龙骨', 'U38', 30, '米'],
    ],
    team: '木工一班',
  },
  {
    name: '卫生间防水',
    unit: 'm²',
    price: 38,
    feature: 'JS聚合物水泥防水涂料两遍，墙面上翻1.8米',
    crafts: ['基层处理', '阴阳角附加层', '涂刷防水两遍', '闭水试验48小时'],
    checks: ['闭水试验无渗漏'],
    materials: [['JS防水涂料', '双组分', 2, '组']],
    team: '瓦工一班',
  },
  {
    name: '墙砖铺贴',
    unit: 'm²',
    price: 55,
    feature: '300×600釉面砖，瓷砖胶薄贴',
    crafts: ['基层拉毛', '排砖弹线', '瓷砖胶铺贴', '勾缝清理'],
    checks: ['空鼓率不超过5%', '砖缝顺直宽度一致'],
    materials: [
      ['釉面墙砖', '300×600', 18, 'm²'],
      ['瓷砖胶', 'C1TE', 8, '袋'],
    ],
    team: '瓦工一班',
  },
  {
    name: '踢脚线安装',
    unit: 'm',
    price: 12,
    feature: '实木踢脚线80mm',
    crafts: ['墙面弹线', '固定安装', '接缝处理'],
    checks: [],
    materials: [['实木踢脚线', '80mm', 16, 'm']],
    team: '木工一班',
  },
];

/**
 * The position also sets the storey digit in the room names, and 地下室 is compared by its text when
 * rooms are made, so reordering or renaming changes the rooms.
 */
const FLOOR_NAMES = ['1号楼1层', '1号楼2层', '1号楼3层', '2号楼1层', '2号楼2层', '地下室'];
const MEMBERS = ['王班长', '李木工', '周师傅', '刘师傅', '陈师傅', '赵小工'];
const COLOURS = ['#8DB6E3', '#C9B38F', '#9FC79A', '#D9A5A0', '#B6A6D6', '#E0C07A'];
const DRAWINGS = [DRAWING_PDF_URL, '', MISSING_PDF_URL, HTML_PDF_URL];

export const floors: TaskFloor[] = [];
export const rooms: TaskRoom[] = [];
export const roomTasks: RoomTask[] = [];
export const changeOrders: ChangeOrder[] = [];
/**
 * Projects already generated. It must be cleared together with the arrays, or a project would
 * count as seeded while its rows are gone.
 */
const seeded = new Set<number>();
const photos: string[] = [];
const next = { floor: 100, room: 1000, task: 20000, arrange: 50000, craft: 60000, change: 500 };

/** A small pool of site photos: a coloured card with its caption. */
function seedPhotos(): void {
  photos.length = 0;
  for (let i = 0; i < 8; i++) {
    const key = `seed/tasks/site-${i + 1}.svg`;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
      `<rect width="400" height="300" fill="${COLOURS[i % COLOURS.length]}"/>` +
      `<path d="M40 230 140 120l70 70 50-40 100 80z" fill="#fff" opacity=".6"/>` +
      `<text x="200" y="60" font-size="28" text-anchor="middle" fill="#fff" ` +
      `font-family="sans-serif">现场 ${i + 1}</text></svg>`;
    putOssObject(key, new TextEncoder().encode(svg).buffer.slice(0), 'image/svg+xml');
    photos.push(`${OSS_HOST}/${key}`);
  }
}

/**
 * Takes n photos in a row from the pool, wrapping at its end: pics(3, 7) picks indexes 7, 0 and 1
 * of the eight. The pool has to be filled first, since a remainder by zero gives undefined
 * entries.
 */
const pics = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => photos[(from + i) % photos.length]);

/**
 * Every property of the task follows from n. For n = 6 the kind is 墙面乳胶漆, the quantity 10.5, the
 * status 1, the declared amount 4.2 and the progress 68.
 */
function seedTask(room: TaskRoom, floor: TaskFloor, n: number): void {
  const kind = KINDS[n % KINDS.length];
  // Ranges from 8.5 to 47; even numbers get the extra half, so fractions show up too. With n = 6:
  // 8 + (42 % 40) + 0.5 = 10.5.
  const quantity = 8 + ((n * 7) % 40) + (n % 2 === 0 ? 0.5 : 0);
  // Status 0 未开工 ... 4 已验收, spread over the rooms.
  const status = n % 5;
  const started = status > 0;
  const finished = status >= 3;
  // A finished task declares its full quantity, a running one 40 percent, rounded to one decimal:
  // 10.5 × 0.4 = 4.2.
  const declared = started ? Math.round(quantity * (finished ? 1 : 0.4) * 10) / 10 : 0;
  // One to three entries, dated 20, 17 and 14 days ago, just after the start date of 21 days ago.
  // The slice ends at index 5 at most, so it stays within the six members. With n = 8 the three
  // entries hold 3, 1 and 2 people.
  const arrange: Arrangement[] = started
    ? Array.from({ length: 1 + (n % 3) }, (_, a) => ({
        id: next.arrange++,
        date: dayText(-(20 - a * 3)),
        member: MEMBERS.slice(a % 3, (a % 3) + 1 + ((n + a) % 3)),
        actual_quantity: a === 0 ? 5 : 2.5,
        unit: kind.unit,
      }))
    : [];
  // craft_list is the kind's own array, shared by all tasks of that kind. roomTaskJson copies it,
  // which keeps changes to a reply away from the table.
  roomTasks.push({
    id: next.task++,
    room_id: room.id,
    floor: floor.floor,
    room: room.room,
    task: kind.name,
    quantity: String(quantity),
    inspect_quantity: status === 4 ? String(quantity - 0.5) : '',
    actual_quantity: declared,
    formula: n % 4 === 3 ? null : `${(quantity / 2).toFixed(1)}×2`,
    assign_team: started ? kind.team : '',
    task_status: status,
    craft_list: kind.crafts,
    inspect_crafts: kind.checks.map((title, c) => ({
      id: next.craft++,
      title,
      pics: finished ? pics(1 + ((n + c) % 3), n + c) : [],
    })),
    drawing: DRAWINGS[n % DRAWINGS.length],
    start_pics: started ? pics(2, n) : [],
    hidden_pics: started ? pics(1 + (n % 4), n + 2) : [],
    finish_pics: finished ? pics(3, n + 4) : [],
    acceptance_pics: status === 4 ? pics(2, n + 1) : [],
    // A task never scheduled comes without the key.
    arrange_list: n % 5 === 0 ? null : arrange,
    material_list: kind.materials.map(([material_name, material_type, q, unit]) => ({
      material_name,
      material_type,
      quantity: q,
      unit,
    })),
    price_note: '含辅材及人工',
    price: kind.price,
    spec: kind.feature,
    unit: kind.unit,
    inspect_time: finished ? dayText(-4) : null,
    yanshou_date: status === 4 ? dayText(-2) : null,
    actual_date: started ? dayText(-21) : null,
    actual_progress: finished ? 100 : started ? 40 + ((n * 13) % 50) : 0,
    practice: kind.crafts.join('，'),
  });
}

const CHANGES = [
  ['客厅吊顶造型调整', '吊顶工程', '项', '1'],
  ['主卧衣柜位置变更', '木作工程', '延米', '3.6'],
  ['卫生间墙砖规格变更', '瓷砖工程', 'm²', '12.5'],
  ['厨房插座增加', '电气工程', '个', '4'],
  ['阳台地面找坡调整', '地面工程', 'm²', '6.8'],
  ['次卧门洞移位', '拆改工程', '樘', '1'],
] as const;
const DOCS = [DOC_PDF_URL, '', MISSING_PDF_URL, HTML_PDF_URL];

/**
 * Makes 24 orders: each of the six changes serves four orders in a row while the floor moves on
 * with every order. The code number restarts at 001 per project, so only the id tells orders of
 * different projects apart.
 */
function seedChanges(projectId: number): void {
  for (let i = 0; i < 24; i++) {
    // Floor and change vary apart, so no two orders share a name.
    const [name, scope, unit, qty] = CHANGES[Math.floor(i / 4) % CHANGES.length];
    // Item ids extend the order's id by one digit, which is enough for at most three items: order
    // 502 gets 5020, 5021 and 5022. The first item is the change itself, the others are extras
    // with quantities 3 and 4.
    const items: ChangeItem[] = Array.from({ length: 1 + (i % 3) }, (_, k) => ({
      id: next.change * 10 + k,
      name: k === 0 ? `${name}（${scope}）` : `${scope}配套调整${k}`,
      quantity: k === 0 ? qty : String(2 + k),
      unit,
    }));
    // The id advances here, after the items have used the same value; advancing it earlier would
    // give the items the next order's number. The amount for i = 4 is 1200 + 1400, written
    // 2,600.00.
    changeOrders.push({
      id: next.change++,
      project_id: projectId,
      change_name: `${FLOOR_NAMES[i % FLOOR_NAMES.length]}${name}`,
      contract_name: '滨江花园精装修工程施工合同',
      code: `BG-2024-${pad(i + 1, 3)}`,
      contact_url: i % 2 === 0 ? DOCS[0] : '',
      record_url: DOCS[i % DOCS.length],
      confirm_url: i % 3 === 0 ? DOC_PDF_URL : '',
      amount: `${(1200 + i * 350).toLocaleString('en-US')}.00`,
      // Some orders come without their item list.
      record_item: i % 7 === 6 ? null : items,
    });
  }
}

function seedProject(projectId: number): void {
  seeded.add(projectId);
  // Starts at 0 for each project and runs on across its rooms, so projects have the same mix of
  // tasks under different ids. One project makes 6 floors, 27 rooms and 120 tasks.
  let n = 0;
  FLOOR_NAMES.forEach((name, f) => {
    const floor: TaskFloor = { id: next.floor++, project_id: projectId, floor: name };
    floors.push(floor);
    const roomCount = name === '地下室' ? 2 : 5;
    for (let r = 0; r < roomCount; r++) {
      // Index 4 (2号楼2层) with r = 2 gives 203室. Both buildings repeat the same names, so identify a
      // room by its id.
      const roomName = name === '地下室' ? ['设备间', '储藏室'][r] : `${(f % 3) + 1}0${r + 1}室`;
      const room: TaskRoom = { id: next.room++, floor_id: floor.id, room: roomName, price: 0 };
      rooms.push(room);
      const taskCount = 3 + ((f + r) % 4);
      for (let t = 0; t < taskCount; t++) seedTask(room, floor, n++);
      // Runs after the room's tasks exist. The first room has three: one not started, 6 × 45 = 270
      // and 9 × 62 = 558, so its price is 828.
      room.price = Math.round(
        roomTasks
          .filter((k) => k.room_id === room.id)
          .reduce((sum, k) => sum + k.actual_quantity * k.price, 0),
      );
    }
  });
  seedChanges(projectId);
}

onReset(() => {
  floors.length = 0;
  rooms.length = 0;
  roomTasks.length = 0;
  changeOrders.length = 0;
  seeded.clear();
  // Assigning into the object restarts the ids, so project 1 gets the same ones after every reset.
  Object.assign(next, { floor: 100, room: 1000, task: 20000, arrange: 50000, craft: 60000 });
  next.change = 500;
  // Must come before seedProject, whose tasks copy addresses out of this pool.
  seedPhotos();
  seedProject(1);
});

/** A project asked for the first time gets its own seed. */
function ensure(projectId: number): void {
  // Zero, negative numbers and NaN seed nothing, so their lists come back empty. Any positive
  // number creates a project.
  if (projectId > 0 && !seeded.has(projectId)) seedProject(projectId);
}

export function floorsOf(projectId: number): TaskFloor[] {
  ensure(projectId);
  return floors.filter((f) => f.project_id === projectId);
}

/**
 * A floor of another project gives an empty list, the same answer as an unknown floor.
 */
export function roomsOf(projectId: number, floorId: number): TaskRoom[] {
  const ids = new Set(floorsOf(projectId).map((f) => f.id));
  return ids.has(floorId) ? rooms.filter((r) => r.floor_id === floorId) : [];
}

/**
 * The room is checked through its floor, because a room does not carry its project's id.
 */
export function tasksOf(projectId: number, roomId: number): RoomTask[] {
  const floorIds = new Set(floorsOf(projectId).map((f) => f.id));
  const room = rooms.find((r) => r.id === roomId);
  return room && floorIds.has(room.floor_id) ? roomTasks.filter((t) => t.room_id === roomId) : [];
}

/**
 * Searches by id across all projects and seeds nothing, so a task is found only once its project
 * has been generated.
 */
export function findRoomTask(id: number): RoomTask | undefined {
  return roomTasks.find((t) => t.id === id);
}

export function changeOrdersOf(projectId: number): ChangeOrder[] {
  ensure(projectId);
  return changeOrders.filter((c) => c.project_id === projectId);
}

/** The room task's detail as the backend sends it, keys in their order. */
export function roomTaskJson(t: RoomTask): Record<string, unknown> {
  // Built in two steps around arrange_list: keys keep the order they were added in, so the
  // optional one has to go in between. room_id is not part of the reply.
  const json: Record<string, unknown> = {
    id: t.id,
    floor: t.floor,
    room: t.room,
    task: t.task,
    quantity: t.quantity,
    inspect_quantity: t.inspect_quantity,
    actual_quantity: t.actual_quantity,
    formula: t.formula,
    assign_team: t.assign_team,
    task_status: t.task_status,
    craft_list: [...t.craft_list],
    inspect_crafts: t.inspect_crafts.map((c) => ({ id: c.id, title: c.title, pics: [...c.pics] })),
    drawing: t.drawing,
    start_pics: [...t.start_pics],
    hidden_pics: [...t.hidden_pics],
    finish_pics: [...t.finish_pics],
    acceptance_pics: [...t.acceptance_pics],
  };
  // Only null drops the key; an empty list would still be sent.
  if (t.arrange_list)
    json.arrange_list = t.arrange_list.map((a) => ({ ...a, member: [...a.member] }));
  Object.assign(json, {
    material_list: t.material_list.map((m) => ({ ...m })),
    price_note: t.price_note,
    price: t.price,
    spec: t.spec,
    unit: t.unit,
    inspect_time: t.inspect_time,
    yanshou_date: t.yanshou_date,
    actual_date: t.actual_date,
    actual_progress: t.actual_progress,
    practice: t.practice,
  });
  return json;
}

/**
 * Leaves out project_id, and drops record_item when the order has none. The items are copied, so
 * changing a reply does not touch the stored order.
 */
export function changeOrderJson(c: ChangeOrder): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: c.id,
    change_name: c.change_name,
    contract_name: c.contract_name,
    code: c.code,
    contact_url: c.contact_url,
    record_url: c.record_url,
    confirm_url: c.confirm_url,
    amount: c.amount,
  };
  if (c.record_item) json.record_item = c.record_item.map((i) => ({ ...i }));
  return json;
}
