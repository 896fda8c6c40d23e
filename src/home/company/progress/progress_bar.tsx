import styles from './progress.module.css';

const GREEN = '#14BD98';
const ORANGE = '#FE6E54';

/** The bar's colour: green only when the work is exactly complete. */
export const progressColor = (percent: number | undefined) => (percent === 100 ? GREEN : ORANGE);

/** The filled share of the bar, 0 to 1. */
export const progressFraction = (percent: number | undefined) =>
  Math.min(1, Math.max(0, (percent ?? 0) / 100));

export function ProgressBar({ percent }: { percent: number | undefined }) {
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-valuenow={percent ?? 0}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <div
        className={styles.fill}
        data-testid="progress-fill"
        style={{
          width: `${progressFraction(percent) * 100}%`,
          background: progressColor(percent),
        }}
      />
    </div>
  );
}
