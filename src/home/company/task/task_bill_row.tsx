import { memo, type ReactNode } from 'react';
import { hairline, rowTapProps } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import styles from './task_bill_row.module.css';

export { styles as billStyles };

export interface BillRowProps<T> {
  record: T;
  onTap: (record: T) => void;
  children: ReactNode;
}

/** A row of the bill of quantities and of the change orders: its texts, then the forward arrow. */
function BillRowInner<T>({ record, onTap, children }: BillRowProps<T>) {
  return (
    <div
      className={styles.row}
      style={hairline('#D5D5D5')}
      {...rowTapProps(() => onTap(record))}
      data-testid="bill-row"
    >
      {children}
      <MyIcon code={GLYPH.forward} size={20} color="#9E9E9E" />
    </div>
  );
}

export const BillRow = memo(BillRowInner) as typeof BillRowInner;
