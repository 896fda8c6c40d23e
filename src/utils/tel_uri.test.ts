/*
 * Checks that `telUri` keeps only digits and "+" of what was typed, and answers undefined when
 * nothing is left, so no bare "tel:" comes out.
 */
import { describe, expect, it } from 'vitest';
import { telUri } from './tel_uri';

describe('the dialler address', () => {
  it.each([
    ['13900110001', 'tel:13900110001'],
    ['139 1234-5678', 'tel:13912345678'],
    ['+86 139-1234-5678', 'tel:+8613912345678'],
    ['139;ext=1#', 'tel:1391'],
    ['javascript:alert(1)', 'tel:1'],
    ['--', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('of %j is %j', (mobile, uri) => {
    expect(telUri(mobile)).toBe(uri);
  });
});
