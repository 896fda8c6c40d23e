import { onReset } from '../core';
import { teams } from './dispatch';
import { dayText, missions, type Mission } from './missions';
import { teamWorkers } from './team_schedule';

// What the company's schedule overview reads beyond the team leader's own
// board: missions of the other teams (so one day holds more than a page of
// teams), their workers, and the schedule by date of single room tasks.

/** One schedule entry of a room task: workers put on it for a day. */
export interface TaskScheduleEntry {
  task_id: number;
  team_id: number;
  date: string;
  worker_ids: number[];
  progress_plan: number;
  note: string | null;
}

export const taskScheduleEntries: TaskScheduleEntry[] = [];
/** Room tasks whose plan is not set yet: "start_plan" goes out as "". */
export const unplannedTasks = new Set<number>();
/** Room tasks with a plan of their own: start and end dates. */
export const taskPlans = new Map<number, { start: string; end: string }>();
/** Room tasks that answer an empty "schedule_data" list rather than none. */
export const emptyListTasks = new Set<number>();

/** Room tasks of 木工一班 the demo opens: one scheduled, one without a plan, one with an empty list. */
export const SCHEDULED_TASK = 20001;
export const UNPLANNED_TASK = 20002;
export const EMPTY_LIST_TASK = 20007;

const ROOMS = ['101客厅', '102主卧', '103次卧', '201书房', '202儿童房', '203卫生间'];
const TASKS: [string, string, string[]][] = [
  ['墙面乳胶漆', '㎡', ['基层处理', '面漆']],
  ['地砖铺贴', '㎡', ['找平', '铺贴']],
  ['水电开槽', 'm', ['放线', '开槽']],
];
const GIVEN = ['建', '国', '强', '军', '平', '华', '明', '伟', '勇', '磊'];
const SURNAMES = ['冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨', '朱', '秦'];

/** The days around today on which a team other than 木工一班 has missions. */
function daysOf(teamId: number): number[] {
  const days = [0];
  if (teamId % 2 === 0) days.push(-1);
  if (teamId % 3 === 0) days.push(1);
  if (teamId % 7 === 0) days.push(2);
  return days;
}

onReset(() => {
  taskScheduleEntries.length = 0;
  unplannedTasks.clear();
  emptyListTasks.clear();
  taskPlans.clear();
  taskPlans.set(SCHEDULED_TASK, { start: dayText(-3), end: dayText(10) });
  unplannedTasks.add(UNPLANNED_TASK);
  emptyListTasks.add(EMPTY_LIST_TASK);
  taskScheduleEntries.push(
    {
      task_id: SCHEDULED_TASK,
      team_id: 11,
      date: dayText(-1),
      worker_ids: [3001, 3003],
      progress_plan: 5,
      note: null,
    },
    {
      task_id: SCHEDULED_TASK,
      team_id: 11,
      date: dayText(0),
      worker_ids: [3004],
      progress_plan: 3.5,
      note: '先做北墙',
    },
  );

  // Three workers for each of the other teams (team 12 keeps its own leader's view empty).
  let workerId = 3101;
  let missionId = 16001;
  for (const team of teams) {
    if (team.id <= 12) continue;
    const ids: number[] = [];
    for (let k = 0; k < 3; k++) {
      const n = workerId - 3101;
      teamWorkers.push({
        id: workerId,
        name: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 3 + k) % GIVEN.length]}`,
        work_type: team.name.slice(0, 2),
        team_id: team.id,
        onDuty: true,
        trained: true,
      });
      ids.push(workerId++);
    }
    for (const offset of daysOf(team.id)) {
      const count = 1 + ((team.id + offset + 3) % 3);
      for (let i = 0; i < count; i++) {
        const [task, unit, steps] = TASKS[(team.id + i) % TASKS.length];
        const m: Mission = {
          id: missionId++,
          project_id: 1,
          team_id: team.id,
          date: dayText(offset),
          floor: i % 2 === 0 ? '1层' : '2层',
          room_id: 8600 + i,
          room: ROOMS[(team.id + i) % ROOMS.length],
          task,
          steps: steps.map((name, s) => ({ id: 7400 + s, name, finish: 0 })),
          qty: String(10 + ((team.id * 7 + i) % 30)),
          unit,
          price: 30,
          status: 20,
          is_core: true,
          // Some missions come without a member list at all.
          member_ids: (team.id + i) % 5 === 0 ? null : ids.slice(0, 1 + ((team.id + i) % 3)),
          inspect_craft: ['表面平整'],
          progress_finish: 0,
          progress_actual: String((team.id + i) % 4),
        };
        missions.push(m);
      }
    }
  }
});
