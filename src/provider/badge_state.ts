import { create } from 'zustand';

// The unread badges shared by every screen. Nothing raises a count or adds a key yet:
// the operations only test, lower or clear. Every count stops at 0 — tasks and messages
// like declarations — since a badge shows only a count above 0 and a count below 0 would
// swallow the next mark.

export interface BadgeFields {
  /** Home tabs and project tiles, by index (11). */
  tabBadgeCount: readonly number[];
  /** Team task tabs: 任务排班, 每日排班, 每日验收. */
  taskBadgeCount: readonly number[];
  /** Team message tabs: 消息通知, 质量整改, 安全整改. */
  msgBadgeCount: readonly number[];
  /** Acceptance tabs: 待验收, 已验收, 待整改, 待复核. */
  acceptBadgeCount: readonly number[];
  /** Labour management bar: 实名信息, 考勤记工, the third item, unused. */
  laborBadgeCount: readonly number[];
  /** Material management bar: 申报, 入库, 出库, 库存, 器材. */
  materialBadgeCount: readonly number[];
  unreadMessages: readonly string[];
  unreadTasks: readonly string[];
  unreadDeclares: readonly string[];
  hasNewTask: boolean;
  hasNewMessage: boolean;
  hasNewMaterial: boolean;
  hasNewMiss: boolean;
  hasNewLeave: boolean;
}

export interface BadgeOperations {
  containsUnreadTask(id: number, type: string): boolean;
  containsUnreadMsg(id: number, type: string): boolean;
  containsUnreadDeclare(id: number): boolean;
  removeUnreadTask(id: number, type: string): void;
  removeUnreadMessage(id: number, type: string): void;
  removeUnreadDeclare(id: number): void;
  /** role: "team", "worker" or "pmd"; any other role only clears the flag. */
  removeUnreadLeave(role: string): void;
  removeUnreadMiss(role: string): void;
  reset(): void;
}

export type BadgeStore = BadgeFields & BadgeOperations;

const zeros = (n: number): number[] => new Array<number>(n).fill(0);

function emptyFields(): BadgeFields {
  return {
    tabBadgeCount: zeros(11),
    taskBadgeCount: zeros(3),
    msgBadgeCount: zeros(3),
    acceptBadgeCount: zeros(4),
    laborBadgeCount: zeros(4),
    materialBadgeCount: zeros(5),
    unreadMessages: [],
    unreadTasks: [],
    unreadDeclares: [],
    hasNewTask: false,
    hasNewMessage: false,
    hasNewMaterial: false,
    hasNewMiss: false,
    hasNewLeave: false,
  };
}

/** A count list read by index; beyond the end (or before the start) reads 0. */
export function countAt(list: readonly number[], index: number): number {
  return (index >= 0 && list[index]) || 0;
}

const key = (id: number, type: string): string => `${id}-${type}`;
const declareKey = (id: number): string => `${id}-申报`;

