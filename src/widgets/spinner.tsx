import type { CSSProperties } from 'react';
import styles from './spinner.module.css';

/**
 * The kit's busy indicator, drawn by CSS alone so the first screen pulls in no
 * animation library. Decorative: the surrounding region says what is loading.
 */
export function Spinner({ size = 32, color }: { size?: number; color?: string }) {
  const style = { '--size': `${size}px`, ...(color ? { '--color': color } : {}) } as CSSProperties;
  return <span className={styles.spinner} style={style} aria-hidden="true" />;
}
