/*
 * Checks the fake backend's query reader and date helpers as plain functions, with no server
 * running. The date cases pass in a fixed clock, so they don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { dayText, hasCome, pad, readQuery } from './core';

const ask = (query: string) => new Request(`http://x/tvl-api/detail${query}`);

describe('the fake backend reads a query strictly', () => {
  it.each<[string, Record<string, string | undefined>]>([
    ['?id=5&name=a', { id: '5', name: 'a' }],
    ['?id=-3&name=', { id: '-3', name: '' }],
    // A bare key is a null value.
    ['?id&name=a', { id: '', name: 'a' }],
    ['?id=7', { id: '7', name: undefined }],
  ])('takes %s', (query, read) => {
    // toEqual treats an undefined key like an absent one, so the last row holds either way.
    expect(readQuery(ask(query), { id: 'int', name: 'string?' })).toEqual(read);
  });

  it.each([
    ['an empty integer', '?id=&name=a'],
    ['a fraction', '?id=1.5'],
    ['letters', '?id=a'],
    ['a missing key', '?name=a'],
    ['an unknown key', '?id=1&x=2'],
    ['keys out of order', '?name=a&id=1'],
  ])('refuses %s (%s)', (_what, query) => {
    expect(() => readQuery(ask(query), { id: 'int', name: 'string?' })).toThrow();
  });
});

describe('the fake backend dates its records from one clock', () => {
  // Months count from 0, so this is 31 January, in local time like the helpers.
  const noon = new Date(2026, 0, 31, 12, 5);

  it.each([
    [0, '2026-01-31'],
    [-31, '2025-12-31'],
    [1, '2026-02-01'],
  ])('the day %i days from 2026-01-31 is %s', (offset, day) => {
    // Date rolls over: 31 + 1 gives January 32, read as 1 February.
    expect(dayText(offset, noon)).toBe(day);
  });

  it('pads to the width asked', () => {
    expect([pad(7), pad(12), pad(7, 4)]).toEqual(['07', '12', '0007']);
  });

  it.each([
    ['2026-01-31 12:05', true],
    ['2026-01-31 12:06', false],
    ['2026-01-31', true],
    ['2026-02-01', false],
  ])('%s has come by 12:05: %s', (at, come) => {
    // Compared as text: a day alone is a prefix of that day's clock text and sorts before it.
    expect(hasCome(at, noon)).toBe(come);
  });
});
