/*
 * Lets the user pick one check type in a dialog and hands the choice back through a promise. A tap
 * on a row only moves the mark held in local state; nothing reaches the caller until the dialog's
 * confirm passes the marked name and index to `close`.
 */
import { useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { showElasticDialog } from '../../../utils/elastic_dialog';
import { BaseDialog } from '../../../widgets/base_dialog';
import { CHECK_TYPES } from '../model/safety_check_form_model';
import styles from './safety_check.module.css';

export interface CheckType {
  name: string;
  index: number;
}

/** The three check types; the one shown on the form starts marked. */
export function CheckTypeDialog({
  checkType,
  onConfirm,
}: {
  checkType: string;
  onConfirm: (name: string, index: number) => void;
}) {
  // A name missing from CHECK_TYPES gives -1, which Math.max lifts to 0, so the first row is
  // marked and confirming has a valid index. The initialiser runs on mount only.
  const [marked, setMarked] = useState(() =>
    Math.max(0, CHECK_TYPES.indexOf(checkType as (typeof CHECK_TYPES)[number])),
  );
  return (
    <BaseDialog title="检查类型" onConfirm={() => onConfirm(CHECK_TYPES[marked], marked)}>
      <div role="radiogroup">
        {CHECK_TYPES.map((name, i) => (
          <button
            key={name}
            type="button"
            role="radio"
            aria-checked={i === marked}
            className={`${styles.typeRow} ${i === marked ? styles.typeOn : ''}`}
            onClick={() => setMarked(i)}
          >
            <span>{name}</span>
            {i === marked && <CheckOutline fontSize={16} />}
          </button>
        ))}
      </div>
    </BaseDialog>
  );
}

/** Resolves with the chosen type, or undefined when cancelled. */
export function showCheckTypeDialog(checkType: string): Promise<CheckType | undefined> {
  return showElasticDialog<CheckType>((close) => (
    <CheckTypeDialog checkType={checkType} onConfirm={(name, index) => close({ name, index })} />
  ));
}
