import { useRef, useState } from 'react';
import { PageResult } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { realText } from '../../../utils/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import type { TeamProgressDeclareModel } from '../model/team_progress_declare_model';
import { postDeclaration } from './team_progress_api';
import styles from './team_progress.module.css';

const showNumericInputDialog = (title: string) =>
  import('../../../widgets/numeric_input_dialog').then((m) =>
    m.showNumericInputDialog({ title, plain: true }),
  );

const num = (n: number | undefined) => (n === undefined ? '' : String(n));

/** One task's figures; the completed quantity is declared from here. */
export function TeamProgressDeclareDetail({ record }: { record: TeamProgressDeclareModel }) {
  // What the completed-quantity row shows: the stored figure, or the entry being sent.
  const [quantity, setQuantity] = useState(num(record.actual_quantity));
  const submit = useSubmit({ closeWith: PageResult.changed });
  // One declaration at a time, from the tap on the row to the reply.
  const declaring = useRef(false);
  const unit = record.unit ?? '';

  const declare = async () => {
    if (declaring.current) return;
    declaring.current = true;
    try {
      const text = await showNumericInputDialog('请输入完成量');
      if (text === undefined) return;
      const value = Number(text);
      if (!Number.isFinite(value) || value < 0) return;
      const old = quantity;
      setQuantity(realText(value));
      const outcome = await submit.run(() => postDeclaration(record.id, value));
      if (!outcome.ok) setQuantity(old);
    } finally {
      declaring.current = false;
    }
  };

  return (
    <div className="page">
      <MyAppBar title="" centredTitle="任务进度申报详情" />
      <div className={styles.root}>
        <ClickItem title="任务名称" content={record.task_name ?? ''} maxLines={3} />
        <ClickItem title="计算公式" content={record.formula ?? ''} maxLines={3} />
        <ClickItem title="清 单 量" content={`${num(record.quantity)}${unit}`} maxLines={3} />
        <ClickItem
          title="完 成 量"
          content={`${quantity}${unit}`}
          maxLines={3}
          onTap={() => void declare()}
        />
        <ClickItem
          title="验 收 量"
          content={`${num(record.inspect_quantity)}${unit}`}
          maxLines={3}
        />
        <ClickItem title="单价(元)" content={`${num(record.price)}元/${unit}`} maxLines={3} />
        <ClickItem title="小计(元)" content={`${num(record.total_price)}元`} maxLines={3} />
      </div>
    </div>
  );
}
