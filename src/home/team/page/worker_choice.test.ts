/*
 * Exercises the pure rules for moving workers between a mission's chosen list and the day's duty
 * list, and for reading the reply of the training check. The functions return new values instead
 * of changing their input, so one `Choice` can serve several expectations. Longer cases must pass
 * each result on to the next call.
 */
import { describe, expect, it } from 'vitest';
import type { MemberList } from '../model/team_schedule_model';
import {
  addMember,
  dutyLess,
  idsOf,
  removeMember,
  trainingVerdict,
  type Choice,
} from './worker_choice';

/**
 * Builds a new object per call. `addMember` and `removeMember` filter by reference, so a case has
 * to reuse the same object; a second `w(9)` would not leave `duty`.
 */
const w = (id: number, name = `工${id}`): MemberList => ({ id, name, work_type: '木工' });

describe('choosing the workers of a mission', () => {
  it('offers the day’s workers less the mission’s own, compared by id', () => {
    const loaded = [w(1, 'A'), w(2, 'B'), w(3, 'C')];
    // The mission's rows are other objects than the loaded ones.
    expect(dutyLess(loaded, [w(1), w(2)]).map((m) => m.name)).toEqual(['C']);
    expect(dutyLess(loaded, [])).toEqual(loaded);
  });

  it('stops at five, and a mission given six refuses every add', () => {
    const duty = [w(9)];
    const five: Choice = { chosen: [1, 2, 3, 4, 5].map((i) => w(i)), duty };
    expect(addMember(five, duty[0])).toBeUndefined();
    // Six is already over the limit, so this holds only because the check is `>=`; a test for
    // exactly five would let a seventh in.
    const six: Choice = { chosen: [1, 2, 3, 4, 5, 6].map((i) => w(i)), duty };
    expect(addMember(six, duty[0])).toBeUndefined();
    const four: Choice = { chosen: [1, 2, 3, 4].map((i) => w(i)), duty };
    expect(idsOf(addMember(four, duty[0])!.chosen)).toEqual([1, 2, 3, 4, 9]);
    expect(addMember(four, duty[0])!.duty).toEqual([]);
  });

  it('sends the ids in the order of choosing: one re-chosen goes last', () => {
    // Traced by id: [1, 2] loses 1 and becomes [2], then gains 3 and 1, giving [2, 3, 1].
    const a = w(1);
    const b = w(2);
    const c = w(3);
    let s: Choice = { chosen: [a, b], duty: [c] };
    s = removeMember(s, a);
    // Back at the end of the day's list, even when not on duty that day.
    expect(s.duty).toEqual([c, a]);
    s = addMember(s, c)!;
    s = addMember(s, a)!;
    expect(idsOf(s.chosen)).toEqual([2, 3, 1]);
  });

  it.each([
    ['all trained', { code: 0, data: '' }, { pass: true }],
    [
      'names of the untrained',
      { code: 0, data: '冯杂工' },
      { pass: false, toast: '冯杂工没进行安全教育' },
    ],
    [
      'a refusal',
      { code: 1, data: '', message: '项目不存在' },
      { pass: false, toast: '项目不存在' },
    ],
    ['a refusal without a message', { code: 500 }, { pass: false, toast: '提交失败' }],
    ['no code', { data: '' }, { pass: false, toast: '提交失败' }],
    ['"data" null', { code: 0, data: null }, { pass: false }],
    ['"data" absent', { code: 0 }, { pass: false }],
    ['"data" a list', { code: 0, data: [] }, { pass: false }],
  ])('the training check: %s', (_, reply, want) => {
    // A missing "code" is not 0, so it takes the refusal branch and its fallback text.
    expect(trainingVerdict(reply)).toEqual(want);
  });
});
