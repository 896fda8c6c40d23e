import type { HTMLAttributes, KeyboardEvent } from 'react';
import { Adapt } from '../common/global';
import { LoadAssetImage } from './load_image';
import styles from './click_item.module.css';

/** The theme's divider colour. */
export const DIVIDER = 'rgba(0, 0, 0, 0.12)';

export function hairline(color: string) {
  return { borderBottom: `${Adapt.one()}px solid ${color}` };
}

/** Makes a whole row the tap target of `onTap`; without it the row is inert. */
export function rowTapProps(onTap?: () => void): HTMLAttributes<HTMLDivElement> {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => onTap(),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onTap();
    },
  };
}

export interface ClickItemProps {
  title: string;
  content?: string;
  onTap?: () => void;
  /** lines before the text is cut; 'none' lets a free text wrap in full */
  maxLines?: number | 'none';
}

/** A detail row: grey title, content, and an arrow that is only visible when tappable. */
export function ClickItem({ title, content = '', onTap, maxLines = 1 }: ClickItemProps) {
  const multi = maxLines !== 1;
  return (
    <div className={`${styles.root} ${onTap ? styles.tappable : ''}`} {...rowTapProps(onTap)}>
      <div className={`${styles.inner} ${multi ? styles.top : ''}`} style={hairline(DIVIDER)}>
        <span className={styles.title}>{title}</span>
        <span className={styles.gap} />
        <span className={styles.content} style={{ WebkitLineClamp: maxLines }}>
          {content}
        </span>
        {/* transparent, not removed, so the content sits where it does on a tappable row */}
        <span
          className={`${styles.end} ${multi ? styles.endDown : ''} ${onTap ? '' : styles.invisible}`}
          data-testid="click-item-arrow"
        >
          <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
        </span>
      </div>
    </div>
  );
}
