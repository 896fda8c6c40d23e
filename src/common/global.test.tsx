/*
 * Checks that style sheets and rows draw the same hairline: at a pixel ratio of 4, one physical
 * pixel is 1/4 = 0.25px.
 */
import { describe, expect, it } from 'vitest';
import { hairline } from '../widgets/click_item';
import { installHairline } from './global';

describe('the hairline', () => {
  it('gives style sheets the width the rows draw: one physical pixel', () => {
    // Set before the first use, since Adapt keeps the ratio it reads first.
    Object.defineProperty(window, 'devicePixelRatio', { value: 4, configurable: true });
    const root = document.createElement('div');
    installHairline(root);
    expect(root.style.getPropertyValue('--hairline')).toBe('0.25px');
    expect(hairline('#EEE').borderBottom).toBe('0.25px solid #EEE');
  });
});
