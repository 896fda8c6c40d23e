import { CheckOutline } from 'antd-mobile-icons';
import { usePage } from '../../../common/page_stack';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import styles from './attend.module.css';

export interface Choice {
  value: string;
  title: string;
}

function Choices({ choices, chosen }: { choices: readonly Choice[]; chosen: string }) {
  const page = usePage<string>();
  return (
    <div className={styles.choices} role="radiogroup">
      {choices.map((c) => (
        <button
          key={c.value}
          type="button"
          role="radio"
          aria-checked={c.value === chosen}
          className={`${styles.choice} ${c.value === chosen ? styles.choiceOn : ''}`}
          onClick={() => page.close(c.value)}
        >
          {c.title}
          {c.value === chosen && <CheckOutline />}
        </button>
      ))}
    </div>
  );
}

/** A single choice in a bottom sheet; resolves with the value, or undefined when dismissed. */
export function pickChoice(label: string, choices: readonly Choice[], chosen: string) {
  return showBottomSheet<string>(<Choices choices={choices} chosen={chosen} />, { label });
}

/** The title of the chosen value, or "请选择" before a choice. */
export function choiceTitle(choices: readonly Choice[], chosen: string): string {
  return choices.find((c) => c.value === chosen)?.title ?? '请选择';
}
