import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { PageStack, usePage } from '../common/page_stack';
import styles from './bottom_sheet.module.css';

/** A drag down this far (px) closes the sheet; a shorter one springs back. */
export const CLOSE_DRAG = 60;

/** The attribute of a part of a sheet whose drags are its own (a wheel): they never move the sheet. */
export const SHEET_DRAG_OFF = 'data-sheet-drag-off';

function Sheet({
  label,
  maxHeight,
  children,
}: {
  label: string;
  maxHeight?: number;
  children: ReactNode;
}) {
  const page = usePage();
  const body = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  const [settling, setSettling] = useState(false);

  // A drag counts only when it starts with the content scrolled to its top,
  // so scrolling a long list up never closes the sheet.
  const onTouchStart = (e: TouchEvent) => {
    const atTop = (body.current?.scrollTop ?? 0) <= 0;
    const own = e.target instanceof Element && e.target.closest(`[${SHEET_DRAG_OFF}]`) !== null;
    start.current = atTop && !own ? e.touches[0].clientY : null;
    setSettling(false);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    setDrag(Math.max(0, e.touches[0].clientY - start.current));
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (drag >= CLOSE_DRAG) {
      page.close();
      return;
    }
    setSettling(true);
    setDrag(0);
  };

  return (
    <div className={styles.scrim} onClick={() => page.close()} data-testid="bottom-sheet-scrim">
      <div
        className={`${styles.sheet} ${settling ? styles.settling : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{
          ...(maxHeight !== undefined ? { maxHeight: `min(85%, ${maxHeight}px)` } : {}),
          ...(drag > 0 ? { transform: `translateY(${drag}px)` } : {}),
        }}
        onClick={(e) => e.stopPropagation()}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <div className={styles.handle} aria-hidden="true" />
        <div ref={body} className={styles.body}>
          {children}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows `content` in a sheet at the bottom, as an entry of the page stack: the
 * back key, a tap outside and a swipe down close it without a result. The
 * content closes it with one through `usePage().close(result)`.
 */
export function showBottomSheet<R>(
  content: ReactNode,
  opts: {
    /** the sheet's name for a screen reader */
    label: string;
    /** its height at most, in px; never above 85 % of the screen either */
    maxHeight?: number;
  },
) {
  return PageStack.push(
    <Sheet label={opts.label} maxHeight={opts.maxHeight}>
      {content}
    </Sheet>,
    {
      opaque: false,
      transition: 'none',
    },
  ) as Promise<R | undefined>;
}
