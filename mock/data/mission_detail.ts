/*
 * Keeps the extra facts of each mission in a map keyed by mission id, apart from the mission
 * records themselves. On reset the map is emptied, ten SVG pictures are stored again, and the
 * seeded missions get their facts. Three more missions are then added to the shared mission list,
 * each with facts under the id it was just given. Readers go through detailOf, which creates a
 * missing record on demand, so a mission without seeded facts still has one.
 */
import { OSS_HOST, onReset } from '../core';
import { putOssObject } from '../handlers/oss';
import { DRAWING_PDF_URL } from './files';
import { addMission, dayText, type Mission } from './missions';

// What the mission detail shows beyond the board's facts: the room task's
// days, drawing, crafts, materials and site photos, and the last stop reason.
// A mission made later (a new schedule) gets the plain defaults.

export interface MissionMaterial {
  material_name: string;
  material_type: string;
  unit: string;
  qty: number;
}

export interface MissionDetailFacts {
  plan_days: number;
  actual_days: number;
  note: string;
  worklog: string;
  task_status: number;
  pause_reason: string;
  drawing: string;
  spec: string;
  start_date: string;
  price_note: string;
  craft: string[];
  /** the mission's own list when set, else the board's */
  inspect_craft?: string[];
  pics_start: string[];
  pics_hidden: string[];
  pics_finish: string[];
  materials: MissionMaterial[];
  /** the quantities sent with each end of work */
  quantities: string[];
}

/**
 * Holds live records: detailOf hands out the stored object itself, so a change made to it lasts
 * until the next reset.
 */
const details = new Map<number, MissionDetailFacts>();
const photos: string[] = [];

const COLOURS = ['#6d8fb3', '#b38a6d', '#7aa37a', '#a37a9c', '#8c8c5a'];
const CRAFTS = ['基层清理干净，无浮灰油污', '分层施工，每层干透后再施工下一层', '成品保护到位'];
const MATERIALS: MissionMaterial[] = [
  { material_name: '乳胶漆', material_type: '内墙面漆', unit: '桶', qty: 3 },
  { material_name: '腻子粉', material_type: '耐水型', unit: '袋', qty: 3.5 },
];

/**
 * A function rather than a constant, so that each record gets arrays of its own. inspect_craft is
 * left out on purpose: undefined means the board's list applies, while an empty array means an
 * empty checklist.
 */
const defaults = (): MissionDetailFacts => ({
  plan_days: 5,
  actual_days: 0,
  note: '',
  worklog: '',
  task_status: 0,
  pause_reason: '',
  drawing: '',
  spec: '',
  start_date: '',
  price_note: '',
  craft: [],
  pics_start: [],
  pics_hidden: [],
  pics_finish: [],
  materials: [],
  quantities: [],
});

/**
 * Takes n photo URLs starting at index from and wraps round at the end: with ten photos, pics(10,
 * 3) gives indexes 3 to 9, then 0 to 2. The photos must be seeded first, as an empty list would
 * yield undefined entries.
 */
const pics = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => photos[(from + i) % photos.length]);

/** The detail of a mission, made with the defaults on first use. */
export function detailOf(m: Mission): MissionDetailFacts {
  let d = details.get(m.id);
  if (!d) {
    d = defaults();
    details.set(m.id, d);
  }
  return d;
}

function seedPhotos(): void {
  photos.length = 0;
  for (let i = 0; i < 10; i++) {
    const key = `seed/missions/site-${i + 1}.svg`;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
      `<rect width="400" height="300" fill="${COLOURS[i % COLOURS.length]}"/>` +
      `<path d="M30 240 130 130l60 60 60-50 120 100z" fill="#fff" opacity=".55"/>` +
      `<text x="200" y="60" font-size="28" text-anchor="middle" fill="#fff" ` +
      `font-family="sans-serif">施工 ${i + 1}</text></svg>`;
    putOssObject(key, new TextEncoder().encode(svg).buffer.slice(0), 'image/svg+xml');
    photos.push(`${OSS_HOST}/${key}`);
  }
}

/**
 * Replaces the whole record instead of merging into an earlier one; facts not given fall back to
 * the defaults. The copy is shallow, so missions seeded from the same room object share its craft
 * and materials arrays.
 */
function set(id: number, facts: Partial<MissionDetailFacts>): void {
  details.set(id, { ...defaults(), ...facts });
}

// The ids 6001 to 6005 are the ones missions.ts gives its five seeded missions, in order. Its
// reset has to run before this one, because it empties the mission list and restarts the ids.
onReset(() => {
  details.clear();
  seedPhotos();
  const room = {
    spec: '墙面满刮腻子两遍，乳胶漆一底两面',
    drawing: DRAWING_PDF_URL,
    craft: CRAFTS,
    materials: MATERIALS,
    start_date: dayText(-4),
  };
  set(6001, {
    ...room,
    plan_days: 5,
    actual_days: 6,
    note: '先做客厅南墙，注意成品保护',
    task_status: 1,
    pics_start: pics(2),
    pics_hidden: pics(3, 2),
  });
  set(6002, {
    ...room,
    spec: '实木复合地板，防潮膜满铺',
    craft: CRAFTS.slice(0, 2),
    materials: [{ material_name: '实木复合地板', material_type: '12mm', unit: '㎡', qty: 19 }],
    plan_days: 3,
    actual_days: 3,
    note: '地面找平后再铺装',
    pics_start: pics(7),
    pics_finish: pics(10, 3),
  });
  // Nothing to show: no drawing, crafts, materials or checklist.
  set(6003, { plan_days: 4, inspect_craft: [] });
  set(6004, {
    ...room,
    plan_days: 2,
    actual_days: 2,
    task_status: 3,
    pics_start: pics(1),
    pics_hidden: pics(1, 1),
    pics_finish: pics(1, 2),
  });
  set(6005, { ...room, plan_days: 6 });

  // Missions of other states, two days back.
  const base = {
    project_id: 1,
    team_id: 11,
    date: dayText(-2),
    floor: '2层',
    unit: '㎡',
    price: 35,
    is_core: true,
    member_ids: [3001, 3003],
    inspect_craft: ['接缝平整', '无渗漏'],
    progress_finish: 0,
    progress_actual: '0',
  };
  // Added after the five seeded missions, this one gets id 6006; the facts use the returned id, so
  // they follow if the numbering shifts.
  const stopped = addMission({
    ...base,
    room_id: 8513,
    room: '203卫生间',
    task: '墙面瓷砖',
    steps: [{ id: 7311, name: '铺贴', finish: 30 }],
    qty: '9.6',
    status: 31,
  });
  set(stopped.id, { ...room, plan_days: 4, actual_days: 2, pause_reason: '材料工具不到位' });
  const waiting = addMission({
    ...base,
    room_id: 8511,
    room: '201书房',
    task: '踢脚线安装',
    steps: [{ id: 7312, name: '安装', finish: 0 }],
    qty: '16',
    status: 10,
  });
  set(waiting.id, { plan_days: 1 });
  const accepted = addMission({
    ...base,
    room_id: 8512,
    room: '202儿童房',
    task: '吊顶龙骨',
    steps: [{ id: 7313, name: '安装龙骨', finish: 100 }],
    qty: '28',
    status: 50,
  });
  set(accepted.id, { ...room, plan_days: 3, actual_days: 3, task_status: 4 });
});
