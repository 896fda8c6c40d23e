/*
 * Checks the dark-or-light decision for a bar colour, the luminance threshold behind it and the
 * whole colour set that follows from it.
 */
import { describe, expect, it } from 'vitest';
import { barColors, isDarkColor, relativeLuminance } from './bar_colors';

describe('bar colour rule', () => {
  // Pure red counts as dark since its channel weighs only 0.2126: (0.2126 + 0.05)² ≈ 0.069, under
  // 0.15.
  it.each([
    ['#000000', true],
    ['#FFFFFF', false],
    ['#fff', false],
    // the accent blue is dark by this rule: (0.294 + 0.05)² ≈ 0.118
    ['#3296FA', true],
    ['#999999', true],
    ['#A0A0A0', false],
    ['#F5F5F5', false],
    ['#FF0000', true],
    // the alpha part does not count
    ['#FFFFFF00', false],
    ['rgb(0, 0, 0)', true],
    ['rgba(255, 255, 255, 0.5)', false],
  ])('%s is dark: %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });

  it('puts the threshold where (L + 0.05)² = 0.15', () => {
    // Solved for L this is about 0.3373. The two neighbouring greys give about 0.3372 and 0.3419,
    // so even a small change to the formula can flip one.
    const at = Math.sqrt(0.15) - 0.05;
    // #9D9D9D sits just below the threshold, #9E9E9E just above
    expect(relativeLuminance([0x9d, 0x9d, 0x9d])).toBeLessThan(at);
    expect(isDarkColor('#9D9D9D')).toBe(true);
    expect(relativeLuminance([0x9e, 0x9e, 0x9e])).toBeGreaterThan(at);
    expect(isDarkColor('#9E9E9E')).toBe(false);
  });

  it('gives grey foregrounds and light status icons on a dark bar, and the reverse on a light one', () => {
    expect(barColors('#000000')).toEqual({
      dark: true,
      statusBarIcons: 'light',
      title: '#B8B8B8',
      backIcon: '#B8B8B8',
      action: '#B8B8B8',
    });
    // On a light bar the back icon alone takes the accent blue; title and action share the text
    // colour.
    expect(barColors('#FFFFFF')).toEqual({
      dark: false,
      statusBarIcons: 'dark',
      title: '#252525',
      backIcon: '#3296FA',
      action: '#252525',
    });
  });
});
