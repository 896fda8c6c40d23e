import { describe, expect, it } from 'vitest';
import { EXIT_WINDOW_MS, onBackPress } from './exit_rule';

describe('onBackPress', () => {
  it('never exits on a first press, also at time 0', () => {
    expect(onBackPress(undefined, 0)).toEqual({ exit: false, lastPress: 0 });
    expect(onBackPress(undefined, 123456.5)).toEqual({ exit: false, lastPress: 123456.5 });
  });

  it.each([
    ['right after', 1000, 1000.001, true],
    ['half way', 1000, 2250, true],
    ['on the bound', 1000, 1000 + EXIT_WINDOW_MS, true],
    ['one microsecond late', 1000, 1000 + EXIT_WINDOW_MS + 0.001, false],
    ['much later', 1000, 60000, false],
  ])('a second press %s', (_name, last, now, exit) => {
    const out = onBackPress(last, now);
    expect(out.exit).toBe(exit);
    // A late press starts a new window from itself; an exit keeps the old record.
    expect(out.lastPress).toBe(exit ? last : now);
  });

  it('measures from the last press, not the first', () => {
    let last: number | undefined;
    const presses = [0, 2600, 5000];
    const exits = presses.map((t) => {
      const out = onBackPress(last, t);
      last = out.lastPress;
      return out.exit;
    });
    // 2600 is late for 0 and opens a window; 5000 lies within 2.5 s of 2600.
    expect(exits).toEqual([false, false, true]);
  });
});
