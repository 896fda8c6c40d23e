import styles from './labor_cost.module.css';

// What the cost list and its day's breakdown share.

/** A figure as plain decimal text: 800 shows "800", 800.5 "800.5". */
export const figure = (n: number | undefined) => (n === undefined ? '' : String(n));

export function CostHeader({ first }: { first: string }) {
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
