/*
 * Derives the mock progress and labour figures of a project from the room tasks and the team
 * assignments; the planned dates are the only data it keeps itself. Plan and chart rows group the
 * tasks by work kind, and a kind's id is 8100 plus its position among the project's kinds, so an
 * id from the chart leads back to its room rows. The labour side picks the tasks held by a team or
 * company, then prices them by a month's fixed share or lists them by floor and room. Rows are
 * rebuilt on each call and so follow changes in the tasks.
 */
import { onReset, pad } from '../core';
import { findTeam, floorOf, heldTasks, holder, outPrice, subItemsOf, teams } from './dispatch';
import { floorsOf, roomTasks, rooms, type RoomTask } from './tasks';

// Progress: the planned dates of the sub-items, the visual progress of the work
// kinds and rooms, and the labour teams' months.

/** sub-item id -> its planned start and end (yyyy-mm-dd) */
export const planDates = new Map<number, { from?: string; to?: string }>();

const round2 = (n: number) => Math.round(n * 100) / 100;

// The literal 0 before the month fits only while the number stays below 10; four items stay within
// it. Item 0 runs from 2025-03-01 to 2025-04-15, item 1 starts on 2025-04-01 and has no end.
onReset(() => {
  planDates.clear();
  // A few sub-items of project 1 start with dates set.
  subItemsOf(1)
    .slice(0, 4)
    .forEach((s, i) =>
      planDates.set(s.id, {
        from: `2025-0${i + 3}-01`,
        to: i % 2 ? undefined : `2025-0${i + 4}-15`,
      }),
    );
});

export function planRows(projectId: number): Record<string, unknown>[] {
  const tasks = roomTasks.filter((t) => floorOf(t)?.project_id === projectId);
  return subItemsOf(projectId).map((s) => {
    // A sub-item is one work kind on one floor, so both must match. Without a matching task the
    // amount reads "0" with no unit.
    const ts = tasks.filter((t) => t.task === s.task && floorOf(t)?.id === s.floorId);
    const amount = round2(ts.reduce((n, t) => n + Number(t.quantity), 0));
    const d = planDates.get(s.id);
    return {
      id: s.id,
      task: s.name,
      amount_plan: `${amount}${ts[0]?.unit ?? ''}`,
      from_date: d?.from ?? null,
      to_date: d?.to ?? null,
    };
  });
}

/** The project's work kinds, in the bill's order. */
function kindsOf(projectId: number): string[] {
  const out: string[] = [];
  // First appearance in roomTasks sets the order, and the order makes the ids: a new kind met
  // earlier shifts the ids of those after it.
  for (const t of roomTasks)
    if (floorOf(t)?.project_id === projectId && !out.includes(t.task)) out.push(t.task);
  return out;
}

/**
 * An unknown task has index -1 and gives 8099, which graphicRoomRows answers with an empty list.
 */
export const kindId = (projectId: number, task: string) => 8100 + kindsOf(projectId).indexOf(task);

/** A room's progress in percent: one kind is finished everywhere. */
function roomProgress(t: RoomTask, kindIndex: number): number {
  if (kindIndex === 3) return 100;
  // Statuses 0, 1 and 2 give 0, 30 and 60.
  return t.task_status >= 3 ? 100 : t.task_status * 30;
}

export function graphicRows(projectId: number): Record<string, unknown>[] {
  return kindsOf(projectId).map((task, k) => {
    const ts = roomTasks.filter((t) => t.task === task && floorOf(t)?.project_id === projectId);
    // Rooms count equally whatever their quantity: two rooms at 30 and 60 give 45, with a plan of
    // 60. The plan is capped, so an actual 90 shows 100, not 105.
    const actual = Math.round(
      ts.reduce((n, t) => n + roomProgress(t, k), 0) / Math.max(1, ts.length),
    );
    return {
      id: 8100 + k,
      task,
      progress_plan: Math.min(100, actual + 15),
      progress_actual: actual,
    };
  });
}

export function graphicRoomRows(projectId: number, kind: number): Record<string, unknown>[] {
  // Undoes the offset of graphicRows. The index must be the same one, since roomProgress treats
  // index 3 apart.
  const k = kind - 8100;
  const task = kindsOf(projectId)[k];
  if (task === undefined) return [];
  return roomTasks
    .filter((t) => t.task === task && floorOf(t)?.project_id === projectId)
    .map((t) => ({ id: t.id, room: t.room, progress: roomProgress(t, k), floor: t.floor }));
}

/** The labour teams holding work in the project. */
export function serviceTeams(projectId: number) {
  const held = heldTasks(projectId);
  // Filtering the teams, not the tasks, lists a team once however many tasks it holds.
  return teams
    .filter((m) => held.some((t) => holder.get(t.id) === m.id))
    .map((m) => ({
      id: m.id,
      name: m.name,
      number: m.number,
      leader: m.leader,
      total_price: null,
      work_desc: m.work_desc,
    }));
}

