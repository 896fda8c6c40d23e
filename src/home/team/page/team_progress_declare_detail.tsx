/*
 * Lists one task's figures and lets the completed quantity be changed through a numeric dialog.
 * The dialog's callback checks the text, shows the new figure at once, posts it, and puts the old
 * figure back if the reply is not ok. An accepted entry closes the page with PageResult.changed,
 * which tells the opener that its record is out of date.
 */
import { useState } from 'react';
import { PageResult, usePage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { numText, realText } from '../../../utils/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import type { TeamProgressDeclareModel } from '../model/team_progress_declare_model';
import { postDeclaration } from './team_progress_api';
import styles from './team_progress.module.css';

/**
 * Imported on demand, so the dialog's code is not needed until the row is tapped.
 */
const showNumericInputDialog = (title: string, send: (text: string) => Promise<boolean>) =>
  import('../../../widgets/numeric_input_dialog').then((m) =>
    m.showNumericInputDialog({ title, plain: true, send }),
  );

/** One task's figures; the completed quantity is declared from here. */
export function TeamProgressDeclareDetail({ record }: { record: TeamProgressDeclareModel }) {
  const page = usePage<PageResult>();
  // What the completed-quantity row shows: the stored figure, or the entry being sent.
  const [quantity, setQuantity] = useState(numText(record.actual_quantity));
  const submit = useSubmit();
  const unit = record.unit ?? '';

  // One declaration at a time; the dialog keeps the typed text until it is accepted.
  const declare = () =>
    void submit.flow(async () => {
      // Kept from before the dialog opens, so each failed attempt falls back to this figure, not
      // to an earlier refused entry.
      const old = quantity;
      const sent = await showNumericInputDialog('请输入完成量', async (text) => {
        const value = Number(text);
        // "abc" gives NaN and "-1" is negative, so both are refused before anything is shown or
        // posted; 0 passes.
        if (!Number.isFinite(value) || value < 0) return false;
        setQuantity(realText(value));
        const outcome = await submit.run(() => postDeclaration(record.id, value));
        if (!outcome.ok) setQuantity(old);
        return outcome.ok;
      });
      // Without a result from the dialog the page stays open.
      if (sent !== undefined) page.close(PageResult.changed);
    });

  return (
    <div className="page">
      <MyAppBar title="" centredTitle="任务进度申报详情" />
      <div className={styles.root}>
        <ClickItem title="任务名称" content={record.task_name ?? ''} maxLines={3} />
        <ClickItem title="计算公式" content={record.formula ?? ''} maxLines={3} />
        <ClickItem title="清 单 量" content={`${numText(record.quantity)}${unit}`} maxLines={3} />
        <ClickItem title="完 成 量" content={`${quantity}${unit}`} maxLines={3} onTap={declare} />
        <ClickItem
          title="验 收 量"
          content={`${numText(record.inspect_quantity)}${unit}`}
          maxLines={3}
        />
        <ClickItem title="单价(元)" content={`${numText(record.price)}元/${unit}`} maxLines={3} />
        <ClickItem title="小计(元)" content={`${numText(record.total_price)}元`} maxLines={3} />
      </div>
    </div>
  );
}
