/*
 * Draws a label and its value over a hairline, as a component or through a plain function that
 * returns the finished element to callers not writing JSX.
 */
import type { ReactElement } from 'react';
import { hairline } from './click_item';
import styles from './simple_info_item.module.css';

export function SimpleInfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row} style={hairline('#E5E5E5')}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** A finished row: grey label, then its value. */
export function simpleInfoItem(label: string, value: string): ReactElement {
  return <SimpleInfoItem label={label} value={value} />;
}
