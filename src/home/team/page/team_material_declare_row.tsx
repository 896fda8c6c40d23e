/*
 * Draws one declaration as a row and decides from its state number which coloured label it gets
 * and whether it can be changed. The label and the arrow are worked out separately from that
 * number, so a record with a missing or unknown state still shows its material, quantity and day,
 * but neither label nor arrow. The row holds no state of its own.
 */
import { memo } from 'react';
import { numText } from '../../../utils/utils';
import { hairline } from '../../../widgets/click_item';
import { LoadAssetImage } from '../../../widgets/load_image';
import type { TeamMaterialDeclareModel } from '../model/team_material_declare_model';
import styles from './team_material.module.css';

/**
 * The position is the state number, so the order must not change: state 1 picks the second entry,
 * 已审批 on #43A047.
 */
const STATES = [
  { text: '待审批', color: '#EF6C00' },
  { text: '已审批', color: '#43A047' },
  { text: '已采购', color: '#E0E0E0' },
  { text: '已驳回', color: '#E0E0E0' },
];

/** The label and its background of a declaration's state; none outside 0 to 3. */
export function teamDeclareState(state: number | undefined) {
  return state === undefined ? undefined : STATES[state];
}

/** Only a declaration that still waits may be changed. */
export const canChange = (state: number | undefined) => state === 0;

export interface TeamDeclareRowProps {
  record: TeamMaterialDeclareModel;
  /**
   * Receives the row's record, so the parent can pass one function to all rows and memo can skip
   * those whose record is the same object.
   */
  onChange: (record: TeamMaterialDeclareModel) => void;
}

/** One declaration: name with its state over the 规格, quantity over the day. */
export const TeamDeclareRow = memo(function TeamDeclareRow({
  record,
  onChange,
}: TeamDeclareRowProps) {
  // The entry is tested below, not the number, so state 0 still gets its label although 0 is
  // falsy.
  const state = teamDeclareState(record.state);
  return (
    <div className={styles.row} style={hairline('#D8D8D8')} data-testid="team-declare-row">
      <div className={styles.left}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{record.material_name ?? ''}</span>
          {state && (
            <span
              className={styles.state}
              style={{ backgroundColor: state.color }}
              data-testid="declare-state"
            >
              {state.text}
            </span>
          )}
        </div>
        <span className={styles.grey}>{record.material_type ?? ''}</span>
      </div>
      <div className={styles.middle}>
        <span className={styles.qty}>{`${numText(record.qty)}${record.unit ?? ''}`}</span>
        <span className={styles.grey}>{record.use_date ?? ''}</span>
      </div>
      {canChange(record.state) && (
        <button
          type="button"
          className={styles.arrow}
          aria-label="修改"
          onClick={() => onChange(record)}
        >
          <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
        </button>
      )}
    </div>
  );
});
