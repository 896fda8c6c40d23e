import { PageResult } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { useSubmit } from '../../../common/submit';
import { showBaseDialog } from '../../../widgets/base_dialog';
import { ClickItem } from '../../../widgets/click_item';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { AcceptRecordRows } from './accept_record_rows';
import { MyButton } from '../../../widgets/my_button';
import { TaskAcceptModel } from '../model/task_accept_model';
import { AcceptPhotoGrid } from '../../../widgets/accept_photo_grid';
import { getAcceptDetail, postRecheck } from './task_accept_api';
import styles from './task_accept_detail4.module.css';

/** The re-check of a rectified task: its one action accepts the rectification. */
export function TaskAcceptDetail4({ id }: { id: number }) {
  const load = useDetailLoad(() => getAcceptDetail(id), [id]);
  return (
    <DetailScaffold title="分项工程整改复核" barColor="#FFFFFF" load={load}>
      {(record) => <RecheckView id={id} record={record} />}
    </DetailScaffold>
  );
}

function RecheckView({ id, record }: { id: number; record: TaskAcceptModel }) {
  const { submitting, ask } = useSubmit({ closeWith: PageResult.changed });

  const pics = TaskAcceptModel.pics(record);
  // The rectification rows stand or fall together with the verdict text.
  const judged = record.result !== undefined && record.result !== '';

  // Asked first, then sent, as one action; a refusal leaves the page for another try.
  const recheck = () =>
    void ask(
      () => showBaseDialog<boolean>({ title: '提示', content: '您确定整改符合要求了吗？' }),
      () => postRecheck(id),
    );

  return (
    <>
      <div className="page-body">
        <AcceptRecordRows record={record} />
        <ClickItem title="实测工程量" content={record.inspect_quantity ?? ''} />
        <ClickItem title="报验时间" content={record.report_time ?? ''} />
        <ClickItem title="验收时间" content={record.inspect_time ?? ''} />
        <ClickItem title="验收结论" content={record.result ?? ''} />
        {pics.length > 0 && (
          <div className={styles.block}>
            <div className={styles.heading}>现场图片</div>
            <div className={styles.strip}>
              <AcceptPhotoGrid columns={4} thumbs={pics} label="现场图片" />
            </div>
          </div>
        )}
        {record.question !== undefined && record.question !== '' && (
          <ClickItem title="问题描述" content={record.question} maxLines="none" />
        )}
        {judged && (
          <>
            <ClickItem title="原因分析" content={record.reason ?? ''} maxLines="none" />
            <ClickItem title="整改措施" content={record.reform_method ?? ''} maxLines="none" />
            <ClickItem title="整改期限" content={record.reform_limit_time ?? ''} />
            <ClickItem title="整改人员" content={record.reform_person ?? ''} />
            <ClickItem title="整改时间" content={record.reform_time ?? ''} />
            <ClickItem title="整改结果" content={record.reform_result ?? ''} />
          </>
        )}
        <div className={styles.end} />
      </div>
      <div className={styles.bottom}>
        <MyButton text="符合要求" onPressed={recheck} loading={submitting} />
      </div>
    </>
  );
}
