import { useState } from 'react';
import { Radio } from 'antd-mobile';
import { usePage } from '../../../common/page_stack';
import { useSubmit, type SendReply } from '../../../common/submit';
import { BaseDialog, showDialog } from '../../../widgets/base_dialog';
import styles from './project_attend.module.css';

/** The approver's answer to a request. */
export type Decision = '同意' | '拒绝';

interface DecisionDialogProps {
  title: string;
  question: string;
  send: (decision: Decision) => Promise<SendReply>;
}

function DecisionDialog({ title, question, send }: DecisionDialogProps) {
  const page = usePage<Decision>();
  // Every dialog starts at 同意, whatever the last one was left at.
  const [decision, setDecision] = useState<Decision>('同意');
  const { submitting, run } = useSubmit();
  // A refused or failed decision keeps the dialog open with its choice, and says why.
  const confirm = async () => {
    const chosen = decision;
    const outcome = await run(() => send(chosen));
    if (outcome.ok) page.close(chosen);
  };
  return (
    <BaseDialog title={title} busy={submitting} onConfirm={() => void confirm()}>
      <div className={styles.question}>{question}</div>
      <Radio.Group
        value={decision}
        disabled={submitting}
        onChange={(v) => setDecision(v as Decision)}
      >
        <div className={styles.radios}>
          <Radio value="同意">同意</Radio>
          <Radio value="拒绝">拒绝</Radio>
        </div>
      </Radio.Group>
    </BaseDialog>
  );
}

/**
 * Asks to agree to or refuse a request and sends the answer; resolves with it
 * once the reply took it, or undefined after 取消.
 */
export function showDecisionDialog(opts: DecisionDialogProps): Promise<Decision | undefined> {
  return showDialog<Decision>(<DecisionDialog {...opts} />);
}
