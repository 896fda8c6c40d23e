import { useState, type ReactNode } from 'react';
import { MyIcon } from './icons';
import { preloadableOf, useWarmUp } from '../routers/warm_up';
import styles from './bottom_pages.module.css';

const GREY = '#9E9E9E';
const BLUE = '#3296FA';

export interface BottomPage {
  label: string;
  /** code point of the bar's glyph */
  glyph: number;
  page: ReactNode;
  /** built anew each time it is shown, instead of once and then kept */
  fresh?: boolean;
  /** draws the glyph itself (with a badge, say), in the colour given */
  icon?: (color: string) => ReactNode;
}

/**
 * A home of pages switched only by its bottom bar: each page is built when
 * first shown and kept while another is shown (a `fresh` one is rebuilt).
 */
export function BottomPages({
  pages,
  barColor,
}: {
  pages: readonly BottomPage[];
  /** the ground of the bar's items; white by default */
  barColor?: string;
}) {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  useWarmUp(true, () => pages.map((p, i) => (i === 0 ? undefined : preloadableOf(p.page))));

  const select = (i: number) => {
    if (i === index) return;
    setIndex(i);
    setShown((old) => (old.has(i) ? old : new Set([...old, i])));
  };

  return (
    <div className="page">
      <div className={styles.pages}>
        {pages.map((p, i) => (
          <div
            key={p.label}
            className={`${styles.slot} ${i === index ? '' : styles.hidden}`}
            aria-hidden={i !== index || undefined}
            data-bottom-page={i}
          >
            {(p.fresh ? i === index : shown.has(i)) ? p.page : null}
          </div>
        ))}
      </div>
      <nav
        className={styles.bar}
        role="tablist"
        aria-orientation="horizontal"
        style={barColor ? { background: barColor } : undefined}
      >
        {pages.map((p, i) => {
          const selected = i === index;
          return (
            <button
              key={p.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.item} ${selected ? styles.itemSelected : ''}`}
              onClick={() => select(i)}
            >
              {p.icon ? (
                p.icon(selected ? BLUE : GREY)
              ) : (
                <MyIcon code={p.glyph} size={24} color={selected ? BLUE : GREY} />
              )}
              <span className={styles.label}>{p.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
