import { useRef, useState, type PointerEvent } from 'react';
import { ImageUtils } from '../utils/image_utils';
import styles from './plume_rating_widget.module.css';

const STARS = 5;
const SIZE = 20;
const GAP = 3;
const WIDTH = STARS * SIZE + (STARS - 1) * GAP; // 112

/**
 * The rating under a pointer at `x` (from the left edge). Inside a star it is the
 * part of the row to the left of the pointer; in the gap after star n it is n; on an
 * exact edge it stays `current`.
 */
export function ratingAt(x: number, current: number | undefined): number | undefined {
  const px = Math.max(0, x);
  if (px >= WIDTH) return STARS;
  for (let n = 1; n <= STARS; n++) {
    const start = (SIZE + GAP) * (n - 1);
    const end = start + SIZE;
    if (px > end && px < (SIZE + GAP) * n) return n;
    if (px > start && px < end) return ((px - GAP * (n - 1)) / 100) * 5;
  }
  return current;
}

export interface PlumeRatingWidgetProps {
  /** Initial rating; later changes are not shown. */
  value?: number;
  selectable: boolean;
  /** The rating with one decimal, e.g. "3.5". */
  onRatingChanged?: (text: string) => void;
}

function Star({ selected }: { selected: boolean }) {
  return (
    <img
      className={styles.star}
      src={ImageUtils.getImgPath(selected ? 'star' : 'star_nomal', 'png')}
      alt=""
      draggable={false}
    />
  );
}

/** Five stars showing a rating; a selectable one is rated by touching or dragging. */
export function PlumeRatingWidget({ value, selectable, onRatingChanged }: PlumeRatingWidgetProps) {
  const [rating, setRating] = useState(value);
  const current = useRef(value);
  const pressed = useRef(false);

  const whole = rating === undefined ? 0 : Math.min(STARS, Math.floor(rating));
  const fraction = rating === undefined ? 0 : rating - whole;

  const rate = (e: PointerEvent<HTMLDivElement>) => {
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left;
    const next = ratingAt(x, current.current);
    current.current = next;
    setRating(next);
    if (next !== undefined) onRatingChanged?.(next.toFixed(1));
  };

  const input = selectable
    ? {
        onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
          pressed.current = true;
          // Moves keep coming here when the finger slides off the stars.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          rate(e);
        },
        onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
          if (pressed.current) rate(e);
        },
        onPointerUp: () => (pressed.current = false),
        onPointerCancel: () => (pressed.current = false),
      }
    : {};

  return (
    <div
      className={`${styles.root} ${selectable ? styles.selectable : ''}`}
      role="img"
      aria-label={rating?.toFixed(1)}
      data-rating={rating ?? ''}
      {...input}
    >
      <div className={styles.row}>
        {Array.from({ length: STARS }, (_, i) => (
          <Star key={i} selected={false} />
        ))}
      </div>
      <div className={styles.row} data-testid="rating-front">
        {Array.from({ length: whole }, (_, i) => (
          <Star key={i} selected />
        ))}
        {whole < STARS && (
          <span
            className={styles.part}
            style={{ width: fraction * SIZE }}
            data-testid="rating-part"
          >
            <Star selected />
          </span>
        )}
      </div>
    </div>
  );
}
