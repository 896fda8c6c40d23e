/*
 * Sends requests to the task and change order routes through call and compares the replies with
 * the data module's own arrays. Expected counts are computed from that data and not typed in. The
 * edit test writes to a shared room task, which stays changed for whatever runs after it.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../test_call';
import { changeOrdersOf, floorsOf, roomTasks } from '../data/tasks';

/**
 * The edit test needs a task with a start day, because the handler skips the date comparison when
 * actual_date is null.
 */
const started = () => roomTasks.find((t) => t.task_status === 1 && t.actual_date !== null)!;

describe('bill of quantities backend', () => {
  it('pages the change orders past 20 and keeps the floors of a project to it', async () => {
    expect(changeOrdersOf(1).length).toBeGreaterThan(20);
    const second = await call('GET', '/projects/design_change/list/app?project_id=1&page=2');
    expect(second.json.total_count).toBe(changeOrdersOf(1).length);
    // Holds for 21 to 40 orders: 25 orders leave 5 for page 2.
    expect(second.json.data).toHaveLength(changeOrdersOf(1).length - 20);
    // A floor of project 1 asked for under project 2 must give nothing, not the rooms of project
    // 1.
    const floor = floorsOf(1)[0];
    const elsewhere = await call(
      'GET',
      `/task/room/list/app?project_id=2&floor_id=${floor.id}&page=1`,
    );
    expect(elsewhere.json).toMatchObject({ data: [], total_count: 0 });
  });

  // In turn: the keys in the wrong order, a missing floor_id, a room_id that is no integer, and
  // the wrong order again.
  it.each([
    '/task/floor/list/app?page=1&project_id=1',
    '/task/room/list/app?project_id=1&page=1',
    '/task/name/list/app?project_id=1&room_id=x&page=1',
    '/task/detail/app?company_id=7&id=1',
  ])('refuses the malformed request %s with 400', async (path) => {
    expect((await call('GET', path)).status).toBe(400);
  });

  it('stores an accepted edit and reads it back, and refuses a day before the start', async () => {
    const t = started();
    const edit = { id: t.id, formula: '3×4', yanshou_date: '2099-01-02' };
    expect((await call('POST', '/task/detail/edit/app', edit)).json.code).toBe(0);
    const detail = (await call('GET', `/task/detail/app?id=${t.id}&company_id=7`)).json.data;
    expect(detail).toMatchObject({ formula: '3×4', yanshou_date: '2099-01-02' });

    const early = { ...edit, yanshou_date: '2000-01-01' };
    expect((await call('POST', '/task/detail/edit/app', early)).json).toMatchObject({
      code: 1,
      message: '验收日期不能早于开工日期',
    });
    expect(
      (await call('POST', '/task/detail/edit/app', { ...edit, yanshou_date: '2099/1/2' })).status,
    ).toBe(400);
    // The fields are valid here, but "formula" comes before "id", and the body's key order is
    // checked too.
    expect(
      (await call('POST', '/task/detail/edit/app', { formula: '1', id: t.id, yanshou_date: null }))
        .status,
    ).toBe(400);
  });
});
