/*
 * Draws two kinds of list row, one with a single content text and one with two value columns, on
 * the same stylesheet and divider. In both, the presence of a tap handler decides everything about
 * tapping: the tappable class, the props from the shared row helper, and whether the row ends in
 * an arrow or in a spacer. Neither row keeps state, so what is shown follows from the props alone.
 */
import { RightOutline } from 'antd-mobile-icons';
import { DIVIDER, hairline, rowTapProps } from './click_item';
import { LoadAssetImage } from './load_image';
import styles from './simple_item.module.css';

export interface SimpleItemProps {
  title: string;
  content: string;
  /**
   * Leaving this out is what makes the row plain; there is no separate flag for the arrow.
   */
  onTap?: () => void;
  /** lines before the text is cut; 'none' lets a free text wrap in full */
  maxLines?: number | 'none';
}

/** A plain row: title and right-aligned content, with an arrow when tappable. */
export function SimpleItem({ title, content, onTap, maxLines = 1 }: SimpleItemProps) {
  // Anything but exactly 1 counts as multi-line: 1 gives false, while 2 and 'none' give true and
  // add the classes for the top and the lowered arrow. The value itself goes straight into the
  // line clamp, where 'none' is valid CSS for no limit.
  const multi = maxLines !== 1;
  return (
    <div className={`${styles.root} ${onTap ? styles.tappable : ''}`} {...rowTapProps(onTap)}>
      <div className={`${styles.inner} ${multi ? styles.top : ''}`} style={hairline(DIVIDER)}>
        <span className={styles.title}>{title}</span>
        <span className={styles.gap} />
        <span className={styles.content} style={{ WebkitLineClamp: maxLines }}>
          {content}
        </span>
        {onTap ? (
          <span
            className={`${styles.arrow} ${multi ? styles.arrowDown : ''}`}
            data-testid="row-arrow"
          >
            <RightOutline />
          </span>
        ) : (
          <span className={styles.spacer} />
        )}
      </div>
    </div>
  );
}

export interface Simple2ItemProps {
  title: string;
  content1: string;
  content2: string;
  /**
   * Works as in the single-content row: with a handler the last grid item is an arrow, without one
   * a spacer, so the grid has four items either way.
   */
  onTap?: () => void;
}

/** A row of three equal columns: title and two right-aligned values. */
export function Simple2Item({ title, content1, content2, onTap }: Simple2ItemProps) {
  return (
    <div className={`${styles.root} ${onTap ? styles.tappable : ''}`} {...rowTapProps(onTap)}>
      <div className={`${styles.inner} ${styles.grid}`} style={hairline(DIVIDER)}>
        <span className={styles.column}>{title}</span>
        <span className={styles.cell}>{content1}</span>
        <span className={styles.cell}>{content2}</span>
        {onTap ? (
          <span className={styles.arrow} data-testid="row-arrow">
            <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
          </span>
        ) : (
          <span className={styles.spacer} />
        )}
      </div>
    </div>
  );
}
