import { FadeRoute } from './app_navigator';
import { LoadAssetImage, LoadImage } from './load_image';
import { lazyPage } from '../routers/lazy_page';
import styles from './accept_photo_grid.module.css';

// The zooming viewer and its gesture library load when a photo is first opened.
const PhotoViewGalleryScreen = lazyPage(
  () => import('./photo_view_gallery_screen'),
  'PhotoViewGalleryScreen',
);

/** A photo tile's name for a screen reader: what a tap does, and which photo. */
export const viewPhotoLabel = (index: number) => `查看第${index + 1}张图片`;

/** Opens the zooming gallery over a grid's full addresses at the tapped photo. */
export function openGallery(pics: readonly string[], index: number): void {
  void FadeRoute(<PhotoViewGalleryScreen pics={[...pics]} index={index} />);
}

export interface AcceptPhotoGridProps {
  /** addresses the tiles show */
  thumbs: readonly string[];
  /** addresses the gallery shows, one per tile; the tiles' own when absent */
  pics?: readonly string[];
  columns: number;
  /** the space between tiles; 8 by default */
  gap?: number;
  /** an add tile after the photos */
  onAdd?: () => void;
  label?: string;
}

/** A grid of square photo tiles with gaps of 8 (or `gap`); it grows with its content. */
export function AcceptPhotoGrid({
  thumbs,
  pics,
  columns,
  gap,
  onAdd,
  label,
}: AcceptPhotoGridProps) {
  const full = pics ?? thumbs;
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap }}
      aria-label={label}
    >
      {thumbs.map((thumb, i) => (
        <button
          key={`${i}-${thumb}`}
          type="button"
          className={styles.tile}
          onClick={() => openGallery(full, i)}
          aria-label={viewPhotoLabel(i)}
          data-testid="photo-tile"
        >
          <LoadImage source={thumb} fit="cover" placeholder="holder" />
        </button>
      ))}
      {onAdd && (
        <button
          type="button"
          className={`${styles.tile} ${styles.add}`}
          onClick={onAdd}
          aria-label="添加图片"
          data-testid="add-photo"
        >
          <LoadAssetImage name="add" fit="cover" />
        </button>
      )}
    </div>
  );
}
