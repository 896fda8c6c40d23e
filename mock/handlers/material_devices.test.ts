/*
 * Exercises the tool ledger through mocked HTTP calls: listing, detail, looking up a lending and
 * giving the tool back. Some checks also read the data modules directly, to show that the reply
 * and the stored lending agree. One test returns lending 9113, yet the refusal cases after it
 * expect that lending to be open, so the tests count on the seeded data being restored between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../test_call';
import { findLending } from '../data/devices';
import { materials } from '../data/worker_material';
import { lendings } from '../data/worker_profile';

type Row = Record<string, unknown>;

/**
 * An empty keyword still goes out as `keyword=`, because the endpoint answers 400 when the key is
 * absent.
 */
const list = (keyword = '', page = 1, project = 1) =>
  call(
    'GET',
    `/device/list/app?project_id=${project}&keyword=${encodeURIComponent(keyword)}&page=${page}`,
  );
const detail = (id: number, project = 1) =>
  call('GET', `/device/detail/app?project_id=${project}&device_id=${id}`);
const lookup = (id: number) => call('GET', `/device/return/app?consuming_id=${id}`);
/**
 * The defaults form a valid return of lending 9113, so a case names only the field it is about.
 * Overriding a key that is already there keeps its place in the body.
 */
const giveBack = (body: Row) =>
  call('POST', '/device/consuming/del/app', {
    consuming_id: 9113,
    return_date: '2031-03-05',
    project_id: 1,
    note: '',
    ...body,
  });
/**
 * The keyword can match several tools, and the 规格 as well, so the exact name picks the row. The
 * `!` only quiets the type checker; an unknown name gives undefined.
 */
const toolRow = async (name: string) =>
  ((await list(name)).json.data as Row[]).find((r) => r.name === name)!;