/** The list without one occurrence of the key, or undefined when it holds none. */
function withoutOne(list: readonly string[], k: string): string[] | undefined {
  const at = list.indexOf(k);
  if (at < 0) return undefined;
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

/** Lowers the given entries by one, never below 0; unchanged lists keep their identity. */
function lowered(list: readonly number[], indexes: readonly number[]): readonly number[] {
  if (!indexes.some((i) => countAt(list, i) > 0)) return list;
  const next = [...list];
  for (const i of indexes) next[i] = Math.max(0, countAt(next, i) - 1);
  return next;
}

function zeroed(list: readonly number[], indexes: readonly number[]): readonly number[] {
  if (!indexes.some((i) => countAt(list, i) !== 0)) return list;
  const next = [...list];
  for (const i of indexes) next[i] = 0;
  return next;
}

// Which tab and acceptance counts a task mark lowers besides tabBadgeCount[0].
const taskLowers = new Map<string, { task: number[]; tab: number[]; accept: number[] }>([
  ['任务', { task: [0], tab: [], accept: [] }],
  ['排班暂停', { task: [1], tab: [], accept: [] }],
  ['排班完成', { task: [2], tab: [], accept: [] }],
  ['审核', { task: [1], tab: [7], accept: [] }],
  ['任务验收', { task: [2], tab: [7], accept: [0] }],
  ['整改复核', { task: [2], tab: [7], accept: [3] }],
]);

const msgIndex = new Map<string, number>([
  ['消息通知', 0],
  ['质量整改', 1],
  ['安全整改', 2],
]);

function roleCounts(
  s: BadgeFields,
  role: string,
): Pick<BadgeFields, 'tabBadgeCount' | 'laborBadgeCount'> {
  switch (role) {
    case 'team':
      return { tabBadgeCount: zeroed(s.tabBadgeCount, [4]), laborBadgeCount: s.laborBadgeCount };
    case 'worker':
      return { tabBadgeCount: zeroed(s.tabBadgeCount, [3]), laborBadgeCount: s.laborBadgeCount };
    case 'pmd':
      return {
        tabBadgeCount: zeroed(s.tabBadgeCount, [5]),
        laborBadgeCount: zeroed(s.laborBadgeCount, [1]),
      };
    default:
      return { tabBadgeCount: s.tabBadgeCount, laborBadgeCount: s.laborBadgeCount };
  }
}

/** Selector hook: `useBadgeState((s) => countAt(s.tabBadgeCount, 1))`. */
export const useBadgeState = create<BadgeStore>()((set, get) => ({
  ...emptyFields(),

  containsUnreadTask: (id, type) => get().unreadTasks.includes(key(id, type)),
  containsUnreadMsg: (id, type) => get().unreadMessages.includes(key(id, type)),
  containsUnreadDeclare: (id) => get().unreadDeclares.includes(declareKey(id)),

  removeUnreadTask(id, type) {
    const s = get();
    const unreadTasks = withoutOne(s.unreadTasks, key(id, type));
    // An absent key changes nothing, so listeners are not woken.
    if (!unreadTasks) return;
    const more = taskLowers.get(type) ?? { task: [], tab: [], accept: [] };
    set({
      unreadTasks,
      tabBadgeCount: lowered(s.tabBadgeCount, [0, ...more.tab]),
      taskBadgeCount: lowered(s.taskBadgeCount, more.task),
      acceptBadgeCount: lowered(s.acceptBadgeCount, more.accept),
    });
  },

  removeUnreadMessage(id, type) {
    const s = get();
    const unreadMessages = withoutOne(s.unreadMessages, key(id, type));
    if (!unreadMessages) return;
    if (type === '项目') {
      set({
        unreadMessages,
        tabBadgeCount: lowered(s.tabBadgeCount, [8]),
        msgBadgeCount: lowered(s.msgBadgeCount, [0]),
      });
      return;
    }
    const at = msgIndex.get(type);
    set({
      unreadMessages,
      tabBadgeCount: lowered(s.tabBadgeCount, [1]),
      msgBadgeCount: lowered(s.msgBadgeCount, at === undefined ? [] : [at]),
    });
  },

  removeUnreadDeclare(id) {
    const s = get();
    const unreadDeclares = withoutOne(s.unreadDeclares, declareKey(id));
    if (!unreadDeclares) return;
    set({
      unreadDeclares,
      tabBadgeCount: lowered(s.tabBadgeCount, [6]),
      materialBadgeCount: lowered(s.materialBadgeCount, [0]),
    });
  },

  // The leave and missed check-in pages clear on every load, so these always notify.
  removeUnreadLeave(role) {
    set({ hasNewLeave: false, ...roleCounts(get(), role) });
  },

  removeUnreadMiss(role) {
    set({ hasNewMiss: false, ...roleCounts(get(), role) });
  },

  reset() {
    set(emptyFields());
  },
}));

/** The operations for callers outside React (list pages, log-out). */
export const BadgeState = {
  countAt,
  containsUnreadTask: (id: number, type: string) =>
    useBadgeState.getState().containsUnreadTask(id, type),
  containsUnreadMsg: (id: number, type: string) =>
    useBadgeState.getState().containsUnreadMsg(id, type),
  containsUnreadDeclare: (id: number) => useBadgeState.getState().containsUnreadDeclare(id),
  removeUnreadTask: (id: number, type: string) =>
    useBadgeState.getState().removeUnreadTask(id, type),
  removeUnreadMessage: (id: number, type: string) =>
    useBadgeState.getState().removeUnreadMessage(id, type),
  removeUnreadDeclare: (id: number) => useBadgeState.getState().removeUnreadDeclare(id),
  removeUnreadLeave: (role: string) => useBadgeState.getState().removeUnreadLeave(role),
  removeUnreadMiss: (role: string) => useBadgeState.getState().removeUnreadMiss(role),
  reset: () => useBadgeState.getState().reset(),
};
