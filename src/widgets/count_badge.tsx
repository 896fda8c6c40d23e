import styles from './count_badge.module.css';

/**
 * The red unread count over the top right corner of its owner (which must be
 * positioned). Shown only above 0, and always in full.
 */
export function CountBadge({ count }: { count: number }) {
  if (!(count > 0)) return null;
  return (
    <span className={styles.badge} data-testid="count-badge">
      {String(count)}
    </span>
  );
}
