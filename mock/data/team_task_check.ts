/*
 * Seeds a team's received tasks as a nested tree of floors and rooms, the details of each room
 * task, and further missions for the self-check. The way from tree to detail is a room row's
 * task_id, which is the key into roomDetails. Everything is rebuilt on reset, with dates counted
 * from the day of that reset through dayText. Submitted reports have a list of their own, which a
 * reset leaves empty.
 */
import { OSS_HOST, onReset } from '../core';
import { DRAWING_PDF_URL } from './files';
import { dayText, type Mission } from './missions';

// The team's received tasks from task down to room and room task detail, and
// the daily self-check: extra missions of the last days and the stored reports.

export interface TeamRoomRow {
  /** the row's own id, apart from the room task's */
  id: number;
  room: string;
  /** the room task's id, opened by the detail */
  task_id: number;
  /**
   * Absent on room 5503, which is a different case from a progress of 0 as on 5505.
   */
  progress?: number;
  amount_plan: string;
}

/**
 * The same floor_id returns under several tasks, 301 under both 9001 and 9002, while id differs
 * for each row; use id to tell rows apart.
 */
export interface TeamFloorRow {
  /** the row's own id, apart from the floor's */
  id: number;
  floor: string;
  floor_id: number;
  progress?: number;
  amount_plan: string;
  rooms: TeamRoomRow[];
}

export interface TeamTask {
  id: number;
  team_id: number;
  task: string;
  code: string;
  /** undefined: the backend sends no "progress" */
  progress?: number;
  amount_plan: string;
  unit: string;
  floors: TeamFloorRow[];
}

/**
 * Each field is optional because a detail may lack it altogether; a reader has to cope with a
 * missing list as well as an empty one.
 */
export interface TeamRoomDetail {
  amount?: string;
  drawing?: string;
  craft?: string[];
  desc?: string;
  group_name?: string;
  arrange?: { date: string; name: string[] }[];
  material_list?: { material_name: string; material_type: string; unit: string; qty: number }[];
  pics?: string[];
}

/** The photos that the task seed puts into the bucket. */
const site = (n: number) => `${OSS_HOST}/seed/tasks/site-${n}.svg`;

/** A code with characters that must be encoded in a query. */
export const ODD_CODE = 'DD&LG 03';

export const teamTasks: TeamTask[] = [];
/**
 * Keyed by the room row's task_id, not by its id: row 5501 opens 9101. Each seeded room row has an
 * entry, so a new row needs one here too.
 */
export const roomDetails = new Map<number, TeamRoomDetail>();
/** Missions of the self-check beyond those of the daily board. */
export const checkMissions: Mission[] = [];

export interface CheckReport {
  task_id: number;
  actual_progress: number;
  actual_quantity: number;
  steps: { step_id: number; step_progress_actual: number }[];
  status: number;
}
export const checkReports: CheckReport[] = [];

const CRAFTS = ['基层平整无空鼓', '阴阳角顺直', '表面无污染'];

