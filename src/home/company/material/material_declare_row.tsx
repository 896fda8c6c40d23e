/*
 * Draws one line of the declaration table and its header, and supplies the state labels, quantity
 * text and swipe bookkeeping behind them. A row gets its record and callbacks from the list that
 * renders it: a tap hands the record to onOpen, the swiped action hands it to onWithdraw, and no
 * request is sent from here. The rows of one list must share one SwipeGroup, since revealing a row
 * closes the others through the handles they bound there.
 */
import { memo, useMemo } from 'react';
import type { SwipeActionRef } from 'antd-mobile';
import { useBadgeState } from '../../../provider/badge_state';
import { numText } from '../../../utils/utils';
import { hairline, rowTapProps } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { LoadAssetImage } from '../../../widgets/load_image';
import { SwipeRow } from '../../../widgets/swipe_row';
import type { CompanyMaterialDeclareModel } from '../model/company_material_declare_model';
import styles from './material_declare.module.css';

/**
 * The index is the state number the backend sends, so the order is fixed: 0, 1, 2, 3. An entry put
 * in between would relabel every state after it.
 */
const STATES = [
  { text: '待审批', color: '#2196F3' },
  { text: '已审批', color: '#4CAF50' },
  { text: '已采购', color: '#BDBDBD' },
  { text: '已拒绝', color: '#F44336' },
];

/** The label and colour of a declaration's state; none outside 0 to 3. */
export function declareState(state: number | undefined) {
  // A number outside the table, such as 4, finds no entry and gives undefined as well; the row
  // then shows empty text without a colour.
  return state === undefined ? undefined : STATES[state];
}

/** The quantity directly followed by its unit ("20袋"). */
export const quantityText = (qty: number | undefined, unit: string | undefined) =>
  `${numText(qty)}${unit ?? ''}`;

/**
 * A ready element, not a component, so it is placed as {DeclareHeader}. Its empty last span stands
 * where a row has its forward arrow.
 */
export const DeclareHeader = (
  <div className={styles.head} data-testid="table-header">
    <span className={styles.date}>日期</span>
    <span className={styles.name}>材料名称/规格</span>
    <span className={styles.qty}>数量</span>
    <span className={styles.state}>流程</span>
    <span className={styles.arrowSpace} />
  </div>
);

/** The rows' swipe actions: revealing one closes the one that was open. */
export interface SwipeGroup {
  bind: (key: string | number) => (ref: SwipeActionRef | null) => void;
  reveal: (key: string | number) => void;
}

export function makeSwipeGroup(): SwipeGroup {
  // Kept in the closure and not in React state: binding or dropping a handle redraws nothing.
  const refs = new Map<string | number, SwipeActionRef>();
  return {
    // React passes null when the row unmounts, which drops its entry, so reveal never closes a row
    // that is gone.
    bind: (key) => (ref) => {
      if (ref) refs.set(key, ref);
      else refs.delete(key);
    },
    reveal: (key) => {
      // With rows 1, 2 and 3 bound, reveal(2) closes 1 and 3, whether or not they were open.
      for (const [k, ref] of refs) if (k !== key) ref.close();
    },
  };
}

function UnreadDot({ id }: { id: number }) {
  // The store is read here and not in DeclareRow, so a mark can go while the memoised row's props
  // stay the same.
  const unread = useBadgeState((s) => s.containsUnreadDeclare(id));
  return unread ? <span className={styles.dot} data-testid="unread-dot" /> : null;
}

export interface DeclareRowProps {
  record: CompanyMaterialDeclareModel;
  /** the row's key in the list, which its swipe action goes by */
  rowKey: string | number;
  swipes: SwipeGroup;
  /**
   * Both callbacks should keep their identity between renders; a new function each time would make
   * the memo redraw every row.
   */
  onOpen: (record: CompanyMaterialDeclareModel) => void;
  onWithdraw: (record: CompanyMaterialDeclareModel) => void;
}

/** One declaration: date, name over 规格, quantity, state; swiped, its withdrawal. */
export const DeclareRow = memo(function DeclareRow({
  record,
  rowKey,
  swipes,
  onOpen,
  onWithdraw,
}: DeclareRowProps) {
  // bind makes a new callback at each call, and React answers a changed ref callback by detaching
  // the old and attaching the new. The memo avoids that on each redraw.
  const ref = useMemo(() => swipes.bind(rowKey), [swipes, rowKey]);
  const state = declareState(record.state);
  return (
    <SwipeRow
      ref={ref}
      onActionsReveal={() => swipes.reveal(rowKey)}
      rightActions={[
        {
          key: 'delete',
          color: '#FF5252',
          text: (
            <span className={styles.deleteAction}>
              <LoadAssetImage name="goods_delete" width={20} height={20} />
              删除
            </span>
          ),
          onClick: () => onWithdraw(record),
        },
      ]}
    >
      <div
        className={styles.row}
        style={hairline('#D5D5D5')}
        {...rowTapProps(() => onOpen(record))}
        data-testid="declare-row"
      >
        <span className={styles.date}>{record.use_date?.slice(5) ?? ''}</span>
        <span className={styles.name}>
          <span className={styles.nameLine}>
            <span>{record.material_name ?? ''}</span>
            {record.id !== undefined && <UnreadDot id={record.id} />}
          </span>
          <span className={styles.spec}>{record.material_type ?? ''}</span>
        </span>
        <span className={styles.qty}>{quantityText(record.qty, record.unit)}</span>
        <span className={styles.state} style={{ color: state?.color }} data-testid="declare-state">
          {state?.text ?? ''}
        </span>
        <MyIcon code={GLYPH.forward} size={20} color="#9E9E9E" />
      </div>
    </SwipeRow>
  );
});
