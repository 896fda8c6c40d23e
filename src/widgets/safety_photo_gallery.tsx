import { useState } from 'react';
import { PhotoPager, GalleryCaption, GalleryClose, clampIndex } from './photo_view';
import styles from './photo_view.module.css';

/** A picture record of a caller's list; only its address is read. */
export interface SafetyPhotoItem {
  imageUrl?: string | null;
}

export interface SafetyPhotoGalleryProps {
  /** addresses when `title` is empty, picture records (`imageUrl`) when it is not */
  pics: readonly (string | SafetyPhotoItem)[];
  index: number;
  title?: string;
  /** the list holds records whatever the title (a picture whose caption is empty) */
  records?: boolean;
}

/** The picture addresses of the list, read as `records` or else `title` says. */
export function safetyPhotoUrls(
  pics: readonly (string | SafetyPhotoItem)[],
  title?: string,
  records = false,
): unknown[] {
  if (!records && !title) return pics.map((p) => (typeof p === 'string' ? p : undefined));
  return pics.map((p) => (p && typeof p === 'object' ? p.imageUrl : undefined));
}

/** The gallery without saving, with an optional caption that stays for every picture. */
export function SafetyPhotoGallery({ pics, index, title, records }: SafetyPhotoGalleryProps) {
  const urls = safetyPhotoUrls(pics, title, records);
  const [current, setCurrent] = useState(() => clampIndex(index, urls.length));
  return (
    <div className={styles.gallery} data-testid="photo-gallery">
      {urls.length > 0 && <PhotoPager images={urls} index={current} onIndexChange={setCurrent} />}
      {urls.length > 0 && (
        <div className={styles.counter}>
          {current + 1}/{urls.length}
        </div>
      )}
      <GalleryClose />
      <GalleryCaption text={title} />
    </div>
  );
}
