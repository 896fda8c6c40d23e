import { useState } from 'react';
import { usePage } from '../../../common/page_stack';
import {
  BaseDialog,
  DialogFieldBox,
  type EntryCheck,
  dialogFieldStyles,
  entryPlaceholder,
  showDialog,
  useEntryConfirm,
} from '../../../widgets/base_dialog';

export interface StringInputDialogProps {
  title: string;
  content?: string;
  /** Receives the text after the dialog has closed. */
  onConfirm?: (text: string) => void;
  /** Sends the text from "确定"; the dialog closes only when it answers true. */
  send?: (text: string) => Promise<boolean>;
  /** Refuses a text the field cannot take (a toast, the dialog stays open). */
  check?: EntryCheck;
}

/** Entry of one text of up to three lines. */
export function StringInputDialog({
  title,
  content = '',
  onConfirm,
  send,
  check,
}: StringInputDialogProps) {
  const page = usePage();
  const [text, setText] = useState(content);
  const entry = useEntryConfirm();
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
          check,
        )
      }
    >
      <DialogFieldBox size="tall">
        <textarea
          className={dialogFieldStyles.field}
          data-testid="string_input"
          placeholder={entryPlaceholder(title)}
          rows={3}
          value={text}
          onChange={(e) => setText(e.target.value)}
          autoFocus
        />
      </DialogFieldBox>
    </BaseDialog>
  );
}

/**
 * Opens the text dialog; resolves with the confirmed text (with `send`: the
 * text its send took), or undefined when cancelled.
 */
export function showStringInputDialog(opts: {
  title: string;
  content?: string;
  send?: (text: string) => Promise<boolean>;
  check?: EntryCheck;
}): Promise<string | undefined> {
  return showDialog<string>(
    <StringInputDialog
      title={opts.title}
      content={opts.content}
      send={opts.send}
      check={opts.check}
    />,
  );
}
