import { describe, expect, it } from 'vitest';
import { readQuery } from './core';

const ask = (query: string) => new Request(`http://x/tvl-api/detail${query}`);

describe('the fake backend reads a query strictly', () => {
  it.each<[string, Record<string, string | undefined>]>([
    ['?id=5&name=a', { id: '5', name: 'a' }],
    ['?id=-3&name=', { id: '-3', name: '' }],
    // A bare key is a null value.
    ['?id&name=a', { id: '', name: 'a' }],
    ['?id=7', { id: '7', name: undefined }],
  ])('takes %s', (query, read) => {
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
