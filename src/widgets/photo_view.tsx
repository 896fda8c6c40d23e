import { useState, type RefObject } from 'react';
import { ImageViewer } from 'antd-mobile';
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

/** A horizontal, zoomable pager of network pictures, one picture per page. */
export function PhotoPager({ images, index, onIndexChange }: PhotoPagerProps) {
  const urls = images.map((u) => (isWebImage(u) ? u.trim() : ''));
  return (
    <ImageViewer.Multi
      visible
      getContainer={null}
      images={urls}
      defaultIndex={index}
      onIndexChange={onIndexChange}
      classNames={{ mask: styles.mask, body: styles.pager }}
      imageRender={(src, { ref }) =>
        src ? (
          <PagerImage src={src} imgRef={ref} />
        ) : (
          <span className={styles.empty} data-testid="photo-empty" />
        )
      }
    />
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
