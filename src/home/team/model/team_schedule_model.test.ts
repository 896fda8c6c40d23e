/*
 * Checks which daily missions are accepted and what the two helpers make of them. Patches are
 * spread over a minimal valid mission: the first table must throw, the second pairs each patch
 * with a reader and its wanted result. The last test follows nested workers and steps through one
 * whole reading.
 */
import { describe, expect, it } from 'vitest';
import { TeamScheduleModel, isCoreText, membersOf } from './team_schedule_model';

/**
 * The checklist is here because a mission without one is refused; without it every accepted case
 * below would throw.
 */
const base = { id: 6101, inspect_craft: ['阴阳角顺直'] };

describe('reading a daily mission', () => {
  it.each([
    ['"qty" as a number', { qty: 12 }],
    ['"unit" as a number', { unit: 3 }],
    ['"inspect_craft" absent', { inspect_craft: undefined }],
    ['"inspect_craft" null', { inspect_craft: null }],
    ['a member that is not an object', { member_list: ['李木工'] }],
    ['a member id with a fraction', { member_list: [{ id: 1.5 }] }],
    ['a step that is not an object', { check_step: [3] }],
    ['"is_core" as a text', { is_core: 'true' }],
  ])('fails with %s', (_, patch) => {
    // The spread copies an explicit undefined too, so that patch really removes the checklist of
    // the base.
    expect(() => TeamScheduleModel.fromJson({ ...base, ...patch })).toThrow();
  });

  it.each([
    ['"qty" as a text', { qty: '12' }, (m: TeamScheduleModel) => m.qty, '12'],
    ['"price" 12', { price: 12 }, (m: TeamScheduleModel) => m.price, 12],
    ['"price" 12.5', { price: 12.5 }, (m: TeamScheduleModel) => m.price, 12.5],
    ['"member_list" absent', {}, (m: TeamScheduleModel) => m.member_list, undefined],
    ['"member_list" []', { member_list: [] }, (m: TeamScheduleModel) => m.member_list, []],
    ['"inspect_craft" []', { inspect_craft: [] }, (m: TeamScheduleModel) => m.inspect_craft, []],
    ['"is_core" absent', {}, isCoreText, 'null'],
    ['"is_core" false', { is_core: false }, isCoreText, 'false'],
    ['"is_core" true', { is_core: true }, isCoreText, 'true'],
  ])('reads %s', (_, patch, read, want) => {
    // An absent worker list stays undefined while [] stays []. For "is_core", false survives the
    // ?? in isCoreText and gives 'false'; only a missing value gives 'null'.
    expect(read(TeamScheduleModel.fromJson({ ...base, ...patch }))).toEqual(want);
  });

  // Id 3003 comes before 3001 on purpose, so sorting by id would show up as a failure.
  it('keeps the members in the order sent, and reads an absent list as none', () => {
    const m = TeamScheduleModel.fromJson({
      ...base,
      member_list: [
        { id: 3003, name: '赵瓦工', work_type: '瓦工' },
        { id: 3001, name: '李木工' },
      ],
      check_step: [
        { id: 7301, name: '基层处理', step_progress_actual: 2, step_progress_finish: 50.5 },
      ],
    });
    expect(membersOf(m).map((w) => [w.id, w.name, w.work_type])).toEqual([
      [3003, '赵瓦工', '瓦工'],
      [3001, '李木工', undefined],
    ]);
    expect(m.check_step?.[0].step_progress_finish).toBe(50.5);
    expect(membersOf(TeamScheduleModel.fromJson(base))).toEqual([]);
  });
});
