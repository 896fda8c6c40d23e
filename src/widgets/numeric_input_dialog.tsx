import { usePage } from '../common/page_stack';
import { useNumberInput } from '../utils/number_text_input_formatter';
import {
  BaseDialog,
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
  /** A further test of each edit's text; an edit it refuses leaves the field as it was. */
  accept?: (text: string) => boolean;
  /**
   * Sends the text from "确定"; the dialog closes only when it answers true and
   * otherwise stays open with the text (a refused value is corrected, not retyped).
   */
  send?: (text: string) => Promise<boolean>;
}

/** Entry of one decimal number; edits that do not read as a number are refused. */
export function NumericInputDialog({
  title,
  value = '',
  plain = false,
  onConfirm,
  accept,
  send,
}: NumericInputDialogProps) {
  const page = usePage();
  const input = useNumberInput(value, { plain, accept });
  const entry = useEntryConfirm();
  const text = input.text;
  return (
    <BaseDialog
      title={title}
      busy={entry.busy}
      onConfirm={() =>
        entry.confirm(text, title, (t) => page.close(t), send && (() => send(text)), onConfirm)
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
  accept?: (text: string) => boolean;
  send?: (text: string) => Promise<boolean>;
}): Promise<string | undefined> {
  return showDialog<string>(
    <NumericInputDialog
      title={opts.title}
      value={opts.value}
      plain={opts.plain}
      accept={opts.accept}
      send={opts.send}
    />,
  );
}
