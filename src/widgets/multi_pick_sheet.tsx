import { useState } from 'react';
import { showBottomSheet } from './bottom_sheet';
import styles from './multi_pick_sheet.module.css';

/** A chip of a multi-pick; one without a value shows but cannot be picked. */
export interface MultiChoice<V> {
  value: V | undefined;
  title: string;
}

export interface MultiPickOptions<V> {
  /** the title row's text, and the sheet's name */
  label: string;
  choices: readonly MultiChoice<V>[];
  /** the values on as the sheet opens */
  chosen: readonly V[];
  /** shown instead of chips when there are none */
  emptyText: string;
  /** each tap on a chip, with the values on now, in the order they were turned on */
  onToggle?: (chosen: V[]) => void;
  /** 确定, with the values on; it does not close the sheet */
  onConfirm: (chosen: V[]) => void;
}

function MultiPick<V>({
  label,
  choices,
  chosen,
  emptyText,
  onToggle,
  onConfirm,
}: MultiPickOptions<V>) {
  const [on, setOn] = useState<V[]>(() => [...chosen]);
  const toggle = (value: V | undefined) => {
    if (value === undefined) return;
    const next = on.includes(value) ? on.filter((v) => v !== value) : [...on, value];
    setOn(next);
    onToggle?.(next);
  };
  return (
    <div>
      <div className={styles.head}>
        <span>{label}</span>
        <button type="button" className={styles.ok} onClick={() => onConfirm(on)}>
          确定
        </button>
      </div>
      <div className={styles.chips}>
        {choices.length === 0 && <span className={styles.none}>{emptyText}</span>}
        {choices.map((c, i) => {
          const picked = c.value !== undefined && on.includes(c.value);
          return (
            <button
              key={c.value === undefined ? `i${i}` : String(c.value)}
              type="button"
              className={`${styles.chip} ${picked ? styles.picked : ''}`}
              aria-pressed={picked}
              onClick={() => toggle(c.value)}
            >
              {c.title}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Several choices in a bottom sheet: chips a tap turns on and off, and 确定 in the title row
 * hands on those that are on. The sheet stays until dismissed; the promise settles then.
 */
export function showMultiPick<V>(opts: MultiPickOptions<V>): Promise<void> {
  return showBottomSheet<never>(<MultiPick {...opts} />, { label: opts.label }).then(
    () => undefined,
  );
}
