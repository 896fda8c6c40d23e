/*
 * Checks that a reform record survives reading and writing, that missing picture lists become
 * empty ones, that wrong types throw, and how a status number maps to chip and flags. The record
 * cases start from one full sample or, for the sparse one, from a bare id.
 */
import { describe, expect, it } from 'vitest';
import { SafetyReformModel, reformStatus } from './safety_reform_model';

const LISTS = ['pics', 'pics_thumb', 'reform_pics', 'reform_pics_thumb'] as const;

const full = {
  id: 6101,
  status: 1,
  create_date: '2024-05-07',
  check_name: '刘安全',
  problem: '配电箱门未上锁',
  pics: ['https://a/p1.jpg'],
  problem_area: '二层配电间',
  reform_claim: '加锁',
  pics_thumb: ['https://a/p1.jpg?t'],
  reform_note: '已加锁',
  reform_date: '2024-05-08',
  reform_pics: ['https://a/r1.jpg'],
  reform_pics_thumb: ['https://a/r1.jpg?t'],
};

describe('SafetyReformModel', () => {
  it('reads every key and writes the thirteen back in their order', () => {
    const r = SafetyReformModel.fromJson(full);
    expect(r).toEqual(full);
    // Comparing the key arrays checks the order too, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(SafetyReformModel.toJson(r))).toEqual(Object.keys(full));
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads the four picture lists as [] when %s', (_, value) => {
    // A shallow copy, so that deleting or nulling keys leaves the shared sample whole for the
    // other cases.
    const json: Record<string, unknown> = { ...full };
    for (const k of LISTS) {
      // Here undefined stands for a key that is not there at all, so it is deleted rather than
      // set.
      if (value === undefined) delete json[k];
      else json[k] = value;
    }
    const r = SafetyReformModel.fromJson(json);
    expect(LISTS.map((k) => r[k])).toEqual([[], [], [], []]);
  });

  it('takes a record without a status or texts as having none', () => {
    const r = SafetyReformModel.fromJson({ id: 1 });
    expect(r.status).toBeUndefined();
    expect(r.reform_note).toBeUndefined();
  });

  it.each([
    ['a text status', { status: '1' }],
    ['a list of numbers', { pics: [1] }],
    ['a text for a list', { reform_pics: 'https://a/r1.jpg' }],
  ])('fails on %s', (_, change) => {
    expect(() => SafetyReformModel.fromJson({ ...full, ...change })).toThrow();
  });
});

describe('reformStatus', () => {
  // Statuses 0 and 1 show the same chip, but only 1 is editable. 3 shows that answered means 2 or
  // more, and undefined falls on the unanswered, read-only side.
  it.each([
    [0, '待整改', false, false],
    [1, '待整改', true, false],
    [2, '已整改', false, true],
    [3, '已整改', false, true],
    [undefined, '待整改', false, false],
  ])('status %s: %s, editable %s, answered %s', (status, chip, editable, answered) => {
    expect(reformStatus(status)).toEqual({ chip, editable, answered });
  });
});
