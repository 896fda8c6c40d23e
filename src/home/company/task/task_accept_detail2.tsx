import { useState } from 'react';
import { PictureOutline } from 'antd-mobile-icons';
import { useDetailLoad } from '../../../common/use_detail_load';
import { useSubmit } from '../../../common/submit';
import { ClickItem } from '../../../widgets/click_item';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { AcceptRecordRows } from './accept_record_rows';
import { showNumericInputDialog } from '../../../widgets/numeric_input_dialog';
import { PlumeRatingWidget } from '../../../widgets/plume_rating_widget';
import { TaskAcceptModel } from '../model/task_accept_model';
import { AcceptPhotoGrid } from '../../../widgets/accept_photo_grid';
import { realText } from '../../../utils/utils';
import { getAcceptDetail, postInspectQuantity } from './task_accept_api';
import styles from './task_accept_detail2.module.css';

/** A row shown only when its text is not empty. */
function textRow(title: string, text: string | undefined) {
  return text !== undefined && text !== '' ? <ClickItem title={title} content={text} /> : null;
}

/** The record of an inspection; only the measured quantity can be corrected here. */
export function TaskAcceptDetail2({ id }: { id: number }) {
  const load = useDetailLoad(() => getAcceptDetail(id), [id]);
  return (
    <DetailScaffold title="分项工程自检详情" barColor="#FFFFFF" load={load}>
      {(record) => <RecordView id={id} record={record} />}
    </DetailScaffold>
  );
}

function RecordView({ id, record }: { id: number; record: TaskAcceptModel }) {
  const { flow, run } = useSubmit();
  const [selectedCraft, setSelectedCraft] = useState<number | undefined>(undefined);
  // What this page entered; "" shows the record's own value.
  const [entered, setEntered] = useState('');

  const unit = record.unit ?? '';
  const crafts = TaskAcceptModel.crafts(record);
  const pics = TaskAcceptModel.pics(record);

  // One change at a time. The dialog stays open, busy, while the quantity is
  // out, and keeps the typed text when it is refused; the row shows an entry
  // only once it is accepted.
  const changeQuantity = () =>
    void flow(async () => {
      const text = await showNumericInputDialog({
        title: '实测工程量',
        send: async (t) => (await run(() => postInspectQuantity(id, t))).ok,
      });
      if (text !== undefined) setEntered(text);
    });

  return (
    <>
      <div className="page-body">
        <AcceptRecordRows record={record} />
        <ClickItem title="申报工程量" content={record.actual_quantity ?? ''} />
        <ClickItem
          title="实测工程量"
          content={entered === '' ? (record.inspect_quantity ?? '') : `${entered}${unit}`}
          onTap={changeQuantity}
        />
        <ClickItem title="报验时间" content={record.report_time ?? ''} />
        <ClickItem title="验收时间" content={record.inspect_time ?? ''} />

        {crafts.length > 0 && (
          <div className={styles.block}>
            <div className={styles.heading}>自检工艺：</div>
            {crafts.map((craft, i) => {
              const craftPics = craft.pics ?? [];
              const open = craft.id !== undefined && craft.id === selectedCraft;
              return (
                <div key={`${craft.id ?? ''}-${i}`}>
                  <div className={styles.craftLine}>
                    <span className={styles.craftTitle}>{`${i + 1}、${craft.title ?? ''}`}</span>
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label={`${i + 1}、查看图片`}
                      onClick={() => setSelectedCraft(craft.id)}
                    >
                      <PictureOutline fontSize={22} color="#3296FA" />
                    </button>
                  </div>
                  {open && craftPics.length > 0 && (
                    <div className={styles.craftPhotos}>
                      <AcceptPhotoGrid
                        columns={6}
                        thumbs={craftPics}
                        label={`${i + 1}、自检图片`}
                      />
                    </div>
                  )}
                </div>
              );
            })}
          </div>
        )}

        {record.result === '不合格' && (
          <ClickItem title="整改限期" content={record.reform_limit_time ?? ''} />
        )}
        {textRow('问题描述', record.question)}
        {textRow('原因分析', record.reason)}
        {textRow('整改措施', record.reform_method)}
        {textRow('整改人员', record.reform_person)}
        {textRow('整改结果', record.reform_result)}
        <ClickItem title="验收结论" content={record.result ?? ''} />

        <div className={styles.block}>
          <div className={styles.heading}>现场图片</div>
          <AcceptPhotoGrid columns={4} thumbs={pics} label="现场图片" />
        </div>

        <div className={`${styles.block} ${styles.ratingRow}`}>
          <span className={styles.label}>质量评价</span>
          <PlumeRatingWidget value={record.evaluate} selectable={false} />
          <span className={styles.ratingText}>
            {record.evaluate !== undefined ? realText(record.evaluate) : ''}
          </span>
        </div>
        <div className={styles.end} />
      </div>
    </>
  );
}
