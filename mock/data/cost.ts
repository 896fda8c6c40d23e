import { dayText, onReset } from '../core';

// The project's registered expenses and its cost categories.

export interface SubSubject {
  sub_id: number;
  sub_name: string;
}

export interface Subject {
  category_id: number;
  category_name: string;
  /** absent: a subject without sub-subjects */
  sub_category?: SubSubject[];
}

/** The cost categories of project 1; other projects have none. */
export const COST_CATEGORIES: Subject[] = [
  {
    category_id: 5,
    category_name: '材料费',
    sub_category: [
      { sub_id: 51, sub_name: '钢筋' },
      { sub_id: 52, sub_name: '水泥' },
    ],
  },
  { category_id: 7, category_name: '人工费', sub_category: [{ sub_id: 71, sub_name: '杂工' }] },
  { category_id: 9, category_name: '管理费' },
];

export interface Expense {
  id: number;
  project_id: number;
  /** "YYYY-MM-DD" */
  date: string;
  name: string;
  type: string | null;
  subject: string;
  sub_subject: string | null;
  /** the sub-subject's id in the categories; null for a subject without sub-subjects */
  sub_subject_id: number | null;
  total_price: number;
  unit: string;
  qty: number;
  /** the unit price, a text */
  price: string;
  agent: string;
  note: string | null;
}

/** Newest first, as the ledger lists them. */
export const expenses: Expense[] = [];

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The ledger's latest day: its dates count back from it. */
const LATEST = new Date(2025, 5, 28);

// name, type, subject, sub-subject, unit, quantities by turn, unit price
type Template = [string, string | null, string, string | null, string, number[], string];
const TEMPLATES: Template[] = [
  ['水泥', 'P.O 42.5', '材料费', '水泥', '袋', [50, 40, 60], '28.5'],
  ['螺纹钢筋', 'HRB400 Φ12', '材料费', '钢筋', '吨', [1.2, 0.8, 2], '4150'],
  ['清运杂工', null, '人工费', '杂工', '工日', [6, 4, 5], '220'],
  ['水泥砂浆', 'M7.5', '材料费', '水泥', '方', [2, 4, 1.5], '380'],
  ['项目部办公用品', null, '管理费', null, '批', [1, 2, 1], '865.5'],
  ['白水泥', '325', '材料费', '水泥', '袋', [12, 8, 20], '32'],
  ['钢丝网', '1m×25m', '材料费', '钢筋', '卷', [8, 6, 10], '95.5'],
  ['搬运杂工', null, '人工费', '杂工', '工日', [4, 2, 7], '240'],
];
const AGENTS = ['张经理', '赵施工员', '周会计'];
const NOTES: (string | null)[] = ['', '月底对账', null, '已开票'];

// The older deliveries of rebar, after the mixed ones: name, type, unit, quantity, unit price.
type Rebar = [string, string, string, number, string];
const REBAR: Rebar[] = [
  ['螺纹钢筋', 'HRB400 Φ16', '吨', 1.5, '4080'],
  ['盘圆钢筋', 'HPB300 Φ8', '吨', 0.6, '4210'],
  ['钢筋马凳', 'Φ12 H150', '个', 300, '1.8'],
  ['绑扎铁丝', '22#', '卷', 12, '36.5'],
  ['钢筋保护层垫块', '25mm', '个', 800, '0.35'],
  ['钢筋接驳器', 'Φ20 直螺纹', '个', 5, '199.9'],
];
/** Older rebar expenses: with the mixed ones, 41 under 钢筋, three pages of its list. */
const OLDER_REBAR = 30;

/** How many expenses project 1 starts with: four pages of the ledger. */
export const SEEDED_EXPENSES = 46 + OLDER_REBAR;
/** How many of them are under the sub-subject 钢筋 (id 51). */
export const SEEDED_REBAR = 41;

/** The sub-subject's id of a category's names, as the categories give it. */
function subIdOf(subject: string, sub: string | null): number | null {
  const found = COST_CATEGORIES.find((c) => c.category_name === subject);
  return found?.sub_category?.find((s) => s.sub_name === sub)?.sub_id ?? null;
}

onReset(() => {
  expenses.length = 0;
  for (let i = 0; i < 44; i++) {
    const [name, type, subject, sub, unit, qtys, price] = TEMPLATES[i % TEMPLATES.length];
    const qty = qtys[Math.floor(i / TEMPLATES.length) % qtys.length];
    expenses.push({
      id: 8100 - i,
      project_id: 1,
      date: dayText(-2 * i, LATEST),
      name,
      type,
      subject,
      sub_subject: sub,
      sub_subject_id: subIdOf(subject, sub),
      total_price: round2(qty * Number(price)),
      unit,
      qty,
      price,
      agent: AGENTS[i % AGENTS.length],
      note: NOTES[i % NOTES.length],
    });
  }
  // Two the ledger shows as they are: a fraction of a 米 and a half yuan, three of a 个.
  expenses.splice(2, 0, {
    id: 8101,
    project_id: 1,
    date: '2025-06-25',
    name: '成品水泥排水沟',
    type: 'U型 300×300',
    subject: '材料费',
    sub_subject: '水泥',
    sub_subject_id: 52,
    total_price: 1234.5,
    unit: '米',
    qty: 2.5,
    price: '493.8',
    agent: '张经理',
    note: '现场急用',
  });
  expenses.splice(5, 0, {
    id: 8102,
    project_id: 1,
    date: '2025-06-21',
    name: '临时杂工',
    type: null,
    subject: '人工费',
    sub_subject: '杂工',
    sub_subject_id: 71,
    total_price: 450,
    unit: '个',
    qty: 3,
    price: '150',
    agent: '赵施工员',
    note: null,
  });
  for (let i = 0; i < OLDER_REBAR; i++) {
    const [name, type, unit, qty, price] = REBAR[i % REBAR.length];
    expenses.push({
      id: 8000 - i,
      project_id: 1,
      date: dayText(-90 - 3 * i, LATEST),
      name,
      type,
      subject: '材料费',
      sub_subject: '钢筋',
      sub_subject_id: 51,
      total_price: round2(qty * Number(price)),
      unit,
      qty,
      price,
      agent: AGENTS[i % AGENTS.length],
      note: NOTES[i % NOTES.length],
    });
  }
});

