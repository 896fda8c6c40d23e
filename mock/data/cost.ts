import { onReset } from '../core';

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
const two = (n: number) => String(n).padStart(2, '0');

/** The day `back` days before 2025-06-28. */
function dayBack(back: number): string {
  const d = new Date(Date.UTC(2025, 5, 28 - back));
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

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

/** How many expenses project 1 starts with: three pages of the ledger. */
export const SEEDED_EXPENSES = 46;

onReset(() => {
  expenses.length = 0;
  for (let i = 0; i < SEEDED_EXPENSES - 2; i++) {
    const [name, type, subject, sub, unit, qtys, price] = TEMPLATES[i % TEMPLATES.length];
    const qty = qtys[Math.floor(i / TEMPLATES.length) % qtys.length];
    expenses.push({
      id: 8100 - i,
      project_id: 1,
      date: dayBack(i * 2),
      name,
      type,
      subject,
      sub_subject: sub,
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
    total_price: 450,
    unit: '个',
    qty: 3,
    price: '150',
    agent: '赵施工员',
    note: null,
  });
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

/** The subject and sub-subject of the ids, when the sub-subject is one of the subject's. */
export function findCategory(subjectId: number, subId: number) {
  const subject = COST_CATEGORIES.find((c) => c.category_id === subjectId);
  const sub = subject?.sub_category?.find((s) => s.sub_id === subId);
  return subject && sub ? { subject, sub } : undefined;
}
