/*
 * Draws the column titles shared by the list of days and the breakdown by team.
 */
import styles from './labor_cost.module.css';

// What the cost list and its day's breakdown share.

export function CostHeader({ first }: { first: string }) {
  // Day rows end in an arrow, so the header leaves a matching gap when its first column is 日期;
  // team rows have none.
  return (
    <div className={styles.head}>
      <span className={styles.cell}>{first}</span>
      <span className={styles.cell}>进场人数</span>
      <span className={`${styles.cell} ${styles.right}`}>劳务成本</span>
      <span className={`${styles.cell} ${styles.right}`}>劳务产值</span>
      {first === '日期' && <span className={styles.arrowGap} />}
    </div>
  );
}
