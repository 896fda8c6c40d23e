/*
 * Shows one quality record, read by its id, and reports it back once the viewer has ticked it. The
 * loaded record fills the text rows and the picture grid, and nothing in those can be edited here.
 * The tick is the page's own state: it brings up the submit button, and that button posts the
 * record's id. The submit hook is given `changed` to close with, which tells the page underneath
 * that its list may be out of date.
 */
import { useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { PageResult } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { AcceptPhotoGrid } from '../../../widgets/accept_photo_grid';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { InfoListItem } from '../../../widgets/info_list_item';
import { MyButton } from '../../../widgets/my_button';
import { TaskAcceptModel } from '../../company/model/task_accept_model';
import { QUALITY_REFORM_RESULT, getQualityReform, postQualityReport } from './rectification_api';
import styles from './leader_reform_detail.module.css';

/**
 * One failed acceptance item with the company's findings; ticked as rectified and
 * self-checked, it is reported back for the re-check. The record's status is not looked at:
 * a reported record can be reported again.
 */
export function QualityDetailPage({ id }: { id: number }) {
  // The id is the load's dependency, so a page given another id loads that record instead of
  // keeping the old one.
  const load = useDetailLoad(() => getQualityReform(id), [id]);
  // The tick belongs to the record it was given on: every record that arrives starts unticked.
  const [tickedOn, setTickedOn] = useState<TaskAcceptModel | undefined>(undefined);
  const submit = useSubmit<PageResult>({ closeWith: PageResult.changed });

  return (
    <DetailScaffold title="质量整改详情" barColor="#FFFFFF" load={load}>
      {(record) => {
        // Compared by object identity, not by id: a reload that brings a new object for the same
        // id makes this false, so the tick must be given again without an effect to reset it.
        // Unticking stores undefined, which no loaded record equals.
        const ticked = tickedOn === record;
        const pics = TaskAcceptModel.pics(record);
        // The button is rendered only while `ticked` holds, so there is nothing to press before
        // the tick. The post carries no picture or text, just the id of the record on screen.
        return (
          <div className={styles.column}>
            <div className={styles.scroll}>
              <InfoListItem
                label="楼层/部位"
                content={`${record.floor_name ?? ''}${record.room_name ?? ''}`}
              />
              <InfoListItem label="任务名称" content={record.task_name ?? ''} />
              <InfoListItem label="问题描述" content={record.question ?? ''} />
              <InfoListItem label="原因分析" content={record.reason ?? ''} />
              <InfoListItem label="整改措施" content={record.reform_method ?? ''} />
              <InfoListItem label="整改限期" content={record.reform_limit_time ?? ''} />
              <div className={styles.pictures}>
                <span className={styles.heading}>现场图片</span>
                <AcceptPhotoGrid thumbs={pics} columns={4} label="现场图片" />
              </div>
              <InfoListItem label="检查时间" content={record.inspect_time ?? ''} />
              <div className={styles.result}>
                <span className={styles.resultLabel}>整改结果</span>
                <Checkbox checked={ticked} onChange={(on) => setTickedOn(on ? record : undefined)}>
                  {QUALITY_REFORM_RESULT}
                </Checkbox>
              </div>
            </div>
            {ticked && (
              <div className={styles.button}>
                <MyButton
                  text="提交"
                  loading={submit.submitting}
                  onPressed={() => void submit.run(() => postQualityReport(record.id))}
                />
              </div>
            )}
          </div>
        );
      }}
    </DetailScaffold>
  );
}
