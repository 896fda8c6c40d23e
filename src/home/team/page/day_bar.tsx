import { LoadAssetImage } from '../../../widgets/load_image';
import styles from './day_bar.module.css';

/** The bar over a day's missions: the day, whose tap picks another, and 刷新. */
export function DayBar({
  date,
  testId,
  white = false,
  onPick,
  onRefresh,
}: {
  date: string;
  testId: string;
  /** a white ground of its own, on a grey page */
  white?: boolean;
  onPick: () => void;
  onRefresh: () => void;
}) {
  return (
    <div className={`${styles.bar} ${white ? styles.white : ''}`}>
      <button type="button" className={styles.date} onClick={onPick}>
        <span data-testid={testId}>{date}</span>
        <LoadAssetImage name="ic_arrow_right" width={14} height={14} />
      </button>
      <button type="button" className={styles.refresh} onClick={onRefresh}>
        刷新
      </button>
    </div>
  );
}
