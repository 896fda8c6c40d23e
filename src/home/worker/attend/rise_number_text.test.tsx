/*
 * Drives the counting number on a fake clock and reads the text at chosen moments: the start,
 * about halfway, and after the end. Re-rendering with another number shows where the next count
 * begins.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RiseNumberText } from './rise_number_text';

beforeEach(() => {
  // performance has to be faked along with the frames, because the component takes the elapsed
  // time from performance.now().
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the counting number', () => {
  // Halves round away from zero: 7.5 ends at 8 and -2.5 at -3, where Math.round would give -2.
  it.each([
    [7.5, '8'],
    [7.4, '7'],
    [0, '0'],
    [-2.5, '-3'],
    [176, '176'],
  ])('counts from 0 to %s and ends at %s after 1200 ms', (n, end) => {
    const { container } = render(<RiseNumberText number={n} duration={1200} />);
    expect(container.textContent).toBe('0');
    advance(600);
    // Halfway there, give or take one frame.
    expect(Math.abs(Number(container.textContent) - n / 2)).toBeLessThanOrEqual(1);
    // 1300 ms in total, past the duration, so that a last frame lands on the target.
    advance(700);
    expect(container.textContent).toBe(end);
  });

  it('counts on from the old number to a new one', () => {
    const { container, rerender } = render(<RiseNumberText number={100} />);
    advance(1300);
    expect(container.textContent).toBe('100');
    rerender(<RiseNumberText number={200} />);
    expect(container.textContent).toBe('100');
    advance(600);
    // Halfway from 100 to 200 is 150. A 16 ms frame moves the number by about 1.3, hence the
    // margin of 2.
    expect(Number(container.textContent)).toBeGreaterThanOrEqual(148);
    expect(Number(container.textContent)).toBeLessThanOrEqual(152);
    advance(700);
    expect(container.textContent).toBe('200');
  });

  it('a new number mid-count starts from the old target, not from what is shown', () => {
    const { container, rerender } = render(<RiseNumberText number={100} />);
    advance(600);
    rerender(<RiseNumberText number={300} />);
    // About 50 was on screen, but the new count runs from the old target, 100.
    expect(container.textContent).toBe('100');
  });

  it('does not restart for the same number', () => {
    const { container, rerender } = render(<RiseNumberText number={40} />);
    advance(1300);
    rerender(<RiseNumberText number={40} />);
    advance(20);
    expect(container.textContent).toBe('40');
  });
});
