import { describe, expect, it } from 'vitest';
import { Utils } from './utils';

describe('Utils.formatNum', () => {
  it.each<[number | string | null | undefined, string]>([
    [undefined, '0.0'],
    [null, '0.0'],
    [0, '0'],
    [1234, '1234'],
    [12345, '1,2345'],
    [10000, '1,0000'],
    [123456789, '1,2345,6789'],
    [9999.99, '9999'],
    [1234.5, '1234'],
    [0.75, '0'],
    [99999999.9, '9999,9999'],
    ['12345', '1,2345'],
    ['9999.99', '9999'],
    ['1e5', '10,0000'],
  ])('formatNum(%j) is %s', (value, expected) => {
    expect(Utils.formatNum(value)).toBe(expected);
  });

  it.each<[number, string]>([
    [-1234, '-1234'],
    [-12345, '-1,2345'],
    [-123456789, '-1,2345,6789'],
    [-1234.9, '-1234'],
    [-0.75, '0'],
    [-0, '0'],
  ])('negative %d reads %s, sign before the first digit', (value, expected) => {
    expect(Utils.formatNum(value)).toBe(expected);
  });

  it.each<[number, string]>([
    [1e21, '10,0000,0000,0000,0000,0000'],
    [1.5e22, '150,0000,0000,0000,0000,0000'],
    [1.25e25, '12,5000,0000,0000,0000,0000,0000'],
    [-2e21, '-20,0000,0000,0000,0000,0000'],
    [1e-7, '0'],
    [-5e-7, '0'],
  ])('%d without an exponent reads %s', (value, expected) => {
    expect(Utils.formatNum(value)).toBe(expected);
  });

  it.each<[number | string, string]>([
    ['abc', 'abc'],
    ['', ''],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('an unreadable value %j is shown as it came, never throws', (value, expected) => {
    expect(Utils.formatNum(value)).toBe(expected);
  });
});
