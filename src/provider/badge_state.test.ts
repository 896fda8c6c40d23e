import { afterEach, describe, expect, it, vi } from 'vitest';
import { BadgeState, countAt, useBadgeState, type BadgeFields } from './badge_state';

function counts(n: number, at: Record<number, number>): number[] {
  return Array.from({ length: n }, (_, i) => at[i] ?? 0);
}

function seed(fields: Partial<BadgeFields>): void {
  useBadgeState.setState(fields);
}

function spy() {
  const listener = vi.fn();
  const unsubscribe = useBadgeState.subscribe(listener);
  return { listener, unsubscribe };
}

afterEach(() => BadgeState.reset());

describe('empty state', () => {
  it('has the documented sizes, all zero, empty lists and cleared flags', () => {
    const s = useBadgeState.getState();
    expect(
      [
        s.tabBadgeCount,
        s.taskBadgeCount,
        s.msgBadgeCount,
        s.acceptBadgeCount,
        s.laborBadgeCount,
        s.materialBadgeCount,
      ].map((l) => [l.length, l.every((c) => c === 0)]),
    ).toEqual([
      [11, true],
      [3, true],
      [3, true],
      [4, true],
      [4, true],
      [5, true],
    ]);
    expect([s.unreadMessages, s.unreadTasks, s.unreadDeclares]).toEqual([[], [], []]);
    expect([s.hasNewTask, s.hasNewMessage, s.hasNewMaterial, s.hasNewMiss, s.hasNewLeave]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['containsUnreadTask', () => BadgeState.containsUnreadTask(15, '任务验收')],
    ['containsUnreadMsg', () => BadgeState.containsUnreadMsg(3, '项目')],
    ['containsUnreadDeclare', () => BadgeState.containsUnreadDeclare(15)],
  ])('%s answers false', (_name, ask) => {
    expect(ask()).toBe(false);
  });

  it.each([
    ['removeUnreadTask', () => BadgeState.removeUnreadTask(15, '任务验收')],
    ['removeUnreadMessage', () => BadgeState.removeUnreadMessage(3, '项目')],
    ['removeUnreadDeclare', () => BadgeState.removeUnreadDeclare(15)],
  ])('%s changes nothing and notifies nobody', (_name, remove) => {
    const before = useBadgeState.getState();
    const { listener, unsubscribe } = spy();
    remove();
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    expect(useBadgeState.getState()).toBe(before);
  });
});

describe('countAt', () => {
  it.each([
    [[4, 5], 1, 5],
    [[4, 5], 2, 0],
    [[4, 5], 99, 0],
    [[4, 5], -1, 0],
    [[], 0, 0],
  ])('countAt(%j, %i) is %i', (list, index, expected) => {
    expect(countAt(list, index)).toBe(expected);
  });
});

describe('removeUnreadTask', () => {
  it('lowers each count of 任务验收 from 2 to 1 and drops the key; a second call does nothing', () => {
    seed({
      unreadTasks: ['15-任务验收'],
      tabBadgeCount: counts(11, { 0: 2, 7: 2 }),
      taskBadgeCount: counts(3, { 2: 2 }),
      acceptBadgeCount: counts(4, { 0: 2 }),
    });
    const { listener, unsubscribe } = spy();
    BadgeState.removeUnreadTask(15, '任务验收');
    expect(listener).toHaveBeenCalledTimes(1);
    const s = useBadgeState.getState();
    expect(s.tabBadgeCount).toEqual(counts(11, { 0: 1, 7: 1 }));
    expect(s.taskBadgeCount).toEqual(counts(3, { 2: 1 }));
    expect(s.acceptBadgeCount).toEqual(counts(4, { 0: 1 }));
    expect(BadgeState.containsUnreadTask(15, '任务验收')).toBe(false);

    BadgeState.removeUnreadTask(15, '任务验收');
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(useBadgeState.getState()).toBe(s);
  });

  // Each type starts from all counts at 1 and names what must have dropped to 0.
  it.each([
    ['任务', { task: [0], tab: [0], accept: [] }],
    ['排班暂停', { task: [1], tab: [0], accept: [] }],
    ['排班完成', { task: [2], tab: [0], accept: [] }],
    ['审核', { task: [1], tab: [0, 7], accept: [] }],
    ['任务验收', { task: [2], tab: [0, 7], accept: [0] }],
    ['整改复核', { task: [2], tab: [0, 7], accept: [3] }],
    ['排班', { task: [], tab: [0], accept: [] }],
    ['constructor', { task: [], tab: [0], accept: [] }],
  ])('type %s lowers exactly its counts', (type, lowered) => {
    seed({
      unreadTasks: [`7-${type}`],
      tabBadgeCount: counts(11, {}).map(() => 1),
      taskBadgeCount: [1, 1, 1],
      acceptBadgeCount: [1, 1, 1, 1],
    });
    BadgeState.removeUnreadTask(7, type);
    const s = useBadgeState.getState();
    const expectList = (n: number, zeroAt: number[]) =>
      Array.from({ length: n }, (_, i) => (zeroAt.includes(i) ? 0 : 1));
    expect(s.tabBadgeCount).toEqual(expectList(11, lowered.tab));
    expect(s.taskBadgeCount).toEqual(expectList(3, lowered.task));
    expect(s.acceptBadgeCount).toEqual(expectList(4, lowered.accept));
    expect(s.unreadTasks).toEqual([]);
  });

  it('keeps the identity of lists it does not change, so their selectors stay quiet', () => {
    seed({ unreadTasks: ['1-任务'], tabBadgeCount: counts(11, { 0: 1 }) });
    const before = useBadgeState.getState();
    BadgeState.removeUnreadTask(1, '任务');
    const after = useBadgeState.getState();
    expect(after.tabBadgeCount).not.toBe(before.tabBadgeCount);
    expect(after.acceptBadgeCount).toBe(before.acceptBadgeCount);
    expect(after.taskBadgeCount).toBe(before.taskBadgeCount);
    expect(after.msgBadgeCount).toBe(before.msgBadgeCount);
  });

  it('removes one occurrence of a repeated key and leaves the others', () => {
    seed({ unreadTasks: ['1-任务', '2-任务', '1-任务'] });
    BadgeState.removeUnreadTask(1, '任务');
    expect(useBadgeState.getState().unreadTasks).toEqual(['2-任务', '1-任务']);
    expect(BadgeState.containsUnreadTask(1, '任务')).toBe(true);
  });

  it('stops counts at 0 when the key is removed while its counts are 0', () => {
    seed({ unreadTasks: ['15-整改复核'] });
    const { listener, unsubscribe } = spy();
    BadgeState.removeUnreadTask(15, '整改复核');
    unsubscribe();
    const s = useBadgeState.getState();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(
      [...s.tabBadgeCount, ...s.taskBadgeCount, ...s.acceptBadgeCount].every((c) => c === 0),
    ).toBe(true);
    expect(s.unreadTasks).toEqual([]);
  });

  it('does not match a key of another type or id', () => {
    seed({ unreadTasks: ['15-任务验收'], tabBadgeCount: counts(11, { 0: 1 }) });
    BadgeState.removeUnreadTask(15, '整改复核');
    BadgeState.removeUnreadTask(1, '任务验收');
    expect(useBadgeState.getState().unreadTasks).toEqual(['15-任务验收']);
    expect(countAt(useBadgeState.getState().tabBadgeCount, 0)).toBe(1);
  });
});

describe('removeUnreadMessage', () => {
  it.each([
    ['项目', { tab: 8, msg: 0 }],
    ['消息通知', { tab: 1, msg: 0 }],
    ['质量整改', { tab: 1, msg: 1 }],
    ['安全整改', { tab: 1, msg: 2 }],
    ['其他', { tab: 1, msg: undefined }],
  ])('type %s lowers its tab and message counts only', (type, { tab, msg }) => {
    seed({
      unreadMessages: [`3-${type}`],
      tabBadgeCount: counts(11, { 1: 2, 8: 2 }),
      msgBadgeCount: [2, 2, 2],
    });
    BadgeState.removeUnreadMessage(3, type);
    const s = useBadgeState.getState();
    expect(s.tabBadgeCount).toEqual(counts(11, { 1: 2, 8: 2, [tab]: 1 }));
    expect(s.msgBadgeCount).toEqual([0, 1, 2].map((i) => (i === msg ? 1 : 2)));
    expect(BadgeState.containsUnreadMsg(3, type)).toBe(false);
  });

  it('a 项目 mark lowers index 8, never index 1', () => {
    seed({ unreadMessages: ['3-项目'], tabBadgeCount: counts(11, { 1: 1, 8: 1 }) });
    BadgeState.removeUnreadMessage(3, '项目');
    expect(countAt(useBadgeState.getState().tabBadgeCount, 8)).toBe(0);
    expect(countAt(useBadgeState.getState().tabBadgeCount, 1)).toBe(1);
  });

  it('keeps counts at 0', () => {
    seed({ unreadMessages: ['3-质量整改'] });
    BadgeState.removeUnreadMessage(3, '质量整改');
    const s = useBadgeState.getState();
    expect(Math.min(...s.tabBadgeCount, ...s.msgBadgeCount)).toBe(0);
  });
});

describe('removeUnreadDeclare', () => {
  it('removes 15-申报 and leaves counts at 0 that were 0, notifying once', () => {
    seed({ unreadDeclares: ['15-申报'] });
    expect(BadgeState.containsUnreadDeclare(15)).toBe(true);
    const { listener, unsubscribe } = spy();
    BadgeState.removeUnreadDeclare(15);
    unsubscribe();
    const s = useBadgeState.getState();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(s.unreadDeclares).toEqual([]);
    expect([countAt(s.tabBadgeCount, 6), countAt(s.materialBadgeCount, 0)]).toEqual([0, 0]);
  });

  it('lowers tabBadgeCount[6] and materialBadgeCount[0] by one', () => {
    seed({
      unreadDeclares: ['15-申报', '16-申报'],
      tabBadgeCount: counts(11, { 6: 2 }),
      materialBadgeCount: counts(5, { 0: 2, 1: 2 }),
    });
    BadgeState.removeUnreadDeclare(16);
    const s = useBadgeState.getState();
    expect(s.unreadDeclares).toEqual(['15-申报']);
    expect(s.tabBadgeCount).toEqual(counts(11, { 6: 1 }));
    expect(s.materialBadgeCount).toEqual(counts(5, { 0: 1, 1: 2 }));
  });
});

describe('removeUnreadLeave / removeUnreadMiss', () => {
  const full = () => ({
    tabBadgeCount: counts(11, {}).map(() => 3),
    laborBadgeCount: [3, 3, 3, 3],
    hasNewLeave: true,
    hasNewMiss: true,
  });

  it.each([
    ['removeUnreadLeave', 'team', [4], [], 'hasNewLeave'],
    ['removeUnreadLeave', 'worker', [3], [], 'hasNewLeave'],
    ['removeUnreadLeave', 'pmd', [5], [1], 'hasNewLeave'],
    ['removeUnreadLeave', 'boss', [], [], 'hasNewLeave'],
    ['removeUnreadMiss', 'team', [4], [], 'hasNewMiss'],
    ['removeUnreadMiss', 'worker', [3], [], 'hasNewMiss'],
    ['removeUnreadMiss', 'pmd', [5], [1], 'hasNewMiss'],
    ['removeUnreadMiss', 'boss', [], [], 'hasNewMiss'],
  ] as const)('%s(%s) zeroes tab %j and labour %j and clears %s', (op, role, tab, labor, flag) => {
    seed(full());
    const { listener, unsubscribe } = spy();
    BadgeState[op](role);
    unsubscribe();
    const s = useBadgeState.getState();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(s.tabBadgeCount).toEqual(
      counts(11, {}).map((_, i) => ((tab as readonly number[]).includes(i) ? 0 : 3)),
    );
    expect(s.laborBadgeCount).toEqual(
      [0, 1, 2, 3].map((i) => ((labor as readonly number[]).includes(i) ? 0 : 3)),
    );
    expect(s[flag]).toBe(false);
    const other = flag === 'hasNewLeave' ? 'hasNewMiss' : 'hasNewLeave';
    expect(s[other]).toBe(true);
  });

  it.each(['removeUnreadLeave', 'removeUnreadMiss'] as const)(
    '%s("pmd") notifies even when everything was already 0',
    (op) => {
      const { listener, unsubscribe } = spy();
      BadgeState[op]('pmd');
      unsubscribe();
      expect(listener).toHaveBeenCalledTimes(1);
      const s = useBadgeState.getState();
      expect([countAt(s.tabBadgeCount, 5), countAt(s.laborBadgeCount, 1)]).toEqual([0, 0]);
    },
  );
});

describe('reset', () => {
  it('empties a used state and keeps the operations working', () => {
    seed({
      unreadTasks: ['1-任务'],
      unreadMessages: ['2-项目'],
      unreadDeclares: ['3-申报'],
      tabBadgeCount: counts(11, { 0: 5 }),
      hasNewTask: true,
    });
    BadgeState.reset();
    const s = useBadgeState.getState();
    expect([s.unreadTasks, s.unreadMessages, s.unreadDeclares]).toEqual([[], [], []]);
    expect(countAt(s.tabBadgeCount, 0)).toBe(0);
    expect(s.hasNewTask).toBe(false);
    expect(typeof s.removeUnreadTask).toBe('function');
    seed({ unreadTasks: ['1-任务'] });
    expect(BadgeState.containsUnreadTask(1, '任务')).toBe(true);
  });
});
