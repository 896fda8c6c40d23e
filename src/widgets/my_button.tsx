import type { CSSProperties } from 'react';
import { Spinner } from './spinner';
import styles from './my_button.module.css';

export interface MyButtonProps {
  text: string;
  /** Absent means disabled. */
  onPressed?: () => void;
  fontSize?: number;
  textColor?: string;
  disabledTextColor?: string;
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  minHeight?: number;
  /** Absent: the button takes the full width of its box. */
  minWidth?: number;
  padding?: CSSProperties['padding'];
  radius?: number;
  /** A CSS border, e.g. "1px solid #3296FA"; none by default. */
  side?: string;
  /** Its send is running: a spinner beside the text, presses ignored, the size kept. */
  loading?: boolean;
}

export function MyButton({
  text,
  onPressed,
  fontSize = 18,
  textColor = '#FFFFFF',
  disabledTextColor = '#D4E2FA',
  backgroundColor = '#3296FA',
  disabledBackgroundColor = '#96BBFA',
  minHeight = 48,
  minWidth,
  padding = '0 16px',
  radius = 2,
  side = 'none',
  loading = false,
}: MyButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className={`${styles.button} ${minWidth === undefined ? styles.full : ''} ${loading ? styles.loading : ''}`}
      disabled={!enabled}
      aria-busy={loading || undefined}
      onClick={enabled && !loading ? () => onPressed() : undefined}
      style={{
        fontSize,
        color: enabled ? textColor : disabledTextColor,
        background: enabled ? backgroundColor : disabledBackgroundColor,
        minHeight,
        minWidth,
        padding,
        borderRadius: radius,
        border: side,
      }}
    >
      <span className={styles.label}>
        {loading && (
          <span className={styles.spinner}>
            <Spinner size={Math.round(fontSize * 0.9)} color="currentColor" />
          </span>
        )}
        {text}
      </span>
    </button>
  );
}