// The arrays and the map are emptied in place, since other modules import these very objects.
// Clearing checkReports also drops what was reported before the reset.
onReset(() => {
  teamTasks.length = 0;
  roomDetails.clear();
  checkMissions.length = 0;
  checkReports.length = 0;

  // The rows cover the edges of the display: a floor with no rooms (4402), tasks with no floors
  // (9004, 9005), a progress above 100 (9004) and none at all (9005). Amounts are ready-made texts
  // with their unit, so nothing recomputes them; for 9001 the floors do add up, 180.5 + 176 =
  // 356.5.
  teamTasks.push(
    {
      id: 9001,
      team_id: 11,
      task: '墙面乳胶漆',
      code: 'QM-RJQ-01',
      progress: 50,
      amount_plan: '356.5㎡',
      unit: '㎡',
      floors: [
        {
          id: 4401,
          floor: '1层',
          floor_id: 301,
          progress: 60,
          amount_plan: '180.5㎡',
          rooms: [
            { id: 5501, room: '101客厅', task_id: 9101, progress: 100, amount_plan: '35.5㎡' },
            { id: 5502, room: '102主卧', task_id: 9102, progress: 20, amount_plan: '28㎡' },
            { id: 5503, room: '103次卧', task_id: 9103, amount_plan: '22㎡' },
          ],
        },
        { id: 4402, floor: '2层', floor_id: 302, progress: 0, amount_plan: '176㎡', rooms: [] },
      ],
    },
    {
      id: 9002,
      team_id: 11,
      task: '木地板铺装',
      code: 'MDB-02',
      progress: 100,
      amount_plan: '86㎡',
      unit: '㎡',
      floors: [
        {
          id: 4403,
          floor: '1层',
          floor_id: 301,
          progress: 100,
          amount_plan: '86㎡',
          rooms: [{ id: 5504, room: '102主卧', task_id: 9111, progress: 100, amount_plan: '18㎡' }],
        },
      ],
    },
    {
      id: 9003,
      team_id: 11,
      task: '吊顶龙骨',
      code: ODD_CODE,
      progress: 0,
      amount_plan: '64㎡',
      unit: '㎡',
      floors: [
        {
          id: 4404,
          floor: '2层',
          floor_id: 302,
          progress: 0,
          amount_plan: '64㎡',
          rooms: [{ id: 5505, room: '201书房', task_id: 9121, progress: 0, amount_plan: '22㎡' }],
        },
      ],
    },
    {
      id: 9004,
      team_id: 11,
      task: '踢脚线安装（不锈钢踢脚线，高80毫米，含阴阳角收口）',
      code: 'TJX-04',
      progress: 120,
      amount_plan: '140m',
      unit: 'm',
      floors: [],
    },
    {
      id: 9005,
      team_id: 11,
      task: '门套安装',
      code: 'MT-05',
      amount_plan: '12樘',
      unit: '樘',
      floors: [],
    },
  );

  // The full case, with each field filled. The second day in arrange has an empty name list, so a
  // day can be present with nobody on it.
  roomDetails.set(9101, {
    amount: '35.5㎡',
    drawing: DRAWING_PDF_URL,
    craft: ['基层清理', '满刮腻子两遍', '乳胶漆一底两面'],
    desc: '1.基层：水泥砂浆墙面\n2.腻子：耐水腻子\n3.面层：乳胶漆两遍',
    group_name: '木工一班',
    arrange: [
      { date: dayText(-2), name: ['李木工', '赵瓦工'] },
      { date: dayText(-1), name: [] },
    ],
    material_list: [
      { material_name: '乳胶漆', material_type: '白色 18L', unit: '桶', qty: 12 },
      { material_name: '耐水腻子', material_type: '20kg', unit: '袋', qty: 12.5 },
    ],
    pics: [site(1), site(2), site(3), site(4), site(5)],
  });
  // 9102: no drawing, no lists at all.
  roomDetails.set(9102, { amount: '28㎡', group_name: '木工一班' });
  // The opposite of 9102: the lists and texts are present but empty, apart from one picture. The
  // object is built inside the loop, so the three details share no arrays and one can be changed
  // alone.
  for (const id of [9103, 9111, 9121])
    roomDetails.set(id, {
      amount: '22㎡',
      drawing: '',
      craft: [],
      desc: '',
      arrange: [],
      material_list: [],
      pics: [site(6)],
    });

  // Spread first in each mission, so fields written after it win: 6901 replaces inspect_craft and
  // progress_finish but keeps progress_actual '0'. Missions that don't replace inspect_craft all
  // point to the same CRAFTS array, so it must not be changed in place.
  const base = {
    project_id: 1,
    team_id: 11,
    price: 35,
    inspect_craft: CRAFTS,
    progress_finish: 0,
    progress_actual: '0',
    is_core: true,
  };
  // Two missions fall on the day of the reset and one four days earlier. They differ in status and
  // in steps, from none on 6901 to a half-finished one on 6903.
  checkMissions.push(
    {
      ...base,
      id: 6901,
      date: dayText(0),
      floor: '2层',
      room_id: 8513,
      room: '203卫生间',
      task: '踢脚线安装',
      steps: [],
      qty: '9.6',
      unit: 'm',
      status: 40,
      member_ids: [3002],
      inspect_craft: ['接缝严密', '表面洁净'],
      progress_finish: 30,
    },
    {
      ...base,
      id: 6902,
      date: dayText(0),
      floor: '1层',
      room_id: 8504,
      room: '104厨房',
      task: '吊顶石膏板',
      steps: [{ id: 7306, name: '放线', finish: 100 }],
      qty: '12',
      unit: '㎡',
      status: 50,
      member_ids: [3001, 3004],
      progress_finish: 100,
      progress_actual: '12',
    },
    {
      ...base,
      id: 6903,
      // A day the board's own missions leave free, so its room is the only one that day.
      date: dayText(-4),
      floor: '2层',
      room_id: 8511,
      room: '201书房',
      task: '墙面乳胶漆',
      steps: [
        { id: 7301, name: '基层处理', finish: 100 },
        { id: 7302, name: '刮腻子', finish: 50 },
      ],
      qty: '22',
      unit: '㎡',
      status: 30,
      member_ids: [3003],
      progress_finish: 60,
    },
  );
});
