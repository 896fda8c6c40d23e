/*
 * Reads a saved PDF, opens it through pdf.js and lays its pages side by side in a scrolling track,
 * with a counter and turn buttons in the bar. PdfScreen holds the document, the current page and
 * the measured track width; each PdfPage draws its own canvas from these when it is the current
 * page or a neighbour. Scrolling and the buttons both set the current page, and the `turning` ref
 * keeps scroll events from interfering while a button turn is animated. Asynchronous work checks a
 * `cancelled` flag after waiting, because the page may have closed meanwhile.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { debugLog } from '../utils/log';
import { MyAppBar } from './app_bar';
import { readDocumentFile } from './document_files';
import { openPdf } from './pdfjs_loader';
import { Spinner } from './spinner';
import styles from './pdf_screen.module.css';

export interface PdfScreenProps {
  /** the text of the bar */
  title: string;
  /** the path of the saved PDF file (not a network address) */
  pdfUrl: string;
}

/**
 * Milliseconds, measured against performance.now() and the frame timestamps.
 */
const TURN_MS = 100;

/** One page, drawn to the width of the screen once it is on screen or next to it. */
const PdfPage = memo(function PdfPage({
  doc,
  number,
  width,
  near,
}: {
  doc: PDFDocumentProxy;
  number: number;
  width: number;
  near: boolean;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The width the canvas was last completely drawn at, 0 before the first drawing. A resize makes
  // it differ from `width`, which triggers a redraw once the page is near; a page that moves away
  // keeps its drawing.
  const [drawnWidth, setDrawnWidth] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const canvas = canvasRef.current;
    // After a failure the canvas is no longer rendered, so the ref is null and later runs stop
    // here too.
    if (!near || width <= 0 || drawnWidth === width || !canvas) return;
    let task: RenderTask | undefined;
    let cancelled = false;
    (async () => {
      const page = await doc.getPage(number);
      if (cancelled) return;
      // Scale 1 gives the page's own width: a page 600 wide on a 360 px track is drawn at 360 /
      // 600 = 0.6.
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      const dpr = window.devicePixelRatio || 1;
      // The bitmap has device pixels while the viewport is in CSS pixels: 360 wide at a ratio of 3
      // gives 1080. The transform below enlarges the drawing by the same ratio, or it would fill
      // just the top left corner.
      canvas.width = Math.floor(viewport.width * dpr);
      canvas.height = Math.floor(viewport.height * dpr);
      canvas.style.aspectRatio = `${viewport.width} / ${viewport.height}`;
      task = page.render({
        canvas,
        viewport,
        transform: dpr === 1 ? undefined : [dpr, 0, 0, dpr, 0, 0],
      });
      await task.promise;
      // This reruns the effect, as drawnWidth is a dependency; the new run stops at the width
      // comparison.
      if (!cancelled) setDrawnWidth(width);
    })().catch((e: unknown) => {
      if (cancelled) return;
      debugLog('[pdf] page', number, 'not drawn:', e instanceof Error ? e.message : String(e));
      setFailed(true);
    });
    return () => {
      // Set before cancelling: a cancelled render rejects its promise, and the catch above must
      // not report that as a failed page.
      cancelled = true;
      task?.cancel();
    };
  }, [doc, number, width, near, drawnWidth]);

  return (
    <div className={styles.slide} data-testid="pdf-page" data-page={number}>
      {failed ? (
        <div className={styles.message}>页面无法显示</div>
      ) : (
        <canvas
          ref={canvasRef}
          className={styles.canvas}
          data-drawn={drawnWidth > 0 || undefined}
          aria-label={`第${number}页`}
        />
      )}
      {!failed && near && drawnWidth === 0 && (
        <div className={styles.pageSpinner}>
          <Spinner />
        </div>
      )}
    </div>
  );
});

