import styles from './progress_bar.module.css';

const GREEN = '#14BD98';
const ORANGE = '#FE6E54';

/** The progress pages' colour: green only when the work is exactly complete. */
export const progressColor = (percent: number | undefined) => (percent === 100 ? GREEN : ORANGE);

/** The filled share of a bar, 0 to 1: no value draws an empty bar. */
export const progressShare = (percent: number | undefined) =>
  Math.min(1, Math.max(0, (percent ?? 0) / 100));

/**
 * A percentage bar; `label` names it for a screen reader (the row's thing, "…进度"), and
 * `className` gives the track its size and corners.
 */
export function ProgressBar({
  percent,
  label,
  className,
  color = progressColor(percent),
}: {
  percent: number | undefined;
  label: string;
  className: string;
  color?: string;
}) {
  const share = progressShare(percent);
  return (
    <div
      className={`${styles.track} ${className}`}
      role="progressbar"
      aria-label={label}
      aria-valuenow={Math.round(share * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <div
        className={styles.fill}
        data-testid="progress-fill"
        style={{ width: `${share * 100}%`, background: color }}
      />
    </div>
  );
}
