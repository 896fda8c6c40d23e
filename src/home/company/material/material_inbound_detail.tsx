import { PageResult, openPage, usePage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { BaseDialog, DialogText, showDialog } from '../../../widgets/base_dialog';
import { SimpleInfoItem } from '../../../widgets/simple_info_item';
import type { MaterialInboundModel } from '../model/material_inbound_model';
import { deleteInbound } from './material_inbound_api';
import { quantityText } from './material_declare_row';
import styles from './material_inbound.module.css';

const MaterialInboundNew = lazyPage(() => import('./material_inbound_new'), 'MaterialInboundNew');

type DeleteAnswer = 'deleted' | 'refused';

/**
 * Asks before deleting and sends once, with the dialog open and busy. A refusal
 * closes it with its message shown; a failed exchange keeps it for another try.
 */
function DeleteDialog({ id }: { id: number }) {
  const page = usePage<DeleteAnswer>();
  const submit = useSubmit();
  const confirm = async () => {
    let answered = false;
    const outcome = await submit.run(async () => {
      const reply = await deleteInbound(id);
      answered = true;
      return reply;
    });
    if (outcome.ok) page.close('deleted');
    else if (answered) page.close('refused');
  };
  return (
    <BaseDialog title="温馨提示" busy={submit.submitting} onConfirm={() => void confirm()}>
      <DialogText>是否要删除这个入库信息</DialogText>
    </BaseDialog>
  );
}

/**
 * One inbound record as the ledger handed it over. A change in the form or a
 * delete closes it as changed; a refused delete closes it without a result.
 */
export function MaterialInboundDetail({ record }: { record: MaterialInboundModel }) {
  const page = usePage<PageResult>();
  // The form and the delete, one at a time.
  const { flow } = useSubmit();
  const id = record.id;

  const modify = () =>
    void flow(async () => {
      if (id === undefined) return;
      const result = await openPage(<MaterialInboundNew id={id} record={record} />, {
        transition: 'slide',
      });
      if (result === PageResult.changed) page.close(PageResult.changed);
    });

  const remove = () =>
    void flow(async () => {
      if (id === undefined) return;
      const answer = await showDialog<DeleteAnswer>(<DeleteDialog id={id} />);
      if (answer === 'deleted') page.close(PageResult.changed);
      else if (answer === 'refused') page.close();
    });

  const rows: [string, string][] = [
    ['材料属性', record.material_attr ?? ''],
    ['材料名称', record.material_name ?? ''],
    ['规格型号', record.material_type ?? ''],
    ['品牌/供货商', record.brand ?? '未知'],
    ['数量', quantityText(record.num, record.unit)],
    ['入库时间', record.into_time ?? ''],
  ];

  return (
    <div className={`page ${styles.page}`}>
      <MyAppBar title="材料入库单" actionName="修改" onAction={modify} />
      <div className={styles.detailBody}>
        {rows.map(([label, value]) => (
          <SimpleInfoItem key={label} label={label} value={value} />
        ))}
      </div>
      <button type="button" className={styles.delete} onClick={remove}>
        删除
      </button>
    </div>
  );
}
