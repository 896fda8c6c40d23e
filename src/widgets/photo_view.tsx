import { useRef, useState, type RefObject } from 'react';
import { ImageViewer, type MultiImageViewerRef } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { usePage } from '../common/page_stack';
import styles from './photo_view.module.css';

/** Only http(s) addresses are loaded; anything else shows as an empty page. */
export function isWebImage(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]/i.test(url.trim());
}

function PagerImage({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement> }) {
  const [failed, setFailed] = useState(false);
  // A picture that cannot be loaded leaves its page empty.
  return (
    <img
      ref={imgRef}
      src={src}
      alt=""
      draggable={false}
      className={failed ? styles.failed : undefined}
      onError={() => setFailed(true)}
    />
  );
}

export interface PhotoPagerProps {
  /** picture addresses; a non-http(s) entry is an empty page */
  images: readonly unknown[];
  index: number;
  onIndexChange?: (index: number) => void;
}

/** Where a finished drag should land: one page towards the finger's net movement, or none. */
export function swipeTarget(
  current: number,
  count: number,
  dx: number,
  ms: number,
  width: number,
): number {
  const far = Math.abs(dx) >= width * 0.25;
  const flick = Math.abs(dx) >= 20 && Math.abs(dx) / Math.max(ms, 1) >= 0.5;
  if (!far && !flick) return current;
  return clampIndex(dx < 0 ? current + 1 : current - 1, count);
}

type Point = { clientX: number };

/** A horizontal, zoomable pager of network pictures, one picture per page. */
export function PhotoPager({ images, index, onIndexChange }: PhotoPagerProps) {
  const urls = images.map((u) => (isWebImage(u) ? u.trim() : ''));
  const viewer = useRef<MultiImageViewerRef>(null);
  const shown = useRef(clampIndex(index, urls.length));
  const drag = useRef<{ x: number; t: number } | null>(null);
  // The page the finger asked for, until the viewer has settled on one.
  const wanted = useRef<number | null>(null);

  const start = (p: Point) => {
    drag.current = { x: p.clientX, t: Date.now() };
  };
  const end = (p: Point | undefined) => {
    const from = drag.current;
    drag.current = null;
    if (!from || !p) return;
    const dx = p.clientX - from.x;
    if (Math.abs(dx) < 5) return;
    wanted.current = swipeTarget(
      shown.current,
      urls.length,
      dx,
      Date.now() - from.t,
      window.innerWidth,
    );
  };

  // The viewer's own landing rule reads the last finger movement and can jump the wrong
  // way (a slow drag towards "previous" on the first picture showed the second): the net
  // movement of the drag decides.
  const changed = (i: number) => {
    const want = wanted.current;
    wanted.current = null;
    if (want !== null && want !== i) {
      viewer.current?.swipeTo(want);
      return;
    }
    shown.current = i;
    onIndexChange?.(i);
  };

  return (
    <div
      className={styles.pagerBox}
      onPointerDownCapture={(e) => start(e)}
      onPointerUpCapture={(e) => end(e)}
      onTouchStartCapture={(e) => start(e.touches[0])}
      onTouchEndCapture={(e) => end(e.changedTouches[0])}
    >
      <ImageViewer.Multi
        ref={viewer}
        visible
        getContainer={null}
        images={urls}
        defaultIndex={index}
        onIndexChange={changed}
        classNames={{ mask: styles.mask, body: styles.pager }}
        imageRender={(src, { ref }) =>
          src ? (
            <PagerImage src={src} imgRef={ref} />
          ) : (
            <span className={styles.empty} data-testid="photo-empty" />
          )
        }
      />
    </div>
  );
}

export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

export function GalleryClose() {
  const page = usePage();
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={() => page.close()}>
      <CloseOutline fontSize={30} color="#fff" />
    </button>
  );
}

export function GalleryCaption({ text }: { text?: string }) {
  if (!text) return null;
  return <div className={styles.caption}>{text}</div>;
}

export interface ImagfeViewProps {
  picUrl: string;
  title?: string;
}

/** One network picture, full screen and zoomable, with an optional caption. */
export function ImagfeView({ picUrl, title }: ImagfeViewProps) {
  return (
    <div className={styles.gallery} data-testid="photo-view">
      <PhotoPager images={[picUrl]} index={0} />
      <GalleryClose />
      <GalleryCaption text={title} />
    </div>
  );
}
