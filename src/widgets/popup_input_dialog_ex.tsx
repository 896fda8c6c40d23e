import { useState } from 'react';
import { Radio } from 'antd-mobile';
import { usePage } from '../common/page_stack';
import {
  BaseDialog,
  DialogFieldBox,
  dialogFieldStyles,
  showDialog,
  useEntryConfirm,
} from './base_dialog';
import styles from './popup_input_dialog_ex.module.css';

export type PriceMode = '单独' | '批量';

export interface PriceInput {
  text: string;
  mode: PriceMode;
}

export interface PopupInputDialogExProps {
  /** Used in the empty-text toast; the dialog's own title is fixed. */
  title: string;
  value?: string;
  /** Receives the text and the mode after the dialog has closed. */
  onConfirm?: (text: string, mode: PriceMode) => void;
  /** A text that cannot be confirmed counts as empty. */
  isComplete?: (text: string) => boolean;
  /**
   * Sends the price from "确定"; the dialog closes only when it answers true and
   * otherwise stays open with the text and the mode ticked.
   */
  send?: (text: string, mode: PriceMode) => Promise<boolean>;
}

/** The unit-price dialog: a price, for this task alone or for all like tasks. */
export function PopupInputDialogEx({
  title,
  value = '',
  onConfirm,
  isComplete,
  send,
}: PopupInputDialogExProps) {
  const page = usePage();
  const [text, setText] = useState(value);
  const [mode, setMode] = useState<PriceMode>('单独');
  const entry = useEntryConfirm();
  return (
    <BaseDialog
      title="设置包工单价"
      busy={entry.busy}
      onConfirm={() =>
        entry.confirm(
          !isComplete || isComplete(text) ? text : '',
          title,
          (t) => page.close({ text: t, mode } satisfies PriceInput),
          send && (() => send(text, mode)),
          onConfirm && ((t) => onConfirm(t, mode)),
        )
      }
    >
      <DialogFieldBox size="short">
        <input
          className={`${dialogFieldStyles.field} ${dialogFieldStyles.centred}`}
          data-testid="price_input"
          value={text}
          onChange={(e) => setText(e.target.value)}
          autoFocus
          autoComplete="off"
        />
      </DialogFieldBox>
      <Radio.Group value={mode} onChange={(v) => setMode(v as PriceMode)}>
        <div className={styles.modes}>
          <Radio value="单独" className={styles.mode}>
            单独设置这个任务的单价
          </Radio>
          <Radio value="批量" className={styles.mode}>
            批量设置相同任务的单价
          </Radio>
        </div>
      </Radio.Group>
    </BaseDialog>
  );
}

/** Opens the unit-price dialog; resolves with the price and mode, or undefined when cancelled. */
export function showPopupInputDialogEx(opts: {
  title: string;
  value?: string;
  isComplete?: (text: string) => boolean;
  send?: (text: string, mode: PriceMode) => Promise<boolean>;
}): Promise<PriceInput | undefined> {
  return showDialog<PriceInput>(<PopupInputDialogEx {...opts} />);
}
