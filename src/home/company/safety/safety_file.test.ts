/*
 * Pins how safetyFileKind reads an ending: case matters, a query string becomes part of it
 * ("pdf?x=1" matches nothing), and without a dot the whole text is compared.
 */
import { describe, expect, it } from 'vitest';
import { safetyFileKind } from './safety_file';

describe('what a layout or document address opens', () => {
  it.each([
    ['https://f.test/a.pdf', 'pdf'],
    ['https://f.test/a.PDF', undefined],
    ['https://f.test/a.jpeg', 'picture'],
    ['https://f.test/a.jpg', 'picture'],
    ['https://f.test/a.png', undefined],
    ['https://f.test/a.pdf?x=1', undefined],
    ['a', undefined],
    ['pdf', 'pdf'],
    ['', undefined],
    [undefined, undefined],
  ])('%s opens %s', (url, kind) => {
    expect(safetyFileKind(url)).toBe(kind);
  });
});
