/*
 * Checks, as a plain calculation with no rendering, which page a finished drag lands on.
 */
import { describe, expect, it } from 'vitest';
import { swipeTarget } from './photo_view';

describe('where a drag of the gallery lands', () => {
  // A quarter of this is 97.5, so -120 moves on at any speed; 40 needs 0.5 px per ms, which 50 ms
  // gives (0.8) and 1000 ms does not.
  const W = 390;
  it.each<[string, number, number, number, number]>([
    // current, dx, ms -> target (of 6 pictures)
    ['a slow drag towards "previous" on the first picture stays', 0, 200, 2000, 0],
    ['a slow drag towards "next" past a quarter moves on', 0, -120, 2000, 1],
    ['a short slow nudge stays', 2, -40, 1000, 2],
    ['a quick flick moves on', 2, -40, 50, 3],
    ['a quick flick back moves back', 2, 40, 50, 1],
    ['the last picture has no next', 5, -300, 300, 5],
  ])('%s', (_what, current, dx, ms, target) => {
    expect(swipeTarget(current, 6, dx, ms, W)).toBe(target);
  });
});
