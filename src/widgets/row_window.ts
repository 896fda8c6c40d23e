import {
  useCallback,
  useEffect,
  useMemo,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import type { VirtualItem, Virtualizer } from '@tanstack/virtual-core';

// A long list keeps only the rows near the screen mounted. The windowing code is its own
// chunk, loaded when a list first grows long, so no home pays for it.

type Core = typeof import('@tanstack/virtual-core');

/** Lists up to this many rows are drawn whole. */
export const WINDOW_FROM = 100;
/** Rows kept mounted beyond each edge of the screen. */
const OVERSCAN = 4;
/** A row's height before any row is measured. */
const FIRST_ESTIMATE = 60;

let core: Core | undefined;
let loading: Promise<Core | undefined> | undefined;

function loadCore(): Promise<Core | undefined> {
  loading ??= import('@tanstack/virtual-core').then(
    (m) => (core = m),
    () => {
      // A failed load leaves the list drawn whole; the next long list tries again.
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}

/** The windowing code, once this list has grown long (and from then on). */
function useCore(wanted: boolean): Core | undefined {
  const [mod, setMod] = useState<Core>();
  useEffect(() => {
    if (!wanted || mod) return;
    if (core) {
      setMod(core);
      return;
    }
    let live = true;
    void loadCore().then((m) => {
      if (live && m) setMod(m);
    });
    return () => {
      live = false;
    };
  }, [wanted, mod]);
  return mod;
}

/** The heights of the rows mounted in `box`, as the windowing keeps them. */
function measureMounted(
  box: HTMLElement | null,
  rowKey: (index: number) => string | number,
): VirtualItem<string | number>[] {
  const items: VirtualItem<string | number>[] = [];
  let start = 0;
  for (const el of box?.children ?? []) {
    const index = Number((el as HTMLElement).dataset.index);
    if (!Number.isInteger(index)) continue;
    const size = el.getBoundingClientRect().height;
    items.push({ key: rowKey(index), index, start, size, end: start + size, lane: 0 });
    start += size;
  }
  return items;
}

export interface RowWindow {
  /** The rows to mount, in order. */
  indexes: number[];
  /** The space kept for the rows above and below them. */
  before: number;
  after: number;
  /** Given to each mounted row's box, so its real height is measured. */
  measure?: (node: HTMLElement | null) => void;
}

/**
 * Which rows of a list to mount. Until the list is long, its windowing code has loaded and its
 * scroller has had a height once (a layout to measure), every row is. A scroller hidden later
 * (a page or tab out of sight) keeps the rows it showed.
 */
export function useRowWindow({
  count,
  scrollRef,
  rowsRef,
  rowKey,
}: {
  count: number;
  scrollRef: RefObject<HTMLElement>;
  /** The box the rows are drawn in, inside the scroller. */
  rowsRef: RefObject<HTMLElement>;
  rowKey: (index: number) => string | number;
}): RowWindow {
  const mod = useCore(count > WINDOW_FROM);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const keyRef = useRef(rowKey);
  keyRef.current = rowKey;
  const estimate = useRef(FIRST_ESTIMATE);
  const seen = useRef(false);
  const measuring = useRef(false);
  const ref = useRef<Virtualizer<HTMLElement, HTMLElement>>();

  // The same functions from render to render, so the virtualizer keeps what it worked out; the
  // key reader changes with the rows (a refresh, a new key), so it measures them anew.
  const sig = count > 0 ? `${count}:${rowKey(0)}:${rowKey(count - 1)}` : '';
  const getItemKey = useMemo(() => {
    void sig;
    return (i: number) => keyRef.current(i);
  }, [sig]);
  const fixed = useMemo(
    () =>
      mod && {
        getScrollElement: () => scrollRef.current,
        estimateSize: () => estimate.current,
        overscan: OVERSCAN,
        // Unrounded, so hairline rows do not drift over a thousand rows.
        measureElement: (el: HTMLElement, entry: ResizeObserverEntry | undefined) =>
          entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height,
        observeElementRect: (
          v: Virtualizer<HTMLElement, HTMLElement>,
          cb: (rect: { width: number; height: number }) => void,
        ) =>
          mod.observeElementRect(v, (rect) => {
            // A hidden scroller measures 0: keep the window it had.
            if (rect.height > 0) seen.current = true;
            else if (seen.current) return;
            cb(rect);
          }),
        observeElementOffset: mod.observeElementOffset,
        scrollToFn: mod.elementScroll,
        // A scroll draws its rows in the same frame; a measuring (a row's ref, in a commit)
        // cannot.
        onChange: (_: unknown, sync: boolean) => {
          if (sync && !measuring.current) flushSync(redraw);
          else redraw();
        },
      },
    [mod, scrollRef],
  );
  const options = fixed && { ...fixed, count, getItemKey };
  if (mod && options && !ref.current) {
    // Every row is mounted until now: start from their real heights, so the switch moves nothing.
    const initialMeasurementsCache = measureMounted(rowsRef.current, keyRef.current);
    const sizes = initialMeasurementsCache.map((item) => item.size);
    const average = sizes.reduce((a, b) => a + b, 0) / Math.max(1, sizes.length);
    if (average > 0) estimate.current = average;
    const scroller = scrollRef.current;
    const box = rowsRef.current;
    const scrollMargin =
      scroller && box
        ? box.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop
        : 0;
    ref.current = new mod.Virtualizer({ ...options, initialMeasurementsCache, scrollMargin });
  }
  const v = ref.current;
  // Where the rows start is the virtualizer's own, kept by the effect below.
  if (v && options)
    v.setOptions({
      ...options,
      scrollMargin: v.options.scrollMargin,
      initialMeasurementsCache: v.options.initialMeasurementsCache,
    });

  useLayoutEffect(() => v?._didMount(), [v]);
  const measured = seen.current;
  // Where the rows start in the scroller's content (the list's padding above them): read when
  // the rows change, not while a pull moves them.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const box = rowsRef.current;
    if (!v || !scroller || !box || !seen.current) return;
    const margin =
      box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(margin - v.options.scrollMargin) > 0.5) {
      v.setOptions({ ...v.options, scrollMargin: margin });
      redraw();
    }
  }, [v, count, scrollRef, rowsRef, measured]);
  useLayoutEffect(() => {
    if (!v) return;
    // Unmeasured rows are taken to be as tall as the mounted ones are on average.
    const sizes = v.getVirtualItems().map((item) => v.itemSizeCache.get(item.key));
    const known = sizes.filter((s): s is number => s !== undefined);
    if (known.length > 0) estimate.current = known.reduce((a, b) => a + b, 0) / known.length;
    return v._willUpdate();
  });

  const measure = useCallback(
    (node: HTMLElement | null) => {
      if (!v) return;
      measuring.current = true;
      try {
        v.measureElement(node);
      } finally {
        measuring.current = false;
      }
    },
    [v],
  );

  if (!v || !measured) {
    return { indexes: Array.from({ length: count }, (_, i) => i), before: 0, after: 0 };
  }
  const items = v.getVirtualItems();
  const margin = v.options.scrollMargin;
  const first = items[0];
  const last = items[items.length - 1];
  return {
    indexes: items.map((item) => item.index),
    before: first ? first.start - margin : 0,
    after: last ? Math.max(0, v.getTotalSize() - (last.end - margin)) : 0,
    measure,
  };
}
