/*
 * Runs the store's inventory records and the scan record through fromJson and toJson with small
 * fixtures. Values are compared with the input, shown as text through numText, or written out
 * again to check their keys. Wrong types must throw instead of being converted. Key order has its
 * own assertions, because toEqual ignores it.
 */
import { describe, expect, it } from 'vitest';
import { numText } from '../../../utils/utils';
import { MaterialScanInfoModel } from '../../worker/model/material_scan_info_model';
import { CategoryList, MaterialInventoryModel } from './material_inventory_model';

const cement = {
  id: 1206,
  material_name: '水泥',
  material_spec: 'P.O 42.5',
  inbound_qty: 268,
  outbound_qty: 2.5,
  inventory_qty: 170,
  unit: '袋',
};

describe('MaterialInventoryModel', () => {
  // An absent list and an empty list stay distinct: the second row must not come back with [], nor
  // the third without its list.
  it.each([
    ['a group with its materials', { category: '水泥砂浆', category_list: [cement] }],
    ['a group without "category_list"', { category: '门窗' }],
    ['a group with an empty list', { category: '门窗', category_list: [] }],
  ])('reads %s as sent', (_, json) => {
    expect(MaterialInventoryModel.fromJson(json)).toEqual(json);
  });

  // The input is JSON text because JSON.parse already turns 8.0 into the number 8, so numText
  // never sees the trailing zero.
  it.each([
    ['{"inventory_qty":8.0}', '8'],
    ['{"inventory_qty":10}', '10'],
    ['{"inventory_qty":2.5}', '2.5'],
    ['{"inventory_qty":0.0}', '0'],
  ])('reads the quantity of %s and shows it as %j', (text, shown) => {
    expect(numText(CategoryList.fromJson(JSON.parse(text)).inventory_qty)).toBe(shown);
  });

  // The row is spread last, so the fourth one replaces the valid category with 5.
  it.each([
    ['a quantity as text', { category_list: [{ ...cement, inventory_qty: '170' }] }],
    ['an id as text', { category_list: [{ ...cement, id: '1206' }] }],
    ['a list as an object', { category_list: cement }],
    ['a category as a number', { category: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => MaterialInventoryModel.fromJson({ category: '水泥砂浆', ...json })).toThrow();
  });

  it('writes its keys in order, the list only when present', () => {
    const group = MaterialInventoryModel.toJson(
      MaterialInventoryModel.fromJson({ category: '水泥砂浆', category_list: [cement] }),
    );
    expect(Object.keys(group)).toEqual(['category', 'category_list']);
    expect(Object.keys((group.category_list as object[])[0])).toEqual(Object.keys(cement));
    // toEqual would accept an undefined category_list here, but not null or [].
    expect(
      MaterialInventoryModel.toJson(MaterialInventoryModel.fromJson({ category: '门窗' })),
    ).toEqual({ category: '门窗' });
  });
});

describe('MaterialScanInfoModel', () => {
  const info = {
    material_name: '水泥',
    spec: 'P.O 42.5',
    unit: '袋',
    team_name: '木工一班',
    audit_by: '王班长',
    audit_time: '2024-03-01 09:00',
  };

  it('reads its six texts and writes them back in order', () => {
    const read = MaterialScanInfoModel.fromJson(info);
    expect(read).toEqual(info);
    expect(Object.keys(MaterialScanInfoModel.toJson(read))).toEqual(Object.keys(info));
  });

  it.each([
    ['null', null],
    ['a unit as a number', { ...info, unit: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => MaterialScanInfoModel.fromJson(json)).toThrow();
  });
});
