/*
 * Seeds the workers of one team and the tasks that can be scheduled, each task with its rooms by
 * floor. Both lists are exported arrays refilled in place on reset, so importers can hold on to
 * them. Workers are looked up by id through findWorker, which the wage code also uses for a
 * member's name.
 */
import { onReset } from '../core';

// What the team leader schedules from: the team's workers and who of them is
// on duty and trained, and the tasks the team holds with their steps and rooms.

export interface TeamWorker {
  id: number;
  name: string;
  work_type: string;
  team_id: number;
  onDuty: boolean;
  trained: boolean;
}

export interface SchedulableTask {
  task_id: number;
  practice_id: number;
  task_name: string;
  unit: string;
  /** absent: the task comes without "procedule_list" */
  steps?: { procedule_id: number; procedule_name: string }[];
  floors: { floor_name: string; rooms: { room_id: number; room_name: string; qty: string }[] }[];
}

export const teamWorkers: TeamWorker[] = [];
export const schedulableTasks: SchedulableTask[] = [];

/**
 * Gives undefined for an unknown id, which callers have to handle.
 */
export const findWorker = (id: number) => teamWorkers.find((w) => w.id === id);

/**
 * Starts from an on-duty, trained member of team 11; more is spread last, so what it names wins,
 * as onDuty: false does for 3006.
 */
const worker = (id: number, name: string, work_type: string, more: Partial<TeamWorker> = {}) => ({
  id,
  name,
  work_type,
  team_id: 11,
  onDuty: true,
  trained: true,
  ...more,
});

/**
 * These room objects are shared by several tasks, and slice copies the list but not the rooms in
 * it. They are also built once, outside the reset, so writing to a room's qty would change it in
 * the other tasks and outlast a reset. Treat them as read-only.
 */
const F1 = [
  { room_id: 8501, room_name: '101客厅', qty: '35.5' },
  { room_id: 8502, room_name: '102主卧', qty: '18' },
  { room_id: 8503, room_name: '103次卧', qty: '14' },
];
const F2 = [
  { room_id: 8511, room_name: '201书房', qty: '22' },
  { room_id: 8512, room_name: '202儿童房', qty: '28' },
  { room_id: 8513, room_name: '203卫生间', qty: '9.6' },
];

onReset(() => {
  teamWorkers.length = 0;
  teamWorkers.push(
    worker(3001, '李木工', '木工'),
    worker(3002, '王班长', '木工'),
    worker(3003, '赵瓦工', '瓦工'),
    worker(3004, '钱电工', '电工'),
    worker(3005, '孙油漆', '油漆工'),
    // A mission member who is not on duty today.
    worker(3006, '周木工', '木工', { onDuty: false }),
    worker(3011, '吴水工', '水电工'),
    worker(3012, '郑泥工', '泥瓦工'),
    worker(3013, '冯杂工', '普工', { trained: false }),
  );

  schedulableTasks.length = 0;
  // The tasks differ on purpose-relevant points: 7103 has no steps key at all, 7104 has a single
  // step and a single floor, and 7102 covers part of the rooms, F1.slice(1) being 8502 and 8503.
  schedulableTasks.push(
    {
      task_id: 7101,
      practice_id: 7201,
      task_name: '墙面乳胶漆',
      unit: '㎡',
      steps: [
        { procedule_id: 7301, procedule_name: '基层处理' },
        { procedule_id: 7302, procedule_name: '刮腻子' },
        { procedule_id: 7303, procedule_name: '面漆' },
      ],
      floors: [
        { floor_name: '1层', rooms: F1 },
        { floor_name: '2层', rooms: F2 },
      ],
    },
    {
      task_id: 7102,
      practice_id: 7202,
      task_name: '木地板铺装',
      unit: '㎡',
      steps: [
        { procedule_id: 7304, procedule_name: '地面找平' },
        { procedule_id: 7305, procedule_name: '铺装' },
      ],
      floors: [
        { floor_name: '1层', rooms: F1.slice(1) },
        { floor_name: '2层', rooms: F2.slice(0, 2) },
      ],
    },
    {
      task_id: 7103,
      practice_id: 7203,
      task_name: '踢脚线安装',
      unit: 'm',
      floors: [
        { floor_name: '1层', rooms: F1 },
        { floor_name: '2层', rooms: F2.slice(0, 2) },
      ],
    },
    {
      task_id: 7104,
      practice_id: 7204,
      task_name: '吊顶龙骨',
      unit: '㎡',
      steps: [{ procedule_id: 7306, procedule_name: '放线' }],
      floors: [{ floor_name: '2层', rooms: F2 }],
    },
  );
});
