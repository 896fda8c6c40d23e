/*
 * Table-driven checks of the form's pure functions: the report body built from a mission and the
 * form state, the gate before sending, and the two filters for typed numbers. Each form starts
 * from the initial state of a small mission and is patched with the fields a case needs. Nothing
 * is rendered and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { TeamScheduleModel } from '../model/team_schedule_model';
import {
  allTicked,
  checkReportBody,
  initialForm,
  isPercent,
  isPlainDecimal,
  type InspectForm,
} from './team_task_inspect_form';

/**
 * Has no check_step, so its report carries the overall progress and an empty steps list.
 */
const plain = TeamScheduleModel.fromJson({ id: 6901, inspect_craft: ['接缝严密', '表面洁净'] });
const stepped = TeamScheduleModel.fromJson({
  id: 6001,
  inspect_craft: [],
  check_step: [
    { id: 7301, name: '基层处理', step_progress_finish: 100 },
    { id: 7303, name: '面漆', step_progress_finish: 20 },
  ],
});

/**
 * The patch is spread last and replaces whole fields: steps [60, 0] takes the place of the initial
 * [0, 0].
 */
const form = (m: TeamScheduleModel, patch: Partial<InspectForm> = {}) => ({
  ...initialForm(m),
  ...patch,
});

describe('the self-check report', () => {
  it.each([
    [
      'untouched, without steps',
      plain,
      {},
      { task_id: 6901, actual_progress: 0, actual_quantity: 0, steps: [], status: 1 },
    ],
    [
      'entered, without steps, finished',
      plain,
      { quantity: 12, progress: 60.5, status: 2 as const },
      { task_id: 6901, actual_progress: 60.5, actual_quantity: 12, steps: [], status: 2 },
    ],
    [
      'with steps, one entered',
      stepped,
      { quantity: 3.5, steps: [60, 0] },
      {
        task_id: 6001,
        actual_progress: 0,
        actual_quantity: 3.5,
        steps: [
          { step_id: 7301, step_progress_actual: 60 },
          { step_id: 7303, step_progress_actual: 0 },
        ],
        status: 1,
      },
    ],
    [
      'with steps, an overall share left over from nowhere is not sent',
      stepped,
      { progress: 80, status: 2 as const },
      {
        task_id: 6001,
        actual_progress: 0,
        actual_quantity: 0,
        steps: [
          { step_id: 7301, step_progress_actual: 0 },
          { step_id: 7303, step_progress_actual: 0 },
        ],
        status: 2,
      },
    ],
  ])('%s', (_, mission, patch, body) => {
    const sent = checkReportBody(mission, form(mission, patch));
    // toEqual ignores key order, so the keys are compared separately.
    expect(sent).toEqual(body);
    // Keys in the order the backend reads them.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('whether a report may go', () => {
  it.each([
    ['not finished, nothing ticked', { status: 1 as const, ticks: [false, false] }, true],
    ['finished, one unticked', { status: 2 as const, ticks: [true, false] }, false],
    ['finished, all ticked', { status: 2 as const, ticks: [true, true] }, true],
    ['finished, no items at all', { status: 2 as const, ticks: [] }, true],
  ])('%s: %s', (_, patch, ok) => {
    // An empty ticks list passes because every() is true on an empty array.
    expect(allTicked(form(plain, patch))).toBe(ok);
  });
});

describe('the number entries', () => {
  // '0.' passes so that a half-typed decimal is accepted. '1e2' fails the pattern although Number
  // would read it as 100, and '100.5' is a plain decimal that fails the limit of 100 alone.
  it.each([
    ['12', true, true],
    ['12.5', true, true],
    ['0.', true, true],
    ['100', true, true],
    ['100.5', true, false],
    ['150', true, false],
    ['-3', false, false],
    ['+3', false, false],
    ['1e2', false, false],
    ['1.2.3', false, false],
  ])('%s: a quantity %s, a percentage %s', (text, quantity, percent) => {
    expect(isPlainDecimal(text)).toBe(quantity);
    expect(isPercent(text)).toBe(percent);
  });
});
