import type { ReactNode } from 'react';
import { CountBadge } from './count_badge';
import styles from './badge_icon.module.css';

export interface BadgeIconProps {
  icon: ReactNode;
  /** Unread count; 0 shows no badge. */
  count: number;
}

/** An icon with the unread badge over its top right corner. */
export function BadgeIcon({ icon, count }: BadgeIconProps) {
  return (
    <span className={styles.box}>
      {icon}
      <CountBadge count={count} />
    </span>
  );
}
