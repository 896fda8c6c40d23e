/*
 * Renders glyphs through MyIcon and reads the resulting svg: each code point in GLYPH must have a
 * drawing, and a code point without one must still take up its size.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GLYPH, MyIcon } from './icons';

describe('named glyphs', () => {
  it.each(Object.entries(GLYPH))('%s (0x%s) has a drawing', (_name, code) => {
    const { container } = render(<MyIcon code={code} />);
    const svg = container.querySelector('svg')!;
    // The attribute holds lower-case hex, so 0xe614 reads "e614".
    expect(svg.getAttribute('data-glyph')).toBe(code.toString(16));
    expect(svg.childElementCount).toBeGreaterThan(0);
  });

  it('an unknown code point keeps its place empty', () => {
    const { container } = render(<MyIcon code={0xe000} size={20} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('20');
    expect(svg.childElementCount).toBe(0);
  });
});