/** Shows a saved PDF file page by page: swipe sideways, or the buttons beside the counter. */
export function PdfScreen({ title, pdfUrl }: PdfScreenProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy>();
  const [failed, setFailed] = useState(false);
  const [page, setPage] = useState(1);
  const [pages, setPages] = useState(0);
  const [width, setWidth] = useState(0);
  const trackRef = useRef<HTMLDivElement>(null);
  // The id of the pending animation frame, undefined when no button turn is running.
  const turning = useRef<number | undefined>(undefined);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | undefined;
    (async () => {
      const bytes = await readDocumentFile(pdfUrl);
      const opened = await openPdf(bytes);
      // Kept before the document is awaited, so closing the page during a long load can already
      // release it.
      destroy = opened.destroy;
      // The cleanup ran while `destroy` was still undefined and could release nothing, so it is
      // done here.
      if (cancelled) return void destroy();
      const d = await opened.document;
      if (cancelled) return;
      setDoc(d);
      setPages(d.numPages);
    })().catch((e: unknown) => {
      if (cancelled) return;
      debugLog('[pdf] not opened:', e instanceof Error ? e.message : String(e));
      setFailed(true);
    });
    return () => {
      cancelled = true;
      void destroy?.().catch(() => undefined);
    };
  }, [pdfUrl]);

  // The track exists only once `doc` is set, hence the dependency. Until it is measured, width is
  // 0 and PdfPage draws nothing.
  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    const measure = () => setWidth(track.clientWidth);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [doc]);

  useEffect(
    () => () => {
      if (turning.current !== undefined) cancelAnimationFrame(turning.current);
    },
    [],
  );

  const onScroll = useCallback(() => {
    const track = trackRef.current;
    // The animation itself causes scroll events; taking the page from them would set the counter
    // back to the page being left. A zero width would break the division below.
    if (!track || turning.current !== undefined || track.clientWidth <= 0) return;
    // The nearer page wins: scrollLeft 500 at width 360 is 1.39, rounded to 1, so page 2. The
    // clamp below handles scrolling past the ends.
    const at = Math.round(track.scrollLeft / track.clientWidth) + 1;
    setPage(Math.min(Math.max(at, 1), Math.max(pages, 1)));
  }, [pages]);

  const turnTo = (target: number) => {
    // While loading, `pages` is 0 and so no target passes.
    if (target < 1 || target > pages || target === page) return;
    setPage(target);
    const track = trackRef.current;
    if (!track) return;
    if (turning.current !== undefined) cancelAnimationFrame(turning.current);
    // Starts from the present position, so a click during a turn carries on from where the track
    // has got to.
    const from = track.scrollLeft;
    const to = (target - 1) * track.clientWidth;
    const start = performance.now();
    // Snapping would fight the animation; it comes back at the end.
    track.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // Capped at 1 so that a late frame still ends exactly on `to`. From 360 to 720, 50 ms gives
      // t = 0.5 and scrollLeft 540.
      const t = Math.min(1, (now - start) / TURN_MS);
      track.scrollLeft = from + (to - from) * t;
      if (t < 1) {
        turning.current = requestAnimationFrame(step);
      } else {
        turning.current = undefined;
        track.style.scrollSnapType = '';
      }
    };
    turning.current = requestAnimationFrame(step);
  };

  const actions = (
    <>
      <button
        type="button"
        className={styles.turn}
        aria-label="上一页"
        onClick={() => turnTo(page - 1)}
      >
        <LeftOutline fontSize={22} />
      </button>
      <span className={styles.counter} data-testid="pdf-counter">
        {page}/{pages}
      </span>
      <button
        type="button"
        className={styles.turn}
        aria-label="下一页"
        onClick={() => turnTo(page + 1)}
      >
        <RightOutline fontSize={22} />
      </button>
    </>
  );

  return (
    <div className={styles.screen}>
      <MyAppBar title={title} actions={actions} />
      <div className={styles.body}>
        {failed ? (
          <div className={styles.message} role="alert">
            文件无法打开
          </div>
        ) : !doc ? (
          <div className={styles.loading} data-testid="pdf-loading">
            <Spinner />
          </div>
        ) : (
          <div ref={trackRef} className={styles.track} onScroll={onScroll}>
            {Array.from({ length: pages }, (_, i) => (
              <PdfPage
                key={i}
                doc={doc}
                number={i + 1}
                width={width}
                near={Math.abs(i + 1 - page) <= 1}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
