import { onReset } from '../core';
import { detailOf } from './mission_detail';
import { DRAWING_PDF_URL } from './files';
import { addMission, dayText, missions, type Mission } from './missions';

// The demo worker's own schedule: missions of every status on days the team
// board's seeded days leave free, so the worker's lists fill (two pages under
// 未开始) while the board's days stay as they are.

export const SCHEDULE_WORKER_ID = 3001;

/** Missions the worker holds whose member list the backend sends empty. */
export const unlistedMembers = new Set<number>();

const CRAFTS = ['基层清理干净，无浮灰油污', '分层施工，每层干透后再施工下一层', '成品保护到位'];
const INSPECT = ['接缝平整', '无空鼓', '表面清洁'];

const ROOMS = [
  ['3层', '301客厅', 8521],
  ['3层', '302主卧', 8522],
  ['3层', '303次卧', 8523],
  ['3层', '304书房', 8524],
  ['4层', '401客厅', 8531],
  ['4层', '402主卧', 8532],
  ['4层', '403次卧', 8533],
] as const;
const TASKS = ['木地板铺装', '踢脚线安装', '木门套安装', '吊顶龙骨'];
const NOTES = ['注意成品保护', '先放线再施工', '完工后清理现场', '材料按规格领取'];

const base = {
  project_id: 1,
  team_id: 11,
  price: 38,
  unit: '㎡',
  progress_finish: 0,
  progress_actual: '0',
  inspect_craft: INSPECT,
};

function seed(i: number, date: string, status: number, more: Partial<Mission> = {}): Mission {
  const [floor, room, room_id] = ROOMS[i % ROOMS.length];
  const m = addMission({
    ...base,
    date,
    floor,
    room,
    room_id,
    task: TASKS[i % TASKS.length],
    steps: [{ id: 7320 + (i % 4), name: ['放线', '铺装', '安装', '收口'][i % 4], finish: 0 }],
    qty: String(10 + i),
    status,
    is_core: true,
    member_ids: [SCHEDULE_WORKER_ID, 3003],
    ...more,
  });
  Object.assign(detailOf(m), {
    plan_days: 3,
    actual_days: status >= 30 ? 1 : 0,
    note: NOTES[i % NOTES.length],
    spec: '实木复合地板，防潮膜满铺',
    drawing: DRAWING_PDF_URL,
    craft: CRAFTS,
    start_date: date,
  });
  return m;
}

onReset(() => {
  unlistedMembers.clear();
  // 未开始: with the board's own mission of today, 21 in all.
  for (let i = 0; i < 20; i++) {
    const m = seed(i, dayText(3 + Math.floor(i / 4)), 20, {
      is_core: i % 5 !== 3,
      member_ids: i === 2 ? [SCHEDULE_WORKER_ID] : [SCHEDULE_WORKER_ID, 3003, 3005],
    });
    if (i === 1) detailOf(m).note = '';
    if (i === 4) {
      m.member_ids = [];
      unlistedMembers.add(m.id);
    }
  }
  seed(20, dayText(-6), 30);
  seed(21, dayText(-7), 31, { is_core: false });
  const done = seed(22, dayText(-8), 40);
  detailOf(done).quantities.push('12.5');
  const other = seed(23, dayText(-9), 40, { is_core: false });
  detailOf(other).quantities.push('8');
  // The accepted mission of the detail's seed was finished in full.
  for (const m of missions)
    if (m.status === 50 && detailOf(m).quantities.length === 0) detailOf(m).quantities.push(m.qty);
});
