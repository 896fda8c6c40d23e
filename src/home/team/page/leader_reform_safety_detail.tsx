/*
 * Shows one safety record and, while its status allows an answer, collects the measures text and
 * new pictures and sends them. The record comes from the load, whereas the typed text and the
 * taken pictures are local state, merged with it on each render. What the status permits decides
 * between an entry row and a plain row, and whether the add and submit controls appear. A submit
 * sends the merged text but only the newly taken pictures, and the page closes with `changed`.
 */
import { useState } from 'react';
import { PageResult } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { AcceptPhotoGrid } from '../../../widgets/accept_photo_grid';
import { OssResize } from '../../../widgets/aliyun_oss';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { TextEntryRow } from '../../../widgets/form_rows';
import { InfoListItem, infoLabelClass } from '../../../widgets/info_list_item';
import { MyButton } from '../../../widgets/my_button';
import { thumbOf, useEventFolder, usePhotoList } from '../../../widgets/photo_list';
import { showStringInputDialog } from '../../worker/widget/string_input_dialog';
import { reformStatus, type SafetyReformModel } from '../model/safety_reform_model';
import { getSafetyReform, postSafetyReport } from './rectification_api';
import styles from './leader_reform_detail.module.css';

/**
 * Limits the record's pictures and the newly taken ones together, see `canAdd`; the photo list
 * itself gets the same number as its maximum.
 */
const MAX_PICS = 4;

/**
 * A labelled picture grid. The tiles are built from `pics`, so their number follows the pictures
 * and not the thumbnails: pics [a, b] with thumbs [x] give the tiles [x, ''].
 */
function PictureRow({
  label,
  pics,
  thumbs,
  onAdd,
}: {
  label: string;
  pics: readonly string[];
  /**
   * Matched to `pics` by index; it may be shorter, and entries beyond the last picture are
   * ignored.
   */
  thumbs: readonly string[];
  /**
   * Left out where no picture may be added, as for the problem pictures or an answered record.
   */
  onAdd?: () => void;
}) {
  // A picture without its thumbnail shows the placeholder.
  const tiles = pics.map((_, i) => thumbs[i] ?? '');
  return (
    <div className={styles.pictures}>
      <span className={styles.label}>{label}</span>
      <AcceptPhotoGrid thumbs={tiles} pics={pics} columns={3} label={label} onAdd={onAdd} />
    </div>
  );
}

/**
 * One failed safety item of the team. Only a record the server says is waiting (status 1)
 * takes an answer, whatever status the list showed when it was opened: a record another
 * member answered meanwhile opens read-only.
 */
export function SafetyDetailPage({ id }: { id: number; status?: number }) {
  const load = useDetailLoad(() => getSafetyReform(id), [id]);
  const folder = useEventFolder();
  const photos = usePhotoList({ folder, max: MAX_PICS, cancelFails: true });
  // Pictures added on this page, held apart from the record's own because only these are sent.
  const taken = photos.of();
  // The measures start as the record's; each confirmed entry replaces them.
  const [entered, setEntered] = useState<{ on: SafetyReformModel; text: string } | undefined>();
  const submit = useSubmit<PageResult>({ closeWith: PageResult.changed });

  return (
    <DetailScaffold title="安全整改详情" barColor="#FFFFFF" load={load}>
      {(record) => {
        // Taken from the loaded record; the status the page was opened with is not even read from
        // the props.
        const { editable, answered } = reformStatus(record.status);
        // Typed text counts only for the record object it was typed on. After a reload the new
        // record's own note shows again, and a missing note becomes '', which turns the submit
        // button off.
        const note = entered?.on === record ? entered.text : (record.reform_note ?? '');
        // The record's pictures come first, then the taken ones. `thumbs` below must keep the same
        // order, since the row pairs the two lists by index.
        const pics = [...record.reform_pics, ...taken.map((p) => p.url)];
        // Mapped over the pictures, not the thumbnails, so gaps are filled with ''. With two
        // recorded pictures, one thumbnail and one taken picture this gives [t1, '', new]; joining
        // the raw lists would put the new thumbnail on the second picture.
        const thumbs = [
          ...record.reform_pics.map((_, i) => record.reform_pics_thumb[i] ?? ''),
          ...taken.map((p) => thumbOf(p, OssResize.fit100)),
        ];
        // Three recorded pictures and one taken make four, and the add control goes away.
        const canAdd = editable && pics.length < MAX_PICS;

        const editNote = async () => {
          const text = await showStringInputDialog({ title: '输入整改措施', content: note });
          // An undefined or empty result leaves the former note as it was, so the text can be
          // replaced here but not cleared.
          if (text !== undefined && text !== '') setEntered({ on: record, text });
        };
        // Sends each picture's `value`, while the grid above shows its `url`. The button receives
        // this function only when the note is not empty, so the measures are required and pictures
        // are not.
        const send = () =>
          void submit.run(() =>
            postSafetyReport(
              record.id,
              note,
              taken.map((p) => p.value),
            ),
          );

        return (
          <div className={styles.column}>
            <div className={styles.scroll}>
              <InfoListItem label="检查日期" content={record.create_date ?? ''} />
              <InfoListItem label="检查人" content={record.check_name ?? ''} />
              <InfoListItem label="问题位置" content={record.problem_area ?? ''} />
              <InfoListItem label="问题描述" content={record.problem ?? ''} />
              {record.pics.length > 0 && (
                <PictureRow label="问题图片" pics={record.pics} thumbs={record.pics_thumb} />
              )}
              <InfoListItem label="整改要求" content={record.reform_claim ?? ''} />
              {editable ? (
                <TextEntryRow
                  label="整改措施"
                  text={note === '' ? undefined : note}
                  hint="请输入整改措施"
                  labelClassName={infoLabelClass}
                  onTap={() => void editNote()}
                />
              ) : (
                <InfoListItem label="整改措施" content={record.reform_note ?? ''} />
              )}
              <PictureRow
                label="整改后图片"
                pics={pics}
                thumbs={thumbs}
                onAdd={canAdd ? () => void photos.add() : undefined}
              />
              {answered && <InfoListItem label="整改时间" content={record.reform_date ?? ''} />}
              {editable && (
                <div className={styles.button}>
                  <MyButton
                    text="提交整改情况"
                    loading={submit.submitting}
                    onPressed={note === '' ? undefined : send}
                  />
                </div>
              )}
            </div>
          </div>
        );
      }}
    </DetailScaffold>
  );
}
