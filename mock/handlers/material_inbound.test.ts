/*
 * Checks the inbound ledger through its endpoints and compares the outcome with the shared stock
 * and records. `save` posts a complete form, and a test overrides only the fields it is about. New
 * records come first in the list, which is how the tests learn the id of the one they have just
 * added. Stock is read before a change and compared by difference, so those checks do not depend
 * on the seeded quantity, though the fixed record ids and piece codes do depend on the seed.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../test_call';
import { findInbound } from '../data/material_inbound';
import { stockOf } from '../data/materials';
import { COMPANY_ID } from '../data/users';
import { materials } from '../data/worker_material';

type Row = Record<string, unknown>;

/**
 * With no keyword the key is left out altogether, which differs from sending it empty; the
 * endpoint accepts both.
 */
const list = (keyword?: string, page = 1, material = 0) =>
  call(
    'GET',
    `/material/inbound/list/app?project_id=1&material_id=${material}` +
      (keyword === undefined ? '' : `&keyword=${encodeURIComponent(keyword)}`) +
      `&page=${page}`,
  );

/**
 * The order of these keys is part of the request, since the backend answers 400 when it differs.
 * Spreading `over` last replaces values without moving the keys.
 */
const body = (over: Record<string, unknown>) => ({
  id: 0,
  project_id: 1,
  material_id: 1206,
  brand: '海螺',
  qty: '20',
  price: '',
  total_price: '',
  material_attr: '1',
  remark: [],
  ...over,
});
const save = (over: Record<string, unknown>) =>
  call('POST', '/material/inbound/add/app', body(over));
const remove = (id: number) => call('POST', '/material/inbound/delete/app', { id });

