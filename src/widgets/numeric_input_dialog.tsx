import { usePage } from '../common/page_stack';
import { NOT_A_NUMBER, readsAsNumber, useNumberInput } from '../utils/number_text_input_formatter';
import {
  BaseDialog,
  type EntryCheck,
  DialogFieldBox,
  dialogFieldStyles,
  entryPlaceholder,
  showDialog,
  useEntryConfirm,
} from './base_dialog';

export interface NumericInputDialogProps {
  title: string;
  value?: string;
  /** Only digits and one point: no sign, no exponent. */
  plain?: boolean;
  /** Receives the text after the dialog has closed. */
  onConfirm?: (text: string) => void;
  /**
   * The field's own rule for a number, judged on the whole text at "确定": the
   * word that refuses it (the dialog stays open with the text), or undefined.
   */
  check?: EntryCheck;
  /**
   * Sends the text from "确定"; the dialog closes only when it answers true and
   * otherwise stays open with the text (a refused value is corrected, not retyped).
   */
  send?: (text: string) => Promise<boolean>;
}

/**
 * Entry of one decimal number. The field keeps every key as typed; "确定" refuses
 * with a word a text that does not read as a number, or that `check` refuses.
 */
export function NumericInputDialog({
  title,
  value = '',
  plain = false,
  onConfirm,
  check,
  send,
}: NumericInputDialogProps) {
  const page = usePage();
  const input = useNumberInput(value);
  const entry = useEntryConfirm();
  const text = input.text;
  const judge: EntryCheck = (t) => (readsAsNumber(t, plain) ? check?.(t) : NOT_A_NUMBER);
  return (
    <BaseDialog
      title={title}
      busy={entry.busy}
      onConfirm={() =>
        entry.confirm(
          text,
          title,
          (t) => page.close(t),
          send && (() => send(text)),
          onConfirm,
          judge,
        )
      }
    >
      <DialogFieldBox size="tall">
        <input
          {...input.bind}
          className={`${dialogFieldStyles.field} ${dialogFieldStyles.top}`}
          data-testid="string_input"
          placeholder={entryPlaceholder(title)}
          inputMode="decimal"
          autoFocus
          autoComplete="off"
        />
      </DialogFieldBox>
    </BaseDialog>
  );
}

/**
 * Opens the number dialog; resolves with the confirmed text (with `send`: the
 * text its send took), or undefined when cancelled.
 */
export function showNumericInputDialog(opts: {
  title: string;
  value?: string;
  plain?: boolean;
  check?: EntryCheck;
  send?: (text: string) => Promise<boolean>;
}): Promise<string | undefined> {
  return showDialog<string>(
    <NumericInputDialog
      title={opts.title}
      value={opts.value}
      plain={opts.plain}
      check={opts.check}
      send={opts.send}
    />,
  );
}
