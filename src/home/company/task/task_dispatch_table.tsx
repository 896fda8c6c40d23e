import type { ReactNode } from 'react';
import { hairline, rowTapProps } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import styles from './task_dispatch_table.module.css';

export { styles as tableStyles };

/** A subcontract table row whose columns hold two lines each, then the arrow. */
export function StackRow({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div
      className={styles.row}
      style={hairline('#E5E5E5')}
      {...rowTapProps(onTap)}
      data-testid="table-row"
    >
      {children}
      <MyIcon code={GLYPH.forward} size={20} color="#9E9E9E" />
    </div>
  );
}
