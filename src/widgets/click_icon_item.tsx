import type { ReactNode } from 'react';
import { MyIcon } from './icons';
import { hairline, rowTapProps } from './click_item';
import clickStyles from './click_item.module.css';
import styles from './click_icon_item.module.css';

export interface ClickIconItemProps {
  title: string;
  /** A glyph (e.g. `<MyIcon code={...} />`), drawn 20 wide in grey. */
  icon: ReactNode;
  content?: string;
  onTap?: () => void;
}

/** A menu row: icon, title, content and an arrow that is only visible when tappable. */
export function ClickIconItem({ title, icon, content = '', onTap }: ClickIconItemProps) {
  return (
    <div
      className={`${clickStyles.root} ${onTap ? clickStyles.tappable : ''}`}
      {...rowTapProps(onTap)}
    >
      <div className={styles.inner} style={hairline('rgba(0, 0, 0, 0.26)')}>
        <span className={styles.icon}>{icon}</span>
        <span className={styles.title}>{title}</span>
        <span className={styles.gap} />
        <span className={styles.content}>{content}</span>
        <span
          className={`${styles.end} ${onTap ? '' : styles.invisible}`}
          data-testid="click-item-arrow"
        >
          <MyIcon code={0xe743} size={24} color="#BDBDBD" />
        </span>
      </div>
    </div>
  );
}
