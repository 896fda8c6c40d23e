/*
 * Checks the quality form from template to saved list, and the adding of materials. The helpers
 * item and form build a valid body that a test can alter in one place. Dates come from dayText(0),
 * the same call the handler uses for today, so nothing depends on a fixed day.
 */
import { describe, expect, it } from 'vitest';
import { dayText } from '../data/missions';
import { call } from '../test_call';

const FORM = '/quality/check/form/get/app';
const SET = '/quality/check/form/set/app';

/**
 * The keys stand in the order the backend demands. An override keeps the place of an existing key,
 * so only its value changes.
 */
const item = (over: Record<string, unknown> = {}) => ({
  pid: 501,
  title: '墙面腻子',
  inspect_craft: null,
  result: '合格',
  problem: null,
  team_id: null,
  problem_area: null,
  reform_claim: null,
  problem_image_url: null,
  thumb_image_url: null,
  ...over,
});
const form = (items: unknown[]) => ({
  id: 0,
  project_id: 1,
  title: '日常质量巡检表',
  create_by: 3,
  check_area: '二层',
  time_stamp: 0,
  content: [{ floor: '一层', room: '客厅', room_id: 1101, check_items: items }],
});

describe('quality patrol backend', () => {
  it('hands out a template of two floors, a saved form with seven photos and a failed item', async () => {
    // Id 0 asks for an empty template, and only then is the date looked at.
    const fresh = await call('GET', `${FORM}?project_id=1&date=${dayText(0)}&id=0`);
    const rooms = fresh.json.data.content as { floor: string; check_items: { result: string }[] }[];
    expect(new Set(rooms.map((r) => r.floor))).toEqual(new Set(['一层', '二层']));
    expect(rooms.flatMap((r) => r.check_items).every((i) => i.result === '未检查')).toBe(true);
    // A bare "date" has no value, which is accepted for a saved form because it is found by its
    // id.
    const saved = await call('GET', `${FORM}?project_id=1&date&id=46001`);
    const items = (saved.json.data.content as { check_items: Record<string, unknown>[] }[]).flatMap(
      (g) => g.check_items,
    );
    expect(items.some((i) => (i.problem_image_url as string[]).length === 7)).toBe(true);
    expect(items.find((i) => i.result === '不合格')).toMatchObject({ team_id: 13 });
    // A new form needs its day.
    expect((await call('GET', `${FORM}?project_id=1&date&id=0`)).status).toBe(400);
  });

  it("stores a posted form in today's list, and refuses items out of key order", async () => {
    expect((await call('POST', SET, form([item()]))).json.code).toBe(0);
    const day = await call(
      'GET',
      `/quality/check/day/list/app?project_id=1&select_date=${dayText(0)}`,
    );
    expect((day.json.data as { check_area: string }[]).map((f) => f.check_area)).toContain('二层');
    // Taking the two keys out and putting them back swapped gives the same data with title before
    // pid. The 400 therefore comes from the order alone.
    const { pid, title, ...rest } = item();
    expect((await call('POST', SET, form([{ title, pid, ...rest }]))).status).toBe(400);
  });

  it('adds a material once: the same name again is refused with a message', async () => {
    const add = () =>
      call('POST', '/material/control/add/app', { project_id: 1, name: '防水涂料' });
    expect((await add()).json.code).toBe(0);
    expect((await add()).json).toMatchObject({ code: 1, message: '该材料已存在' });
    const list = await call('GET', '/quality/material/control/list?project_id=1');
    // One of the two adds was accepted, so 26 means 25 materials from before plus one. A refused
    // add that still stored would give 27.
    expect(list.json.data).toHaveLength(26);
  });
});
