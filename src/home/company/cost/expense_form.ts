// The expense form's values and the rules over them, apart from the page that shows them.

/** Every value of the expense form; entered values are texts, numbers included. */
export interface ExpenseForm {
  /** 经办人 */
  agent: string;
  /** "YYYY-MM-DD", or empty until a day is picked */
  date: string;
  /** 名称描述 */
  detail: string;
  /** 规格型号 */
  type: string;
  unit: string;
  /** 数量, as typed */
  number: string;
  /** 单价, as typed */
  unitPrice: string;
  /** 数量 × 单价, empty until either is entered; shown, never sent */
  total: string;
  /** 备注 */
  desc: string;
  subjectName: string;
  subSubjectName: string;
  /** 0 until a category is chosen */
  subjectId: number;
  subSubjectId: number;
}

/** A new form: the handler's name, one 个 at a unit price of 0, the rest empty. */
export function newExpenseForm(agent: string): ExpenseForm {
  return {
    agent,
    date: '',
    detail: '',
    type: '',
    unit: '个',
    number: '1',
    unitPrice: '0',
    total: '',
    desc: '',
    subjectName: '',
    subSubjectName: '',
    subjectId: 0,
    subSubjectId: 0,
  };
}

/** Whether 提交 is on: a handler, a date, a description, a unit price and a subject. */
export function isValid(f: ExpenseForm): boolean {
  return (
    f.agent !== '' && f.date !== '' && f.detail !== '' && f.unitPrice !== '' && f.subjectId !== 0
  );
}

interface Exact {
  digits: bigint;
  scale: number;
  point: boolean;
}

function readExact(text: string): Exact | undefined {
  const m = /^(\d*)(\.(\d*))?$/.exec(text);
  if (!m || (m[1] === '' && (m[3] ?? '') === '')) return undefined;
  const fraction = m[3] ?? '';
  return {
    digits: BigInt((m[1] || '0') + fraction),
    scale: fraction.length,
    point: m[2] !== undefined,
  };
}

/**
 * The total of a quantity and a unit price, both texts: two whole numbers give a
 * whole number ("6"), a decimal in either gives the exact decimal product with
 * at least one fraction digit ("7.5", "10.0"), never a float's noise (0.1 × 3 is
 * "0.3"). Empty when either is not a plain decimal.
 */
export function totalText(quantity: string, unitPrice: string): string {
  const a = readExact(quantity);
  const b = readExact(unitPrice);
  if (!a || !b) return '';
  const scale = a.scale + b.scale;
  const digits = (a.digits * b.digits).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  if (!a.point && !b.point) return whole;
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return `${whole}.${fraction || '0'}`;
}

/** The body of the expense, in the order the server reads it; the total is not sent. */
export function spendingBody(f: ExpenseForm, projectId: number | undefined) {
  return {
    project_id: projectId,
    agent: f.agent,
    detail: f.detail,
    date: f.date,
    type: f.type,
    number: f.number,
    unit: f.unit,
    unit_price: f.unitPrice,
    subject_id: f.subjectId,
    sub_subject_id: f.subSubjectId,
    desc: f.desc,
  };
}