describe('inbound backend', () => {
  it('pages over 20 records of project 1: one without brand, 2.5吨, every source label', async () => {
    const first = (await list('')).json;
    expect(first.total_count).toBeGreaterThan(20);
    const all: Row[] = [];
    // Three pages have to cover the whole ledger. If the seed outgrows them, the length check
    // below fails and the loop needs a higher limit.
    for (let p = 1; p <= 3; p++) all.push(...((await list('', p)).json.data as Row[]));
    expect(all).toHaveLength(first.total_count as number);
    // The opening stock, oldest of all, came in before the ledger's own records.
    const opening = all.filter((r) => r.purpose === '期初库存');
    // Holds only if the opening stock forms one unbroken tail. With no such rows `slice(-0)` would
    // be the whole list, so their absence fails as well.
    expect(all.slice(-opening.length)).toEqual(opening);
    // Exactly one record may lack both brand and purpose, so adding another such row to the seed
    // breaks this.
    expect(all.filter((r) => r.brand === null && r.purpose === '')).toEqual([
      expect.objectContaining({ num: 3, unit: '个' }),
    ]);
    expect(all).toContainEqual(expect.objectContaining({ num: 2.5, unit: '吨' }));
    const labels = new Set(all.map((r) => r.material_attr));
    for (const l of ['自购', '甲供材', '供应商', '调拨']) expect(labels).toContain(l);
    // Leaves room for exactly one value besides the four named above.
    expect(labels.size).toBe(5);
    // The inventory's query sends no keyword, and one material.
    const one = (await list(undefined, 1, 1601)).json.data as Row[];
    expect(one.map((r) => r.material_name)).toEqual(['角磨机', '角磨机']);
  });

  it('adds a record on top and raises the stock; a change moves the stock by the difference', async () => {
    const stock = stockOf(1, 1206);
    expect((await save({})).json.code).toBe(0);
    const top = ((await list('')).json.data as Row[])[0];
    expect(top).toMatchObject({
      material_name: '水泥',
      num: 20,
      brand: '海螺',
      material_attr: '自购',
    });
    expect(stockOf(1, 1206)).toBe(stock + 20);
    expect((await save({ id: top.id, qty: '15', material_attr: '3' })).json.code).toBe(0);
    // The 15 replaces the 20 instead of adding to it: the stock ends 15 above its start, not 35.
    // The source code '3' is stored as its label.
    expect(stockOf(1, 1206)).toBe(stock + 15);
    expect(findInbound(top.id as number)).toMatchObject({ num: 15, material_attr: '供应商' });
  });

  // Each case breaks one rule of the form. The first sends two codes for a quantity of 3, and the
  // second clashes on code 10 alone; cases that name no material use the default 1206, which is
  // not a tool.
  it.each<[string, Record<string, unknown>]>([
    ['too few codes for a tool', { material_id: 1601, qty: '3', remark: ['11', '12'] }],
    ['a code already in the store', { material_id: 1601, qty: '2', remark: ['10', '11'] }],
    ['a tool without codes', { material_id: 1601, qty: '1', remark: [] }],
    ['a fractional tool quantity', { material_id: 1601, qty: '1.5', remark: ['11'] }],
    ['codes for a plain material', { remark: ['1'] }],
    ['an unknown source', { material_attr: '5' }],
    ['a quantity of 0', { qty: '0' }],
  ])('refuses %s with a message, storing nothing', async (_what, over) => {
    const count = (await list('')).json.total_count;
    const reply = (await save(over)).json;
    expect(reply.code).not.toBe(0);
    expect(reply.message).toEqual(expect.any(String));
    // The unchanged total shows that the refusal came before a record was added.
    expect((await list('')).json.total_count).toBe(count);
  });

  it('adds a tool with fresh codes to the store; a change with "remark" [] keeps them', async () => {
    expect(
      (await save({ material_id: 1601, qty: '3', remark: ['11', '12', '13'] })).json.code,
    ).toBe(0);
    expect(materials.get(1601)?.codes).toEqual(expect.arrayContaining(['11', '12', '13']));
    const id = ((await list('')).json.data as Row[])[0].id as number;
    // Passes because material and quantity match the stored record; with either of them changed,
    // the kept codes would no longer fit and the save would be refused.
    expect((await save({ id, material_id: 1601, qty: '3', brand: '博世' })).json.code).toBe(0);
    expect(findInbound(id)).toMatchObject({ brand: '博世', codes: ['11', '12', '13'] });
    // The same codes again are taken.
    expect((await save({ material_id: 1601, qty: '1', remark: ['12'] })).json.code).not.toBe(0);
  });

  it('deletes a record and its stock; refuses one whose material has gone out since', async () => {
    const stock = stockOf(1, 1603);
    expect((await remove(8121)).json.code).toBe(0);
    expect(findInbound(8121)).toBeUndefined();
    // Record 8121 brought in 2.5, and deleting it takes out exactly that much.
    expect(stockOf(1, 1603)).toBe(stock - 2.5);
    // 乳胶漆 was picked up yesterday, after it came in.
    const refused = (await remove(8120)).json;
    expect(refused).toMatchObject({ code: 1, message: '该入库材料已有出库，不能删除' });
    expect(findInbound(8120)).toBeDefined();
  });

  it('refuses a body with keys out of order or "qty" as a number', async () => {
    // Moving `qty` to the front changes nothing but the order, so the first 400 can only come from
    // that. The second body is in order and fails on the type.
    const { qty, ...rest } = body({});
    expect((await call('POST', '/material/inbound/add/app', { qty, ...rest })).status).toBe(400);
    expect((await save({ qty: 20 })).status).toBe(400);
  });

  it('receives 激光水平仪: its pieces numbered on from the stock the search answers are free', async () => {
    const hits = (
      await call(
        'GET',
        `/preset/material/filter/list/app?company_id=${COMPANY_ID}&keyword=${encodeURIComponent('激光水平仪')}&project_id=1`,
      )
    ).json.data as Row[];
    const stock = Number(hits.find((h) => h.id === 1302)!.storage_qty);
    // A stock of 4 would give the codes 5 and 6. If the search reported too low a figure, these
    // codes could meet ones already in the store and the save would be refused.
    const codes = [String(stock + 1), String(stock + 2)];
    const reply = await save({ material_id: 1302, brand: '得力', qty: '2', remark: codes });
    expect(reply.json).toMatchObject({ code: 0 });
    expect(stockOf(1, 1302)).toBe(stock + 2);
  });
});
