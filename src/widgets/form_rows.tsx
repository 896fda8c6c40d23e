import type { ReactNode } from 'react';
import { Adapt } from '../common/global';
import { DIVIDER } from './click_item';
import styles from './form_rows.module.css';

const line = () => ({ borderBottom: `${Adapt.one()}px solid ${DIVIDER}` });

/** The scrolling white body that holds a form's rows. */
export function FormBody({ children }: { children: ReactNode }) {
  return <div className={styles.body}>{children}</div>;
}

export interface SegmentRowProps<V extends string> {
  label: string;
  /** values with their segment texts, in segment order */
  options: readonly (readonly [value: V, text: string])[];
  value: V | undefined;
  onChange: (value: V) => void;
  /** segments without side padding, for texts that carry their own spaces */
  tight?: boolean;
}

/** A label beside a row of segments, one of them chosen. */
export function SegmentRow<V extends string>({
  label,
  options,
  value,
  onChange,
  tight = false,
}: SegmentRowProps<V>) {
  return (
    <div className={styles.row} style={line()}>
      <span className={styles.label}>{label}</span>
      <div className={styles.segments} role="radiogroup" aria-label={label}>
        {options.map(([v, text]) => (
          <button
            key={v}
            type="button"
            role="radio"
            aria-checked={value === v}
            className={`${styles.segment} ${tight ? styles.tight : ''}`}
            onClick={() => onChange(v)}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A label beside a text of up to three lines (the hint while empty); a tap edits it. */
export function TextEntryRow({
  label,
  text,
  hint,
  onTap,
  labelClassName,
}: {
  label: string;
  text: string | undefined;
  hint: string;
  onTap: () => void;
  /** the label drawn as the rows around it draw theirs (`infoLabelClass`) */
  labelClassName?: string;
}) {
  return (
    <div
      className={`${styles.row} ${styles.tappable}`}
      style={line()}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <span className={`${styles.label} ${labelClassName ?? ''}`}>{label}</span>
      <span className={`${styles.content} ${text ? '' : styles.hint}`}>{text ? text : hint}</span>
    </div>
  );
}

/** A label over its content (a photo grid). */
export function FormColumn({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.column} style={line()}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}

/** The strip below the body that holds the form's button. */
export function FormSubmit({ children }: { children: ReactNode }) {
  return <div className={styles.submit}>{children}</div>;
}
