/*
 * Checks how strictly a mission detail is read from JSON and which step ids are drawn from it.
 * Each case lays a small patch over one valid base record, so a failure or a value read can be put
 * down to the patched key alone.
 */
import { describe, expect, it } from 'vitest';
import { MissionDetailModel, stepIdsOf } from './mission_detail_model';

/**
 * These five lists are required as arrays, so the base must hold them, even if empty, for any
 * other case to get through.
 */
const lists = {
  craft: [],
  inspect_craft: [],
  pics_start: [],
  pics_hidden: [],
  pics_finish: [],
};
const info = { mission_member: ['李木工'], mission_status: 20 };
const base = { id: 6002, ...lists, mission_info: info };

describe('reading a mission detail', () => {
  // A key patched to undefined overrides the base value, which is how the absent cases are made. A
  // patch of mission_info replaces the whole object, so cases aimed at one inner key spread info
  // first to keep the rest valid.
  it.each([
    ['"amount" as a number', { amount: 18 }],
    ['"pics_start" absent', { pics_start: undefined }],
    ['"pics_finish" null', { pics_finish: null }],
    ['a photo that is not a text', { pics_hidden: [3] }],
    ['"craft" absent', { craft: undefined }],
    ['"plan_days" with a fraction', { plan_days: 2.5 }],
    ['"mission_member" absent', { mission_info: { mission_status: 20 } }],
    ['"mission_status" as a text', { mission_info: { ...info, mission_status: '20' } }],
    ['a step that is not an object', { mission_info: { ...info, mission_step: [7305] } }],
    ['a material "qty" as a text', { material_list: [{ qty: '3' }] }],
  ])('fails with %s', (_, patch) => {
    expect(() => MissionDetailModel.fromJson({ ...base, ...patch })).toThrow();
  });

  // Same patching as above, but returning the record so that each case can pick out one field to
  // compare.
  const read = (patch: Record<string, unknown>) =>
    MissionDetailModel.fromJson({ ...base, ...patch });
  it.each([
    ['"price" 3', { price: 3 }, (m: MissionDetailModel) => m.price, 3],
    ['"price" 3.5', { price: 3.5 }, (m: MissionDetailModel) => m.price, 3.5],
    [
      '"qty" 3 and 3.5',
      { material_list: [{ qty: 3 }, { qty: 3.5, unit: '袋' }] },
      (m: MissionDetailModel) => m.material_list?.map((x) => [x.qty, x.unit]),
      [
        [3, undefined],
        [3.5, '袋'],
      ],
    ],
    ['"pics_start" []', {}, (m: MissionDetailModel) => m.pics_start, []],
    ['"amount" as a text', { amount: '18.5' }, (m: MissionDetailModel) => m.amount, '18.5'],
    [
      '"mission_info" absent',
      { mission_info: undefined },
      (m: MissionDetailModel) => m.mission_info,
      undefined,
    ],
    [
      '"mission_info" null',
      { mission_info: null },
      (m: MissionDetailModel) => m.mission_info,
      undefined,
    ],
    ['"material_list" absent', {}, (m: MissionDetailModel) => m.material_list, undefined],
    ['"material_list" []', { material_list: [] }, (m: MissionDetailModel) => m.material_list, []],
  ])('reads %s', (_, patch, pick, want) => {
    expect(pick(read(patch))).toEqual(want);
  });

  it('keeps the steps in order; no "mission_step" gives no step ids', () => {
    // The ids run downwards on purpose: sorting them would give 7301, 7303 and fail the test.
    const steps = [
      { step_id: 7303, step_name: '面漆' },
      { step_id: 7301, step_name: '基层处理' },
    ];
    expect(stepIdsOf(read({ mission_info: { ...info, mission_step: steps } }))).toEqual([
      7303, 7301,
    ]);
    // The base has a mission_info without mission_step, while the next check has no mission_info
    // at all; both must end in an empty array.
    expect(stepIdsOf(read({}))).toEqual([]);
    expect(stepIdsOf(read({ mission_info: null }))).toEqual([]);
  });
});
