import { useState } from 'react';
import { usePage } from '../../../common/page_stack';
import {
  BaseDialog,
  DialogFieldBox,
  confirmInput,
  dialogFieldStyles,
  showDialog,
} from '../../../widgets/base_dialog';

export interface StringInputDialogProps {
  title: string;
  content?: string;
  /** Receives the text after the dialog has closed. */
  onConfirm?: (text: string) => void;
}

/** Entry of one text of up to three lines. */
export function StringInputDialog({ title, content = '', onConfirm }: StringInputDialogProps) {
  const page = usePage();
  const [text, setText] = useState(content);
  return (
    <BaseDialog
      title={title}
      onConfirm={() => confirmInput(text, title, (t) => page.close(t), onConfirm)}
    >
      <DialogFieldBox size="tall">
        <textarea
          className={dialogFieldStyles.field}
          data-testid="string_input"
          placeholder={`输入${title}`}
          rows={3}
          value={text}
          onChange={(e) => setText(e.target.value)}
          autoFocus
        />
      </DialogFieldBox>
    </BaseDialog>
  );
}

/** Opens the text dialog; resolves with the confirmed text, or undefined when cancelled. */
export function showStringInputDialog(opts: {
  title: string;
  content?: string;
}): Promise<string | undefined> {
  return showDialog<string>(<StringInputDialog title={opts.title} content={opts.content} />);
}
