/*
 * Checks the tool models: the ledger row, the tool with its lendings, and the lending looked up
 * for a return. The main difference between them is the number rule, since the ledger row takes
 * whole counts only while the detail also takes fractions. Each group changes a small sample
 * record and expects either the read value or a throw.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDetail } from './device_detail';
import { DeviceInstock } from './device_instock';
import { DeviceReturnModel } from './device_return_model';

const tool = {
  id: 1701,
  name: '冲击钻',
  spec: 'GSB 13 RE',
  available_qty: 3,
  quantity: 5,
  unit: '台',
  note: '',
};

describe('the tool ledger row', () => {
  it('reads its keys and writes them back in the same order', () => {
    const t = DeviceInstock.fromJson(tool);
    expect(t).toEqual(tool);
    expect(Object.keys(DeviceInstock.toJson(t))).toEqual(Object.keys(tool));
    // Missing keys raise no error; a row with just an id is valid.
    expect(DeviceInstock.fromJson({ id: 1 })).toEqual({ id: 1 });
  });

  // The quantities here are integers, so 2.5 and 0.5 fail although the same values pass in the
  // detail model below.
  it.each<[string, Record<string, unknown>]>([
    ['"quantity" 2.5', { quantity: 2.5 }],
    ['"available_qty" 0.5', { available_qty: 0.5 }],
    ['"quantity" as text', { quantity: '5' }],
    ['"id" as text', { id: '1701' }],
    ['"name" as a number', { name: 7 }],
  ])('fails on %s', (_, change) => {
    expect(() => DeviceInstock.fromJson({ ...tool, ...change })).toThrow();
  });
});

describe('the tool with its lendings', () => {
  it('takes a quantity of 2.5 as it is', () => {
    const d = DeviceDetail.fromJson({ id: 1, quantity: 2.5, available_qty: 0.5 });
    expect(d).toMatchObject({ quantity: 2.5, available_qty: 0.5 });
  });

  it('reads a lending without "code" or "return_date" as no value', () => {
    const d = DeviceDetail.fromJson({
      id: 1,
      cosuming_list: [{ id: 9, worker: '张木工', takeout_date: '2024-05-06' }],
    });
    // The absent keys come out undefined, not as empty text, which toEqual would report as a
    // difference.
    expect(d.cosuming_list?.[0]).toEqual({ id: 9, worker: '张木工', takeout_date: '2024-05-06' });
  });
});

describe('the lending a return code names', () => {
  const json = {
    id: 9113,
    worker: '李木工',
    code: '3,4',
    device_spec: '5806B',
    device_name: '电圆锯',
    takeout_date: '2024-05-06',
  };

  it('reads its keys and writes them back in order', () => {
    const r = DeviceReturnModel.fromJson(json);
    expect(Object.keys(DeviceReturnModel.toJson(r))).toEqual(Object.keys(json));
    // A null code reads as undefined, so callers have one empty case to handle.
    expect(DeviceReturnModel.fromJson({ ...json, code: null }).code).toBeUndefined();
  });

  it.each([{ id: '9113' }, { code: 34 }])('fails on %j', (change) => {
    // The number 34 is rejected rather than turned into '34', because the code is text that can
    // hold several numbers, as in '3,4'.
    expect(() => DeviceReturnModel.fromJson({ ...json, ...change })).toThrow();
  });
});
