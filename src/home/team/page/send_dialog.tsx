import { usePage } from '../../../common/page_stack';
import { useSubmit, type SendReply } from '../../../common/submit';
import { BaseDialog, DialogText, showDialog } from '../../../widgets/base_dialog';

interface SendDialogProps<T extends SendReply> {
  title: string;
  text: string;
  send: () => Promise<T>;
  /** Which replies close the dialog; "code" 0 by default (a refusal then shows its message). */
  closes?: (reply: T) => boolean;
}

function SendDialog<T extends SendReply>({ title, text, send, closes }: SendDialogProps<T>) {
  const page = usePage<T>();
  const { submitting, run } = useSubmit({
    isOk: closes as ((reply: SendReply) => boolean) | undefined,
  });
  const confirm = () =>
    void run(send).then((out) => {
      if (out.ok) page.close(out.reply);
    });
  return (
    <BaseDialog title={title} busy={submitting} onConfirm={confirm}>
      <DialogText>{text}</DialogText>
    </BaseDialog>
  );
}

/**
 * A confirmation whose "确定" sends and stays open while the send runs (busy,
 * back held). Resolves with the reply that closed it, or undefined after
 * "取消"; a failed exchange, or a reply that does not close it, leaves it open.
 */
export function confirmSend<T extends SendReply>(opts: SendDialogProps<T>): Promise<T | undefined> {
  return showDialog<T>(<SendDialog {...opts} />);
}
