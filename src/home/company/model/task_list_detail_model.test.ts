/*
 * Checks two records: the room task in detail and the change order. For the room task, a helper
 * patches a fresh full record, drops the keys set to undefined, and reads the result, so each case
 * differs from a valid record only by its patch. The cases separate lists that must be present
 * from record lists that may be absent, and show which of those are left out again on writing.
 */
import { describe, expect, it } from 'vitest';
import { TaskListDetailModel } from './task_list_detail_model';
import { TaskChangeModel } from './task_change_model';

/** A room task as the backend sends it; every id its own value. */
const full = () => ({
  id: 20417,
  floor: '3F',
  room: '301',
  task: '墙面乳胶漆',
  quantity: '12.5',
  inspect_quantity: '12',
  actual_quantity: 12.5,
  formula: '6.25×2',
  assign_team: '油漆一班',
  task_status: 1,
  craft_list: ['基层清理', '满刮腻子'],
  inspect_crafts: [{ id: 61, title: '基层平整', pics: ['https://x.test/a.jpg'] }],
  drawing: '',
  start_pics: [],
  hidden_pics: ['https://x.test/b.jpg'],
  finish_pics: [],
  acceptance_pics: [],
  arrange_list: [
    { id: 51, date: '2024-05-01', member: ['王班长'], actual_quantity: 5, unit: 'm²' },
  ],
  material_list: [{ material_name: '乳胶漆', material_type: '五合一', quantity: 3, unit: '桶' }],
  price_note: '含辅材',
  price: 18.5,
  spec: '一底两面',
  unit: 'm²',
  inspect_time: null,
  yanshou_date: null,
  actual_date: '2024-04-20',
  actual_progress: 40,
  practice: '',
});

type Patch = Record<string, unknown>;
/**
 * The undefined here is a signal to read(), which deletes the key; a null patch stays in the JSON
 * as null.
 */
const without = (key: string): Patch => ({ [key]: undefined });
const read = (patch: Patch) => {
  // full() builds a new object on each call, so the deletions below cannot leak into another case.
  const json: Patch = { ...full(), ...patch };
  for (const k of Object.keys(patch)) if (patch[k] === undefined) delete json[k];
  return TaskListDetailModel.fromJson(json);
};

describe('the room task record', () => {
  // The flatMap gives ten rows: five required text lists, each once missing and once null. The
  // rest cover wrong types, among them the two quantities that differ: the task's own must be
  // text, a material's must be a number.
  it.each<[string, Patch]>([
    ...['craft_list', 'start_pics', 'hidden_pics', 'finish_pics', 'acceptance_pics'].flatMap(
      (k): [string, Patch][] => [
        [`no "${k}"`, without(k)],
        [`a null "${k}"`, { [k]: null }],
      ],
    ),
    ['a schedule entry without "member"', { arrange_list: [{ id: 1, date: '2024-05-01' }] }],
    ['a self-check step without "pics"', { inspect_crafts: [{ id: 1, title: '平整' }] }],
    ['a number in a picture list', { start_pics: [7] }],
    ['"quantity" as a number', { quantity: 12.5 }],
    ['"task_status" as a decimal', { task_status: 1.5 }],
    ['"actual_progress" as text', { actual_progress: '40' }],
    ['"price" as text', { price: '18.5' }],
    ['a material quantity as text', { material_list: [{ quantity: '3' }] }],
    ['an id as text', { id: '20417' }],
  ])('fails the read with %s', (_name, patch) => {
    expect(() => read(patch)).toThrow();
  });

  it('reads an absent record list as no list, and an empty one as empty', () => {
    // Missing and null are mixed on purpose of coverage: "material_list" is null, the other two
    // are deleted, and all three must end as undefined.
    const absent = read({
      arrange_list: undefined,
      material_list: null,
      inspect_crafts: undefined,
    });
    expect(absent.arrange_list).toBeUndefined();
    expect(absent.material_list).toBeUndefined();
    expect(absent.inspect_crafts).toBeUndefined();
    expect(TaskListDetailModel.arrangements(absent)).toEqual([]);
    // A sent empty list stays a list, so the record itself still tells "none" from "not sent";
    // only the reader function merges the two.
    expect(read({ arrange_list: [] }).arrange_list).toEqual([]);
  });

  it.each([12, 12.5])('reads a declared quantity of %d, outside and in a schedule entry', (q) => {
    // The entry needs its empty "member" list, since a missing one would fail the read before the
    // quantity is compared.
    const r = read({
      actual_quantity: q,
      arrange_list: [{ id: 1, date: '', member: [], actual_quantity: q, unit: 'm' }],
    });
    expect(r.actual_quantity).toBe(q);
    expect(r.arrange_list?.[0].actual_quantity).toBe(q);
  });

  it('keeps the empty drawing as the empty text and other missing texts as no value', () => {
    const r = read({ drawing: '', formula: undefined, yanshou_date: null });
    expect(r.drawing).toBe('');
    expect(r.formula).toBeUndefined();
    expect(r.yanshou_date).toBeUndefined();
  });

  it('writes the keys in reading order and the record lists only when present', () => {
    // The patch is empty, so the record lists are present and still leave "practice" last: they
    // keep their schema place.
    const keys = Object.keys(TaskListDetailModel.toJson(read({})));
    expect(keys.slice(0, 4)).toEqual(['id', 'floor', 'room', 'task']);
    expect(keys.at(-1)).toBe('practice');
    const bare = TaskListDetailModel.toJson(read({ arrange_list: undefined }));
    // The in operator tests for the key itself, so a null written under "arrange_list" would fail
    // here.
    expect('arrange_list' in bare).toBe(false);
  });
});

describe('the change order record', () => {
  const order = {
    id: 503,
    change_name: '客厅吊顶造型调整',
    contract_name: '施工合同',
    code: 'BG-003',
    contact_url: '',
    record_url: 'https://files.test/docs/change-1.pdf',
    confirm_url: '',
    amount: '1,900.00',
  };

  it('reads an absent or null item list as no items and writes it back only when set', () => {
    // Here undefined stays as a key without a value, because this test calls fromJson directly and
    // not through read().
    for (const record_item of [undefined, null]) {
      const m = TaskChangeModel.fromJson({ ...order, record_item });
      expect(TaskChangeModel.items(m)).toEqual([]);
      expect('record_item' in TaskChangeModel.toJson(m)).toBe(false);
    }
  });

  // The amount is text such as '1,900.00', so the plain number 1900 is refused, as is a numeric
  // item quantity.
  it.each<[string, Record<string, unknown>]>([
    ['a number for the amount', { amount: 1900 }],
    ['an item quantity as a number', { record_item: [{ id: 1, quantity: 12.5 }] }],
    ['an item list that is not a list', { record_item: {} }],
  ])('fails the read with %s', (_name, patch) => {
    expect(() => TaskChangeModel.fromJson({ ...order, ...patch })).toThrow();
  });
});
