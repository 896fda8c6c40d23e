/*
 * Draws the outbound ledger as a table: a fixed heading strip and a tappable row per record. Both
 * use the same column classes, so a change to one cell's class or order has to be made in the
 * other too.
 */
import { memo } from 'react';
import { hairline, rowTapProps } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import type { MaterialOutboundModel } from '../model/material_outbound_model';
import { quantityText } from './material_declare_row';
import styles from './material_outbound.module.css';

/**
 * A ready element, not a component, so it is placed as a plain value. Its empty last cell stands
 * over the rows' forward arrow.
 */
export const OutboundHeader = (
  <div className={styles.head} style={hairline('#E5E5E5')} data-testid="table-header">
    <span className={styles.date}>出库日期</span>
    <span className={styles.name}>材料名称/规格型号</span>
    <span className={styles.qty}>出库数量</span>
    <span className={styles.arrowSpace} />
  </div>
);

/** One outbound record: its day, name over 规格, the quantity with its unit. */
export const OutboundRow = memo(function OutboundRow({
  record,
  onOpen,
}: {
  record: MaterialOutboundModel;
  /**
   * Has to keep its identity between renders, since a new function each time would defeat the
   * memo.
   */
  onOpen: (record: MaterialOutboundModel) => void;
}) {
  return (
    <div
      className={styles.row}
      style={hairline('#E5E5E5')}
      {...rowTapProps(() => onOpen(record))}
      data-testid="outbound-row"
    >
      <span className={styles.date}>{record.outbound_time ?? ''}</span>
      <span className={styles.name}>
        <span className={styles.materialName}>{record.material_name ?? ''}</span>
        <span className={styles.spec}>{record.material_spec ?? ''}</span>
      </span>
      <span className={styles.qty}>{quantityText(record.quantity, record.unit)}</span>
      <MyIcon code={GLYPH.forward} size={20} color="#9E9E9E" />
    </div>
  );
});