describe('tool ledger backend', () => {
  it('keeps one lending per id across the pages that seed them', () => {
    const ids = lendings.map((l) => l.id);
    // An id whose first position is not its own is a repeat. Comparing with an empty list makes a
    // failure print the repeated ids.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });

  it('pages more than 20 tools of the project with whole counts, keys in order', async () => {
    const first = (await list()).json;
    expect(first.total_count).toBeGreaterThan(20);
    expect(first.data).toHaveLength(20);
    const second = (await list('', 2)).json.data as Row[];
    // The total counts all the matches and not the page, so page two must hold the remainder. This
    // works only while the seed has at most 40 tools.
    expect(second).toHaveLength((first.total_count as number) - 20);
    const rows = [...(first.data as Row[]), ...second];
    // `Object.keys` follows insertion order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(rows[0])).toEqual([
      'id',
      'name',
      'spec',
      'available_qty',
      'quantity',
      'unit',
      'note',
    ]);
    for (const r of rows) {
      expect(Number.isInteger(r.quantity) && Number.isInteger(r.available_qty)).toBe(true);
      expect(materials.get(r.id as number)?.is_tool).toBe(true);
    }
  });

  it('finds tools by name or 规格, and refuses a query with a key missing', async () => {
    expect(((await list('锯')).json.data as Row[]).map((r) => r.name)).toEqual([
      '电圆锯',
      '曲线锯',
    ]);
    expect(((await list('5806B')).json.data as Row[]).map((r) => r.name)).toEqual(['电圆锯']);
    expect((await call('GET', '/device/list/app?project_id=1&page=1')).status).toBe(400);
  });

  it('gives a tool with its pieces and its lendings, returned and not', async () => {
    const d = (await detail(1701)).json.data as Row;
    expect(d).toMatchObject({ name: '冲击钻', quantity: 5, available_qty: 3, unit: '台' });
    // Of the five pieces, 1 and 2 are still lent out, which leaves these three and agrees with
    // `available_qty`.
    expect(d.codes).toEqual(['3', '4', '5']);
    const lent = d.cosuming_list as Row[];
    expect(lent.map((l) => [l.worker, l.code])).toEqual([
      ['孙油漆', undefined],
      ['赵瓦工', '1,2,3'],
      ['赵瓦工', '1'],
      ['钱电工', '2'],
    ]);
    // An open lending appears in two forms, with an empty `return_date` or without the key. The
    // word 'absent' keeps them apart, so a change from one form to the other fails here.
    expect(lent.map((l) => ('return_date' in l ? l.return_date !== '' : 'absent'))).toEqual([
      true,
      true,
      false,
      'absent',
    ]);
    // A tool without piece codes must omit the key, not send an empty list. The next check asks
    // for 1201, a plain material, which the tool detail has to refuse.
    expect(Object.keys((await detail(1715)).json.data as Row)).not.toContain('codes');
    expect((await detail(1201)).json.code).not.toBe(0);
  });

  it('takes a lent tool back once: the date is set and the pieces are in store again', async () => {
    expect((await lookup(9113)).json.data).toEqual({
      id: 9113,
      worker: '李木工',
      code: '3,4',
      device_spec: '5806B',
      device_name: '电圆锯',
      takeout_date: findLending(9113)!.takeout_date,
    });
    // Three in store plus the lent pieces 3 and 4 make the five expected after the return.
    expect((await toolRow('电圆锯')).available_qty).toBe(3);
    expect((await giveBack({})).json.code).toBe(0);
    expect(findLending(9113)?.return_date).toBe('2031-03-05');
    expect((await toolRow('电圆锯')).available_qty).toBe(5);
    expect(((await detail(1702)).json.data as Row).codes).toEqual(['1', '2', '3', '4', '5']);

    // The second attempt names the date of the first one, and the count must stay at 5 instead of
    // rising to 7.
    const again = (await giveBack({})).json;
    expect(again.code).not.toBe(0);
    expect(again.message).toBe('该器材已于2031-03-05归还');
    expect((await toolRow('电圆锯')).available_qty).toBe(5);
  });

  // A lending of another project gets the same message as an unknown one.
  it.each<[string, Row, string]>([
    ['an unknown lending', { consuming_id: 1 }, '领用记录不存在'],
    ['another project', { project_id: 2 }, '领用记录不存在'],
    ['a date that is not a day', { return_date: '2031-3-5' }, '归还日期格式不正确'],
    ['a day before the take-out', { return_date: '2000-01-01' }, '归还日期早于领用日期'],
  ])('refuses %s and changes nothing', async (_, body, message) => {
    const reply = (await giveBack(body)).json;
    expect([reply.code, reply.message]).toEqual([1, message]);
    expect(findLending(9113)?.return_date).toBe('');
  });

  it('returns a tool picked up by scanning, which the worker then sees as returned', async () => {
    // Two of the three pieces go out here, so the available count drops to 1 and is back at 3
    // after the return.
    const picked = await call('POST', '/material/consuming/add/app', {
      worker_id: 3001,
      material_id: 1703,
      team_id: 11,
      takeout_date: '2031-03-01 09:00',
      project_id: 1,
      code: '1,2',
      quantity: 2,
      desc: '',
    });
    expect(picked.json.code).toBe(0);
    expect((await toolRow('曲线锯')).available_qty).toBe(1);
    const held = (await call('GET', '/device/worker/list/app?project_id=1&worker_id=3001')).json
      .data as Row[];
    const lending = held.find((l) => l.name === '曲线锯')!;
    expect(lending).toMatchObject({ code: '1,2', return_date: '' });

    expect((await giveBack({ consuming_id: lending.id })).json.code).toBe(0);
    expect((await toolRow('曲线锯')).available_qty).toBe(3);
    const after = (await call('GET', '/device/worker/list/app?project_id=1&worker_id=3001')).json
      .data as Row[];
    // Found by id this time, so another lending of the same tool to this worker cannot be mistaken
    // for it.
    expect(after.find((l) => l.id === lending.id)).toMatchObject({ return_date: '2031-03-05' });
  });
});