/** The last three months, oldest first. */
export function months(): string[] {
  const now = new Date();
  return [2, 1, 0].map((back) => {
    // Day 1 keeps a date such as the 31st from spilling into the next month. A negative month
    // reaches into the previous year: in January, going back 2 gives November.
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
  });
}

/** Sub-items of the labour progress: groups of work kinds. */
const GROUPS: [string, string, string[]][] = [
  ['FX01', '涂饰工程', ['墙面乳胶漆']],
  ['FX02', '地面工程', ['木地板铺设', '踢脚线安装']],
  ['FX03', '吊顶工程', ['轻钢龙骨石膏板吊顶']],
  ['FX04', '防水工程', ['卫生间防水']],
  ['FX05', '饰面砖工程', ['墙砖铺贴']],
];
/**
 * Parts of the price for the entries of months(), oldest first. They add up to 1, so the three
 * months together make the whole price, apart from rounding.
 */
const SHARE = [0.3, 0.45, 0.25];

/** A team's tasks, or, for a labour company's id, those of all its teams. */
function tasksOfLabor(projectId: number, laborId: number): RoomTask[] {
  // A team with this id goes before a labour company with the same id; the company reading applies
  // only when no team is found.
  const team = findTeam(laborId);
  return heldTasks(projectId).filter((t) => {
    const holderTeam = findTeam(holder.get(t.id) ?? -1);
    return team ? holderTeam?.id === team.id : holderTeam?.labor_id === laborId;
  });
}

/**
 * A month outside the last three has index -1 and gets 0, which both callers turn into an empty
 * list of rows.
 */
const share = (month: string) => SHARE[months().indexOf(month)] ?? 0;
const outOf = (t: RoomTask) => outPrice.get(t.id) ?? t.price;

export function laborMonth(projectId: number, month: string, laborId: number) {
  const ts = tasksOfLabor(projectId, laborId);
  const f = share(month);
  // Quantity 20 at price 30 in the oldest month gives 20 * 30 * 0.3 = 180.
  const rows = GROUPS.map(([code, name, kinds]) => {
    const mine = ts.filter((t) => kinds.includes(t.task));
    return { code, name, mine };
  })
    .filter((g) => g.mine.length > 0 && f > 0)
    .map((g) => ({
      code: g.code,
      name: g.name,
      price: round2(g.mine.reduce((n, t) => n + Number(t.quantity) * outOf(t), 0) * f),
    }));
  // Adds the rounded prices, so the total agrees with the rows shown.
  return { rows, total: round2(rows.reduce((n, r) => n + r.price, 0)) };
}

/** A room's chip status: 1 done, 2 under way (with steps), 0 or none not started. */
function chipStatus(t: RoomTask): number | undefined {
  if (t.task_status >= 3) return 1;
  // The rest spread over the other looks so every one shows.
  return [2, 0, undefined][(t.id + t.room_id) % 3];
}

export function laborDetail(projectId: number, month: string, laborId: number, code: string) {
  const group = GROUPS.find(([c]) => c === code);
  // The month only decides whether there is anything to list; the quantities below are not scaled
  // by its share.
  if (!group || share(month) === 0) return [];
  const ts = tasksOfLabor(projectId, laborId);
  return group[2]
    .map((kind) => ts.filter((t) => t.task === kind))
    .filter((mine) => mine.length > 0)
    .map((mine) => {
      // Empty lists were filtered out above, so a first task exists. Its unit and price stand for
      // the whole kind.
      const unit = mine[0].unit;
      const unitPrice = outOf(mine[0]);
      const space = floorsOf(projectId)
        .map((fl) => ({
          floor: fl.floor,
          room: mine
            .filter((t) => rooms.find((r) => r.id === t.room_id)?.floor_id === fl.id)
            .map((t) => {
              const status = chipStatus(t);
              const done = t.task_status >= 3 ? Number(t.quantity) : t.actual_quantity;
              // The first step carries the full quantity, later ones a falling part: 30 gives 30,
              // 15, 10.
              const steps =
                status === 2 && t.room_id % 4 !== 0
                  ? t.craft_list.map((name, i) => ({
                      step_name: name,
                      progress: i === 0 ? Number(t.quantity) : round2(Number(t.quantity) / (i + 1)),
                    }))
                  : [];
              // An undefined status leaves the key out, which is distinct from status 0.
              return {
                room_name: t.room,
                total_progress: Number(t.quantity),
                actual_progress: done,
                step: steps,
                ...(status === undefined ? {} : { status }),
              };
            }),
        }))
        .filter((s) => s.room.length > 0);
      const quantity = round2(
        mine.reduce((n, t) => n + (t.task_status >= 3 ? Number(t.quantity) : t.actual_quantity), 0),
      );
      return {
        task_name: mine[0].task,
        unit,
        total_price: round2(quantity * unitPrice),
        total_quantity: quantity,
        unit_price: unitPrice,
        space,
      };
    });
}
