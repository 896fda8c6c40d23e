import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { preloadableOf, useWarmUp } from '../routers/warm_up';
import styles from './swipe_tabs.module.css';

// A tab row and a swipeable row of tab pages kept in step. A page is built the
// first time its tab is shown and stays mounted (rows and scroll survive),
// unless it is not kept: then it lives only while shown, built anew each time.

export interface SwipeTabs {
  index: number;
  select: (index: number) => void;
  /** Pages shown at least once. */
  visited: ReadonlySet<number>;
  bodyRef: RefObject<HTMLDivElement>;
  onBodyScroll: () => void;
}

export interface SwipeTabsOptions {
  /** Whether hidden pages stay mounted: one flag for all pages, or one per page (kept if absent). */
  keep?: boolean | readonly boolean[];
}

export function useSwipeTabs(count: number, { keep = true }: SwipeTabsOptions = {}): SwipeTabs {
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const bodyRef = useRef<HTMLDivElement>(null);
  // While a tap scrolls the body, intermediate positions must not move the tab.
  const target = useRef<number | null>(null);
  const release = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(release.current), []);
  // Read at each settle, so a flag list written inline is no new callback.
  const keepRef = useRef(keep);
  keepRef.current = keep;

  const visit = useCallback((i: number) => {
    setVisited((old) => (old.has(i) ? old : new Set([...old, i])));
  }, []);

  const settle = useCallback((i: number) => {
    setIndex(i);
    const flags = keepRef.current;
    const kept = (j: number) => (typeof flags === 'boolean' ? flags : (flags[j] ?? true));
    // The shown page, and the kept pages shown before.
    setVisited((old) => {
      const next = new Set([...old].filter((j) => j === i || kept(j)));
      next.add(i);
      return next.size === old.size && [...next].every((j) => old.has(j)) ? old : next;
    });
  }, []);

  const select = useCallback(
    (i: number) => {
      if (i < 0 || i >= count) return;
      settle(i);
      const el = bodyRef.current;
      if (el && el.clientWidth > 0) {
        target.current = i;
        // A smooth scroll may stop a fraction short; stop waiting for it after a while.
        clearTimeout(release.current);
        release.current = setTimeout(() => (target.current = null), 800);
        const left = i * el.clientWidth;
        if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
        else el.scrollLeft = left;
      }
    },
    [count, settle],
  );

  const onBodyScroll = useCallback(() => {
    const el = bodyRef.current;
    if (!el || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    const nearest = Math.round(position);
    if (target.current !== null) {
      if (Math.abs(position - target.current) < 0.01) target.current = null;
      return;
    }
    // A page is built as soon as it starts to slide in.
    visit(Math.floor(position));
    visit(Math.ceil(position));
    if (Math.abs(position - nearest) < 0.01) settle(nearest);
  }, [visit, settle]);

  return { index, select, visited, bodyRef, onBodyScroll };
}

export function SwipeTabRow({
  tabs,
  labels,
  selectedClassName,
}: {
  tabs: SwipeTabs;
  labels: ReactNode[];
  /** Extra class of the selected tab. */
  selectedClassName?: string;
}) {
  return (
    <div className={styles.row} role="tablist">
      {labels.map((label, i) => {
        const selected = i === tabs.index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.tab} ${selected ? `${styles.selected} ${selectedClassName ?? ''}` : ''}`}
            onClick={() => tabs.select(i)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

export function SwipeTabBody({ tabs, pages }: { tabs: SwipeTabs; pages: ReactNode[] }) {
  const { bodyRef, index } = tabs;
  useWarmUp(true, () => pages.map((p, i) => (i === index ? undefined : preloadableOf(p))));
  // Keep the shown page in place when the width changes (rotation, resize).
  useEffect(() => {
    const el = bodyRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth > 0) el.scrollLeft = index * el.clientWidth;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [bodyRef, index]);

  return (
    <div ref={bodyRef} className={styles.body} onScroll={tabs.onBodyScroll}>
      {pages.map((page, i) => (
        <div
          key={i}
          className={styles.page}
          role="tabpanel"
          aria-hidden={i !== index || undefined}
          data-tab-page={i}
        >
          {tabs.visited.has(i) ? page : null}
        </div>
      ))}
    </div>
  );
}