/** The expenses of a project whose name, model or category holds the keyword. */
export function expensesOf(projectId: number, keyword: string): Expense[] {
  return expenses.filter(
    (e) =>
      e.project_id === projectId &&
      [e.name, e.type, e.subject, e.sub_subject].some((t) => t?.includes(keyword)),
  );
}

/** An expense as the ledger's row sends it. */
export function expenseRow(e: Expense) {
  return {
    id: e.id,
    date: e.date,
    name: e.name,
    type: e.type,
    subject: e.subject,
    sub_subject: e.sub_subject,
    total_price: e.total_price,
    unit: e.unit,
    qty: e.qty,
    price: e.price,
    agent: e.agent,
    note: e.note,
  };
}

/** The expenses of a project registered under the sub-subject, newest first. */
export function expensesOfSub(projectId: number, subId: number): Expense[] {
  return expenses.filter((e) => e.project_id === projectId && e.sub_subject_id === subId);
}

/** The subject and sub-subject of the ids, when the sub-subject is one of the subject's. */
export function findCategory(subjectId: number, subId: number) {
  const subject = COST_CATEGORIES.find((c) => c.category_id === subjectId);
  const sub = subject?.sub_category?.find((s) => s.sub_id === subId);
  return subject && sub ? { subject, sub } : undefined;
}

/** A subject or sub-subject of the statistics with its amounts in yuan. */
export interface CostFigure {
  id: number;
  title: string;
  amount_plan: number;
  amount_actual: number;
}

const figure = (id: number, title: string, plan: number, actual: number): CostFigure => ({
  id,
  title,
  amount_plan: plan,
  amount_actual: actual,
});

/** Project 1's income as the server's accounting sums it. */
const INCOME: CostFigure[] = [
  figure(1, '合同收入', 38_000_000, 21_560_000),
  figure(2, '签证变更', 1_200_000, 436_800.5),
  figure(4, '其他收入', 0, 12_000),
];

/** Project 1's expense subjects in the statistics' order, with their planned amounts. */
const EXPENSE_SUBJECTS: [number, string, number][] = [
  [7, '人工费', 15_000_000],
  [5, '材料费', 80_000],
  [10, '专业分包费', 3_200_000],
  [3, '机械租赁费', 48_000],
  [12, '供应商', 350_000],
  [14, '班组劳务费', 110_000],
  [9, '管理费', 20_000],
];

/**
 * Sub-subjects the ledger does not register, by subject id: the planned amount is the contract
 * estimate under subject 10 and the amount still to pay under subject 3.
 */
const OUTSIDE_SUBS: Record<number, CostFigure[]> = {
  10: [figure(101, '消防工程', 1_800_000, 720_000), figure(102, '弱电工程', 1_400_000, 560_000)],
  3: [figure(31, '升降机租赁', 36_000, 52_000.5), figure(32, '吊篮租赁', 12_000, 34_500)],
  12: [figure(121, '宏达建材', 200_000, 236_000), figure(122, '华东钢贸', 150_000, 120_000)],
  14: [figure(141, '木工一班', 60_000, 58_760), figure(142, '瓦工二班', 50_000, 40_000)],
};

/** The planned amounts of the registered sub-subjects. */
const SUB_PLANS: Record<number, number> = { 51: 50_000, 52: 30_000, 71: 15_000_000 };

const sumOf = (ns: number[]) => round2(ns.reduce((a, b) => a + b, 0));

/**
 * A subject's sub-subjects with their amounts: those of the ledger's categories are the sums of
 * the expenses registered under them. A subject without sub-subjects (管理费) has none.
 */
export function costSubs(projectId: number, subjectId: number): CostFigure[] | undefined {
  if (projectId !== 1) return undefined;
  const registered = COST_CATEGORIES.find((c) => c.category_id === subjectId);
  if (registered)
    return (registered.sub_category ?? []).map((s) =>
      figure(
        s.sub_id,
        s.sub_name,
        SUB_PLANS[s.sub_id] ?? 0,
        sumOf(expensesOfSub(projectId, s.sub_id).map((e) => e.total_price)),
      ),
    );
  return OUTSIDE_SUBS[subjectId];
}

/** A project's actual cost: every subject is the sum of what lies under it. */
export function costActual(projectId: number): { income: CostFigure[]; expense: CostFigure[] } {
  if (projectId !== 1) return { income: [], expense: [] };
  const expense = EXPENSE_SUBJECTS.map(([id, title, plan]) => {
    const subs = costSubs(projectId, id) ?? [];
    const actual =
      subs.length > 0
        ? sumOf(subs.map((s) => s.amount_actual))
        : sumOf(
            expenses
              .filter((e) => e.project_id === projectId && e.subject === title)
              .map((e) => e.total_price),
          );
    return figure(id, title, plan, actual);
  });
  return { income: INCOME, expense };
}
