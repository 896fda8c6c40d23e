import { dayText, onReset } from '../core';

export { dayText };

// The daily missions ("排班") of the teams: one room task's steps for chosen
// workers on one day. Seeded around today so the board always has days to show.
// A mission keeps its facts here; the views (the board, the mission detail)
// turn them into their own records, so a detail field is one more member.

export interface MissionStep {
  id: number;
  name: string;
  /** percent of the step accepted so far */
  finish: number;
}

export interface Mission {
  id: number;
  project_id: number;
  team_id: number;
  /** "YYYY-MM-DD" */
  date: string;
  floor: string;
  room_id: number;
  room: string;
  task: string;
  steps: MissionStep[];
  qty: string;
  unit: string;
  price: number;
  /** 10, 20, 21, 30, 31, 40, 50 */
  status: number;
  /** undefined: the backend sends no "is_core" */
  is_core?: boolean;
  /** worker ids in order; null: the backend sends no "member_list" */
  member_ids: number[] | null;
  inspect_craft: string[];
  progress_finish: number;
  progress_actual: string;
}

export const missions: Mission[] = [];
let nextMissionId = 6001;

export function addMission(m: Omit<Mission, 'id'>): Mission {
  const mission = { ...m, id: nextMissionId++ };
  missions.push(mission);
  return mission;
}

export const findMission = (id: number) => missions.find((m) => m.id === id);

export function removeMission(id: number): void {
  const at = missions.findIndex((m) => m.id === id);
  if (at >= 0) missions.splice(at, 1);
}

/** A mission counts as started once work on it has begun. */
export const isStarted = (m: Mission) => m.status >= 30;

const CRAFTS = ['基层平整无空鼓', '阴阳角顺直', '表面无污染'];

const base = {
  project_id: 1,
  team_id: 11,
  price: 35,
  inspect_craft: CRAFTS,
  progress_finish: 0,
  progress_actual: '0',
};

onReset(() => {
  missions.length = 0;
  nextMissionId = 6001;
  const today = dayText(0);
  addMission({
    ...base,
    date: today,
    floor: '1层',
    room_id: 8501,
    room: '101客厅',
    task: '墙面乳胶漆',
    steps: [
      { id: 7301, name: '基层处理', finish: 100 },
      { id: 7303, name: '面漆', finish: 20 },
    ],
    qty: '35.5',
    unit: '㎡',
    status: 30,
    is_core: true,
    member_ids: [3001, 3003],
    progress_finish: 40,
    progress_actual: '14.2',
  });
  addMission({
    ...base,
    date: today,
    floor: '1层',
    room_id: 8502,
    room: '102主卧',
    task: '木地板铺装',
    steps: [{ id: 7305, name: '铺装', finish: 0 }],
    qty: '18',
    unit: '㎡',
    price: 42.5,
    status: 20,
    is_core: true,
    member_ids: null,
  });
  addMission({
    ...base,
    date: today,
    floor: '2层',
    room_id: 8511,
    room: '201书房',
    task: '吊顶龙骨',
    steps: [{ id: 7306, name: '放线', finish: 0 }],
    qty: '22',
    unit: '㎡',
    status: 20,
    member_ids: [3004, 3001, 3002, 3003, 3005, 3006],
  });
  addMission({
    ...base,
    date: dayText(-1),
    floor: '1层',
    room_id: 8503,
    room: '103次卧',
    task: '踢脚线安装',
    steps: [],
    qty: '14',
    unit: 'm',
    status: 40,
    is_core: false,
    member_ids: [3005],
  });
  addMission({
    ...base,
    date: dayText(1),
    floor: '2层',
    room_id: 8512,
    room: '202儿童房',
    task: '墙面乳胶漆',
    steps: [{ id: 7302, name: '刮腻子', finish: 0 }],
    qty: '28',
    unit: '㎡',
    status: 20,
    is_core: true,
    member_ids: [3003, 3011],
  });
});
