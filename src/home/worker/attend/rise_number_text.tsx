import { useEffect, useState, type CSSProperties } from 'react';
import { numText, roundDecimal } from '../../../utils/utils';

export interface RiseNumberTextProps {
  number: number;
  style?: CSSProperties;
  className?: string;
  /** ms */
  duration?: number;
}

/**
 * A whole number that counts up to `number`: from 0 when first shown, from the
 * previous number when it changes. The same number again does not restart.
 */
export function RiseNumberText({ number, style, className, duration = 1200 }: RiseNumberTextProps) {
  // Where the current count runs from and to; a new number starts from the old target.
  const [range, setRange] = useState({ from: 0, to: number });
  if (range.to !== number) setRange({ from: range.to, to: number });
  const [shown, setShown] = useState(range.from);

  useEffect(() => {
    const { from, to } = range;
    const begin = performance.now();
    let frame = 0;
    const step = () => {
      const t = duration > 0 ? Math.min(1, (performance.now() - begin) / duration) : 1;
      setShown(from + t * (to - from));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    step();
    return () => cancelAnimationFrame(frame);
  }, [range, duration]);

  return (
    <span className={className} style={style}>
      {numText(roundDecimal(shown))}
    </span>
  );
}
