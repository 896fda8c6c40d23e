import { useEffect, useRef } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { usePage } from '../common/page_stack';
import { showBottomSheet } from './bottom_sheet';
import { DIVIDER, hairline } from './click_item';
import styles from './choice_sheet.module.css';

export interface Choice {
  value: string;
  title: string;
}

export interface PickChoiceOptions {
  /**
   * The sheet stays this many ms after a tap, so the choice is seen; the
   * choice is handed on at the tap all the same.
   */
  closeDelay?: number;
  /** Names centred with a hairline between them (the team and floor sheets). */
  centred?: boolean;
  /** The sheet's height at most, in px; a longer list scrolls. */
  maxHeight?: number;
}

function Choices({
  choices,
  chosen,
  closeDelay,
  centred,
  onPick,
}: {
  choices: readonly Choice[];
  chosen?: string;
  closeDelay: number;
  centred: boolean;
  onPick: (value: string) => void;
}) {
  const page = usePage();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // One choice per opening: the first tap settles it; a second one while the
  // sheet closes chooses nothing and keeps it no longer.
  const pick = (value: string) => {
    onPick(value);
    if (timer.current !== undefined) return;
    if (closeDelay > 0) timer.current = setTimeout(() => page.close(), closeDelay);
    else page.close();
  };
  return (
    <div className={styles.choices} role="radiogroup">
      {choices.map((c, i) => (
        <button
          key={`${c.value}-${i}`}
          type="button"
          role="radio"
          aria-checked={c.value === chosen}
          className={`${styles.choice} ${centred ? styles.centred : ''} ${c.value === chosen ? styles.on : ''}`}
          style={centred && i < choices.length - 1 ? hairline(DIVIDER) : undefined}
          onClick={() => pick(c.value)}
        >
          {c.title}
          {!centred && c.value === chosen && <CheckOutline />}
        </button>
      ))}
    </div>
  );
}

/**
 * A single choice in a bottom sheet; resolves with the value at the tap (the
 * sheet may stay `closeDelay` ms longer), or undefined when dismissed. The
 * sheet shows the choices as they were when it opened.
 */
export function pickChoice(
  label: string,
  choices: readonly Choice[],
  chosen?: string,
  opts: PickChoiceOptions = {},
): Promise<string | undefined> {
  // A promise settles once: only the first tap of an opening counts.
  return new Promise((resolve) => {
    void showBottomSheet<string>(
      <Choices
        choices={choices}
        chosen={chosen}
        closeDelay={opts.closeDelay ?? 0}
        centred={opts.centred ?? false}
        onPick={resolve}
      />,
      { label, maxHeight: opts.maxHeight },
    ).then(() => resolve(undefined));
  });
}

/** The title of the chosen value, or "请选择" before a choice. */
export function choiceTitle(choices: readonly Choice[], chosen: string): string {
  return choices.find((c) => c.value === chosen)?.title ?? '请选择';
}
