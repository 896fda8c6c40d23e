/*
 * Pins the rules of the expense form as plain functions, with no page rendered: the total worked
 * out from two texts, the condition for submitting, and the request body. The last two groups
 * start from one filled-in form and change single fields, so a failing case points at the field it
 * patched.
 */
import { describe, expect, it } from 'vitest';
import { isValid, newExpenseForm, spendingBody, totalText, type ExpenseForm } from './expense_form';

describe('the total', () => {
  it.each([
    ['2', '3', '6'],
    ['2.5', '3', '7.5'],
    ['4', '2.5', '10.0'],
    ['2.0', '3', '6.0'],
    ['0.1', '3', '0.3'],
    ['0.1', '0.2', '0.02'],
    ['1', '0', '0'],
    ['1.5', '0', '0.0'],
    ['3.', '2', '6.0'],
    ['.5', '4', '2.0'],
    ['007', '2', '14'],
    ['12.34', '0.5', '6.17'],
    ['123456789', '1000', '123456789000'],
  ])('%s × %s is %s', (quantity, price, total) => {
    // 2.5 × 3 is worked as 25 × 3 = 75 with one decimal place, giving 7.5. 0.1 × 0.2 is 2 with two
    // places, padded to 002 so that a whole digit remains, giving 0.02.
    expect(totalText(quantity, price)).toBe(total);
  });

  it.each([
    ['', '3'],
    ['2', ''],
    ['.', '3'],
    ['-2', '3'],
    ['1e3', '2'],
  ])('%j × %j has no total', (quantity, price) => {
    // The empty text and the lone point match the pattern but hold no digit; the sign and the
    // exponent fail the pattern itself.
    expect(totalText(quantity, price)).toBe('');
  });
});

const complete: ExpenseForm = {
  ...newExpenseForm('张经理'),
  date: '2025-07-01',
  detail: '水泥',
  subjectName: '材料费',
  subjectId: 5,
  subSubjectName: '钢筋',
  subSubjectId: 51,
};

describe('when 提交 is on', () => {
  it.each<[string, Partial<ExpenseForm>, boolean]>([
    ['a handler, date, description, unit price and subject', {}, true],
    ['no handler', { agent: '' }, false],
    ['no date', { date: '' }, false],
    ['no description', { detail: '' }, false],
    ['no unit price', { unitPrice: '' }, false],
    ['no subject', { subjectId: 0 }, false],
    // Not required: the quantity, unit, model, remark, and the sub-subject's id.
    ['no quantity or unit', { number: '', unit: '' }, true],
    ['no model or remark', { type: '', desc: '' }, true],
    ['a subject without a sub-subject id', { subSubjectId: 0 }, true],
  ])('%s: %s', (_what, patch, valid) => {
    // The patch is spread last, so it overrides the filled-in value.
    expect(isValid({ ...complete, ...patch })).toBe(valid);
  });

  it('is off on a new form, whose unit price 0 never blocks it', () => {
    const fresh = newExpenseForm('张经理');
    expect(isValid(fresh)).toBe(false);
    expect(fresh.unitPrice).toBe('0');
  });
});

describe('the body', () => {
  it('sends the texts as entered, in the server order, without the total', () => {
    const body = spendingBody({ ...complete, total: '99' }, 3);
    // Comparing entries rather than objects makes the order of the keys count too.
    expect(Object.entries(body)).toEqual([
      ['project_id', 3],
      ['agent', '张经理'],
      ['detail', '水泥'],
      ['date', '2025-07-01'],
      ['type', ''],
      ['number', '1'],
      ['unit', '个'],
      ['unit_price', '0'],
      ['subject_id', 5],
      ['sub_subject_id', 51],
      ['desc', ''],
    ]);
  });
});
