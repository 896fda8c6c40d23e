import styles from '../safety_check.module.css';

// The rows the safety and the quality check items share: the result label, the 合格 | 不合格
// choice and the entry row of a text.

/** The label colour of a result: blue passed, grey unchecked, orange anything else. */
export function resultColour(result: string | undefined): string {
  if (result === '合格') return '#3296FA';
  if (result === '未检查') return '#999999';
  return '#FF8C1A';
}

/** The result label of an item on a form page; a tap opens the item. */
export function ResultBadge({ result, onTap }: { result?: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      className={styles.badge}
      style={{ color: resultColour(result) }}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      data-testid="result-badge"
    >
      {result}
    </button>
  );
}

/** The result of an item as a label: read only, or inside a row that is itself the control. */
export function ResultLabel({ result }: { result?: string }) {
  return (
    <span
      className={styles.badge}
      style={{ color: resultColour(result) }}
      data-testid="result-badge"
    >
      {result}
    </span>
  );
}

/** 合格 | 不合格 with the current result chosen (none when it is neither). */
export function ResultChoice({
  value,
  onChange,
}: {
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <span role="radiogroup" className={styles.segments}>
      {['合格', '不合格'].map((r) => (
        <button
          key={r}
          type="button"
          role="radio"
          aria-checked={r === value}
          className={`${styles.segment} ${r === value ? styles.segmentOn : ''}`}
          onClick={() => onChange(r)}
        >
          {r}
        </button>
      ))}
    </span>
  );
}

/** A text of the item: its value, or "请输入" and the label in grey while empty. */
export function EntryRow({
  label,
  text,
  onTap,
}: {
  label: string;
  text: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.entry} role="button" tabIndex={0} onClick={onTap}>
      <span className={styles.entryLabel}>{label}</span>
      <span className={`${styles.entryText} ${text ? '' : styles.prompt}`}>
        {text || `请输入${label}`}
      </span>
    </div>
  );
}
