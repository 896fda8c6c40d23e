/*
 * Renders the bar with percentages inside, on the edge of and outside 0 to 100, then checks the
 * width, the value read out and the colour.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressBar } from './progress_bar';

describe('ProgressBar', () => {
  // Width and reading are clamped but the colour looks at the raw percent: 120 fills 100% yet
  // stays orange, since green needs exactly 100.
  it.each([
    [100, '100%', 100, '#14BD98'],
    [99, '99%', 99, '#FE6E54'],
    [120, '100%', 100, '#FE6E54'],
    [0, '0%', 0, '#FE6E54'],
    [-5, '0%', 0, '#FE6E54'],
    [undefined, '0%', 0, '#FE6E54'],
  ])('at %s fills %s, reads %s and is %s', (percent, width, now, colour) => {
    render(<ProgressBar percent={percent} label="一层客厅进度" className="track" />);
    const bar = screen.getByRole('progressbar', { name: '一层客厅进度' });
    expect(bar).toHaveAttribute('aria-valuenow', String(now));
    expect(bar).toHaveClass('track');
    const fill = screen.getByTestId('progress-fill');
    expect(fill.style.width).toBe(width);
    expect(fill).toHaveStyle({ background: colour });
  });

  it("draws the caller's colour in place of the progress colours", () => {
    render(<ProgressBar percent={100} label="墙面进度" className="bar" color="#B5DFFF" />);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ background: '#B5DFFF' });
  });
});
