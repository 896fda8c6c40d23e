import { CountBadge } from './count_badge';
import styles from './tab_label.module.css';

export interface TabLabelProps {
  text: string;
  /** Unread count; 0 shows no badge. */
  count: number;
}

/** One tab's label with its unread badge. */
export function TabLabel({ text, count }: TabLabelProps) {
  return (
    <span className={styles.tab}>
      <span className={styles.text}>
        {text + '   '}
        <CountBadge count={count} />
      </span>
    </span>
  );
}
