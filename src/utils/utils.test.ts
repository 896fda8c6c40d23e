/*
 * Pins the number helpers with tables of input and expected result: amounts grouped by four
 * digits, plain decimal text, text read back as a number, and rounding. The tables dwell on the
 * edges where `String`, `toFixed` or binary fractions would give another result, such as
 * exponents, negative zero and halves.
 */
import { describe, expect, it } from 'vitest';
import {
  Utils,
  fixedText,
  numText,
  plainNumber,
  readDecimal,
  realText,
  roundDecimal,
} from './utils';

describe('Utils.formatNum', () => {
  // The fraction is cut before grouping, so 9999.99 stays a four-digit 9999 with no comma. '1e5'
  // is read as a number first: 100000 has six digits, grouped from the right as 10 and 0000.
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

  // -0.75 truncates to -0, which is not below 0, so no sign is written. -12345 is grouped as 12345
  // and the "-" put in front, so the sign never counts as a digit.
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

  // `String` writes an exponent from 1e21 on. That number has 22 digits, so two of them, "10",
  // stand before five groups of four.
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

  // A text that fails the decimal pattern comes back unchanged, while NaN and Infinity are numbers
  // that are not finite and are written by `String`.
  it.each<[number | string, string]>([
    ['abc', 'abc'],
    ['', ''],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('an unreadable value %j is shown as it came, never throws', (value, expected) => {
    expect(Utils.formatNum(value)).toBe(expected);
  });
});

describe('decimal texts', () => {
  it.each<[number, string]>([
    [8, '8.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [9.5, '9.5'],
    [0.125, '0.125'],
  ])('realText(%s) is %s', (n, text) => expect(realText(n)).toBe(text));

  it.each<[number | undefined, string]>([
    [undefined, ''],
    [0, '0'],
    [8, '8'],
    [2.5, '2.5'],
    [-3, '-3'],
  ])('numText(%s) is %j', (n, text) => expect(numText(n)).toBe(text));

  // Past 1e21 and below 1e-6 String() writes an exponent; a screen never shows one.
  it.each<[number, string, string]>([
    [1e22, '10000000000000000000000', '10000000000000000000000.0'],
    [9.9999999998e21, '9999999999800000000000', '9999999999800000000000.0'],
    [-1.5e21, '-1500000000000000000000', '-1500000000000000000000.0'],
    [1.5e-7, '0.00000015', '0.00000015'],
    [-2.25e-9, '-0.00000000225', '-0.00000000225'],
    [123456.789, '123456.789', '123456.789'],
  ])('%d reads %s, and %s as a decimal', (n, plain, real) => {
    expect(numText(n)).toBe(plain);
    expect(plainNumber(n)).toBe(plain);
    expect(realText(n)).toBe(real);
    // The plain text must lose nothing: read back, it gives the very same number.
    expect(Number(plain)).toBe(n);
  });

  // '1e400' is well formed but overflows to Infinity, so it is refused like 'abc'. Blank text is
  // tested before `Number` sees it, because `Number` would turn it into 0.
  it.each<[string | undefined, number | undefined]>([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-0.5', -0.5],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    ['abc', undefined],
    ['1e400', undefined],
  ])('readDecimal(%j) is %s', (text, n) => expect(readDecimal(text)).toBe(n));
});

describe('roundDecimal and fixedText', () => {
  // Each row holds the number, the places, the rounded number and its fixed text. For 1.005 to 2
  // places the digits are 1005 with the point after the first, so three are kept: 100, plus one
  // for the dropped 5, gives 101e-2, which is 1.01.
  it.each<[number, number, number, string]>([
    // whole numbers, halves away from zero
    [1234.5, 0, 1235, '1235'],
    [999.5, 0, 1000, '1000'],
    [0.5, 0, 1, '1'],
    [12, 0, 12, '12'],
    [7.49, 0, 7, '7'],
    [-7.5, 0, -8, '-8'],
    [-0.5, 0, -1, '-1'],
    [-1234.4, 0, -1234, '-1234'],
    [0.4, 0, 0, '0'],
    [-0.4, 0, 0, '0'],
    // two decimals, as written: binary holds these a hair below the half
    [1.005, 2, 1.01, '1.01'],
    [2.675, 2, 2.68, '2.68'],
    [1.045, 2, 1.05, '1.05'],
    [-1.005, 2, -1.01, '-1.01'],
    [1234.5, 2, 1234.5, '1234.50'],
    [0.125, 2, 0.13, '0.13'],
    [0.124, 2, 0.12, '0.12'],
    [9.995, 2, 10, '10.00'],
    [-0.004, 2, 0, '0.00'],
    [12, 2, 12, '12.00'],
    // written with an exponent
    [1e-7, 2, 0, '0.00'],
    [5e-3, 2, 0.01, '0.01'],
    [1e21, 2, 1e21, '1000000000000000000000.00'],
  ])('%d to %d places is %d, written %j', (n, places, rounded, text) => {
    // `toBe` tells 0 from -0, so this also proves that -0.4 rounds to a plain 0.
    expect(roundDecimal(n, places)).toBe(rounded);
    expect(fixedText(n, places)).toBe(text);
  });
});
