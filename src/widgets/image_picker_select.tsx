import { useEffect, useState } from 'react';
import { PageStack, usePage } from '../common/page_stack';
import type { ImageSource } from '../utils/image_picker';
import styles from './image_picker_select.module.css';

export interface ImagePickerSelectProps {
  onSelected: (source: ImageSource) => void;
}

/** Height of the part of the screen above the on-screen keyboard. */
function useViewportHeight(): number | undefined {
  const [height, setHeight] = useState(() => window.visualViewport?.height);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setHeight(vv.height);
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return height;
}

/** The choice box "拍照" / "从相册选择"; it closes itself before it reports the choice. */
export function ImagePickerSelect({ onSelected }: ImagePickerSelectProps) {
  const page = usePage();
  const height = useViewportHeight();
  const choose = (source: ImageSource) => {
    page.close();
    onSelected(source);
  };
  return (
    <div
      className={styles.scrim}
      style={height ? { height } : undefined}
      onClick={() => page.close()}
      data-testid="image-picker-select"
    >
      <div
        className={styles.box}
        role="dialog"
        aria-modal="true"
        aria-label="添加照片"
        onClick={(e) => e.stopPropagation()}
      >
        <button
          type="button"
          className={`${styles.row} ${styles.first}`}
          onClick={() => choose('camera')}
        >
          拍照
        </button>
        <button type="button" className={styles.row} onClick={() => choose('gallery')}>
          从相册选择
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the choice box as a dialog the back key and a tap outside close;
 * resolves with the choice, or undefined when it was closed without one.
 */
ImagePickerSelect.show = function show(): Promise<ImageSource | undefined> {
  return new Promise((resolve) => {
    PageStack.push(<ImagePickerSelect onSelected={resolve} />, {
      opaque: false,
      transition: 'none',
    }).then(() => resolve(undefined));
  });
};
