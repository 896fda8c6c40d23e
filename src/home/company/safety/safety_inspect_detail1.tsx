/*
 * Draws one item of the safety check form held in the shared store, found there by its pid.
 * Results, texts, team and photo urls are written to the store through the provider functions, and
 * the page redraws from it, so it keeps no draft of its own. On a form with id 0 these rows can be
 * edited, and 确认 runs confirmItem and closes the page without sending anything. On a saved form
 * they are read only; an item with team_id 0 can still be given a measure and photos, which
 * postReformResult sends.
 */
import { useEffect } from 'react';
import { usePage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { WidgetNotFound } from '../../../routers/404';
import { useSafetyInspectFormState } from '../../../provider/safety_inspect_form_state';
import { Toast } from '../../../utils/toast';
import { AcceptPhotoGrid } from '../../../widgets/accept_photo_grid';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import { MyButton } from '../../../widgets/my_button';
import { useEventFolder, usePhotoList } from '../../../widgets/photo_list';
import { pickTeam } from '../../../widgets/team_sheet';
import { showStringInputDialog } from '../../worker/widget/string_input_dialog';
import { confirmItem, savedBottomButton } from './safety_check_rules';
import { EntryRow, ResultChoice, ResultLabel } from './widget/check_item_rows';
import {
  addProblueImageUrl,
  addReformImageUrl,
  findItem,
  itemTeam,
  loadTeamList,
  postReformResult,
  setInputValue,
  setResult,
  setTeamId,
  type FieldNumber,
} from './safety_inspect_provider';
import styles from './safety_check.module.css';

/**
 * The mode only decides whether an empty photo row is drawn. Whether the item can be edited
 * follows from the form's id, so a saved item opened with "new" stays as restricted as one opened
 * with "edit".
 */
export type DetailMode = 'new' | 'edit';

const MAX_PHOTOS = 4;
/**
 * PROBLEM and REFORM are handed to photos.add and come back as p.group in onUploaded, which picks
 * the list. A group other than PROBLEM ends in the rectification list.
 */
const PROBLEM = 1;
const REFORM = 2;

/**
 * The item page's close results; the form page does not use them. `recorded`: a failed item
 * was confirmed, or the department's rectification was sent.
 */
export const DetailResult = { recorded: 0, back: 1 } as const;

/**
 * Without onAdd the row is read only. The limit is checked against the urls already in the form:
 * with 3 the add handler is passed on, with 4 it is dropped.
 */
function PhotoRow({
  label,
  urls,
  onAdd,
}: {
  label: string;
  urls: readonly string[];
  onAdd?: () => void;
}) {
  return (
    <div className={styles.photoRow}>
      <div className={styles.label}>{label}</div>
      <AcceptPhotoGrid
        thumbs={urls}
        columns={3}
        label={label}
        onAdd={onAdd && urls.length < MAX_PHOTOS ? onAdd : undefined}
      />
    </div>
  );
}

/** One item of the shared safety check form: judged on a new form, read or rectified on a saved one. */
export function SafetyCheckDetail1({
  pid,
  groupIndex,
  itemIndex,
  mode,
}: {
  pid: number;
  /**
   * These two indexes serve setResult alone, while the other changes go by pid. All three must
   * therefore name the same item, or a judgement would land on a different one.
   */
  groupIndex: number;
  itemIndex: number;
  mode: DetailMode;
}) {
  const page = usePage<number>();
  const form = useSafetyInspectFormState((s) => s.form);
  const teamList = useSafetyInspectFormState((s) => s.teamList);
  const item = findItem(form, pid);
  const isNew = form?.id === 0;
  const team = itemTeam(form, teamList, pid);
  // Strictly 0: an item whose team_id is unset does not count as the department's.
  const department = item?.team_id === 0;
  const folder = useEventFolder();
  const photos = usePhotoList({
    folder,
    max: MAX_PHOTOS,
    cancelFails: true,
    // Each uploaded photo goes once into the shared form, in the list it was taken for.
    onUploaded: (p) =>
      p.group === PROBLEM ? addProblueImageUrl(pid, p.url) : addReformImageUrl(pid, p.url),
  });
  // DetailResult.recorded is 0 and so falsy; whoever reads the close result has to compare it with
  // undefined, not test its truth.
  const submit = useSubmit<number>({ closeWith: DetailResult.recorded });

  // Runs on mount. A failed load is swallowed, and the page goes on with the team list the store
  // already holds.
  useEffect(() => {
    void loadTeamList().catch(() => undefined);
  }, []);

  // Opened with no item of the form (the bare route): there is nothing to show.
  if (!item || !form) return <WidgetNotFound />;

  // Keep every hook above the early return, as React needs the same hooks on each render. From
  // here on both item and form are set.
  const problemPhotos = item.problem_image_url;
  const reformPhotos = item.reform_image_url;
  // 已整改 does not count as failed here, so for such an item the problem and rectification rows stay
  // hidden.
  const failed = item.result === '不合格';

  // Builds a row that asks for one text. The label also makes the dialog's title (检查部位 gives
  // 请输入检查部位), and the field number tells setInputValue which text of the item to write.
  const entry = (label: string, text: string, field: FieldNumber) => (
    <EntryRow
      label={label}
      text={text}
      onTap={() =>
        void showStringInputDialog({ title: `请输入${label}` }).then((t) => {
          // Compared with undefined rather than tested for truth, so an empty string would still
          // be written.
          if (t !== undefined) setInputValue(pid, t, field);
        })
      }
    />
  );

  const chooseTeam = async () => {
    const t = await pickTeam('责任人', teamList);
    // A picked team without an id is stored as 0, the value this page reads as the department.
    if (t) setTeamId(pid, t.id ?? 0);
  };

  // The outcome is a toast, a close, or neither, and in the last case nothing happens. A failed
  // item with texts and a team but no photo gives the toast 请上传图片; once it has a photo, the page
  // closes with `recorded`. A passed item closes with undefined.
  const onConfirm = () => {
    const outcome = confirmItem(item, form.title, team);
    if ('toast' in outcome) Toast.show(outcome.toast);
    else if ('close' in outcome) page.close(outcome.failed ? DetailResult.recorded : undefined);
  };

  // May be undefined, and then a saved item has no button. For team_id 0 and 不合格 the button is
  // disabled while the measure is empty, and enabled once a measure such as 已清理 is entered.
  const saved = savedBottomButton(item);
  // In mode "new" the row has to show even when empty, because on a new form it carries the
  // control for adding the first photo.
  const showProblemPhotos = mode === 'new' || problemPhotos.length > 0;
  // Chooses between the rectification rows that take input and those that only show what is there.
  const selfReform = !isNew && department;

  return (
    <div className="page">
      <MyAppBar title="" centredTitle="安全检查详情" barColor="#FFFFFF" />
      <div className="page-body">
        <div className={styles.detail}>
          <ClickItem title="检查项目" content={item.title ?? ''} maxLines="none" />
          {showProblemPhotos && (
            <PhotoRow
              label="现场图片"
              urls={problemPhotos}
              onAdd={isNew ? () => void photos.add(PROBLEM) : undefined}
            />
          )}
          <div className={styles.resultRow}>
            <span>检查结论</span>
            {!isNew ? (
              <ResultLabel result={item.result} />
            ) : item.result === '未检查' ? (
              <button
                type="button"
                className={styles.unchecked}
                onClick={() => setResult(groupIndex, itemIndex, '合格')}
              >
                未检查
              </button>
            ) : (
              <ResultChoice
                value={item.result ?? ''}
                onChange={(r) => setResult(groupIndex, itemIndex, r)}
              />
            )}
          </div>
          {failed && (
            <>
              {isNew ? (
                <>
                  {entry('检查部位', item.problem_area ?? '', 1)}
                  {entry('检查情况', item.problem ?? '', 2)}
                  {entry('整改要求', item.reform_claim ?? '', 3)}
                  <ClickItem title="责任人" content={team} onTap={() => void chooseTeam()} />
                </>
              ) : (
                <>
                  <ClickItem title="检查部位" content={item.problem_area ?? ''} maxLines="none" />
                  <ClickItem title="检查问题" content={item.problem ?? ''} maxLines="none" />
                  <ClickItem title="整改要求" content={item.reform_claim ?? ''} maxLines="none" />
                  <ClickItem title="责任人" content={team} />
                </>
              )}
              {selfReform ? (
                <>
                  {item.reform_note ? (
                    <ClickItem title="整改措施" content={item.reform_note} maxLines="none" />
                  ) : (
                    entry('整改措施', '', 4)
                  )}
                  <PhotoRow
                    label="整改后图片"
                    urls={reformPhotos}
                    onAdd={() => void photos.add(REFORM)}
                  />
                  {item.reform_date && <ClickItem title="整改时间" content={item.reform_date} />}
                </>
              ) : (
                <>
                  {item.reform_note && (
                    <ClickItem title="整改措施" content={item.reform_note} maxLines="none" />
                  )}
                  {reformPhotos.length > 0 && <PhotoRow label="整改后图片" urls={reformPhotos} />}
                  {item.reform_date && <ClickItem title="整改时间" content={item.reform_date} />}
                </>
              )}
            </>
          )}
          <div className={styles.bottom}>
            {isNew ? (
              <MyButton text="确认" onPressed={onConfirm} />
            ) : (
              saved && (
                <MyButton
                  text={saved.text}
                  loading={submit.submitting}
                  onPressed={
                    saved.enabled ? () => void submit.run(() => postReformResult(pid)) : undefined
                  }
                />
              )
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
