/*
 * Shows one item of a patrol form, with its craft checks, photos, conclusion and, for 不合格, the
 * problem, the measure and the responsible team. The page keeps no copy of the item: it reads the
 * form from a shared store on each render, and each edit goes through a provider function that
 * takes the item's pid. Whether the form is new decides between controls and plain text
 * throughout. 确定 stores the state and closes the page.
 */
import { useEffect } from 'react';
import { Checkbox } from 'antd-mobile';
import { usePage } from '../../../common/page_stack';
import { WidgetNotFound } from '../../../routers/404';
import { useQualityCheckFormState } from '../../../provider/quality_check_form_state';
import { AcceptPhotoGrid } from '../../../widgets/accept_photo_grid';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import { InfoListItem } from '../../../widgets/info_list_item';
import { MyButton } from '../../../widgets/my_button';
import { useEventFolder, usePhotoList } from '../../../widgets/photo_list';
import { pickTeam } from '../../../widgets/team_sheet';
import { showStringInputDialog } from '../../worker/widget/string_input_dialog';
import { EntryRow, ResultChoice, ResultLabel } from '../safety/widget/check_item_rows';
import {
  PROBLEM,
  REFORM_CLAIM,
  addProblueImageUrl,
  findItem,
  getInspectCraft,
  itemProblem,
  itemProblemImage,
  itemReformClaim,
  itemTeam,
  loadTeamList,
  setInputValue,
  setInspectCraft,
  setLocalstorage,
  setResult,
  setTeamId,
} from './quality_check_provider';
import styles from '../safety/safety_check.module.css';
import own from './quality.module.css';

/**
 * Used twice: as the limit of the photo hook, and to take away the add button once the item has
 * five photos.
 */
const MAX_PHOTOS = 5;

/** One item of the shared patrol form: judged on a new form, read on a saved one. */
export function QualityCheckDetail1({ pid }: { pid: number }) {
  const page = usePage();
  const form = useQualityCheckFormState((s) => s.form);
  const teams = useQualityCheckFormState((s) => s.teams);
  // Looked up again on each render, so an edit to the shared form shows without any local state.
  const item = findItem(form, pid);
  // Id 0 marks a form not saved yet. While there is no form the comparison gives false.
  const isNew = form?.id === 0;
  const folder = useEventFolder();
  // The hook does the picking and uploading, but the grid below draws the urls held in the form,
  // so a photo appears there through onUploaded.
  const photos = usePhotoList({
    folder,
    max: MAX_PHOTOS,
    cancelFails: true,
    // Each uploaded photo goes once into the shared form.
    onUploaded: (p) => addProblueImageUrl(pid, p.url),
  });

  // The team sheet offers the project's teams, loaded as the item opens.
  useEffect(() => {
    // A failed load is dropped and the page stays usable; the sheet then offers whatever teams the
    // store holds. Without the catch it would be an unhandled rejection.
    void loadTeamList().catch(() => undefined);
  }, []);

  // Opened with no item of the form: there is nothing to show.
  if (!item || !form) return <WidgetNotFound />;

  // Item and form are both present from here on. The guard above stands below the hooks because
  // React needs them called in the same order on every render.
  const crafts = getInspectCraft(form, pid);
  const pics = itemProblemImage(form, pid);
  // The form is given a team's id, so the text shown needs the list of teams as well.
  const team = itemTeam(form, teams, pid);

  // Builds a row that opens an input dialog on a new form and is plain text on a saved one. The
  // label also forms the dialog title, as in 请输入问题描述, and field tells setInputValue which of the
  // two texts to write.
  const entry = (label: string, text: string, field: number) =>
    isNew ? (
      <EntryRow
        label={label}
        text={text}
        onTap={() =>
          void showStringInputDialog({ title: `请输入${label}` }).then((t) => {
            // Undefined leaves the old text alone, whereas an empty string is written and so
            // clears it.
            if (t !== undefined) setInputValue(pid, t, field);
          })
        }
      />
    ) : (
      <InfoListItem label={label} content={text} />
    );

  const chooseTeam = async () => {
    // Without a chosen team, or with one that has no id, the item keeps the team it had.
    const t = await pickTeam('责任班组', teams);
    if (t?.id !== undefined) setTeamId(pid, t.id);
  };

  // On a new form 未检查 shows as a single button, and tapping it sets 合格; any other result shows the
  // choice, from which 不合格 brings up the three rows below it. Craft checks are toggled by
  // position, and their keys combine id and position, so a repeated id does no harm.
  return (
    <div className="page">
      <MyAppBar title="质量巡检情况" barColor="#FFFFFF" />
      <div className="page-body">
        <div className={styles.detail}>
          <InfoListItem label="施工任务" content={item.title ?? ''} />
          {crafts.length > 0 && (
            <div className={styles.photoRow} aria-label="检查项目" role="group">
              <div className={styles.label}>检查项目</div>
              {crafts.map((c, i) => (
                <div key={`${c.id}-${i}`} className={own.craft}>
                  <Checkbox
                    checked={c.status ?? false}
                    disabled={!isNew}
                    onChange={() => setInspectCraft(pid, i)}
                  >
                    <span className={own.craftText}>{`${i + 1}、${c.title ?? ''}`}</span>
                  </Checkbox>
                </div>
              ))}
            </div>
          )}
          <div className={styles.photoRow}>
            <div className={styles.label}>现场图片</div>
            <AcceptPhotoGrid
              thumbs={pics}
              columns={3}
              label="现场图片"
              onAdd={isNew && pics.length < MAX_PHOTOS ? () => void photos.add() : undefined}
            />
          </div>
          <div className={styles.resultRow}>
            <span>检查结论</span>
            {!isNew ? (
              <ResultLabel result={item.result} />
            ) : item.result === '未检查' ? (
              <button
                type="button"
                className={styles.unchecked}
                onClick={() => setResult(pid, '合格')}
              >
                未检查
              </button>
            ) : (
              <ResultChoice value={item.result ?? ''} onChange={(r) => setResult(pid, r)} />
            )}
          </div>
          {item.result === '不合格' && (
            <>
              {entry('问题描述', itemProblem(form, pid), PROBLEM)}
              {entry('处理措施', itemReformClaim(form, pid), REFORM_CLAIM)}
              <ClickItem
                title="责任班组"
                content={team}
                onTap={isNew ? () => void chooseTeam() : undefined}
              />
            </>
          )}
          {isNew && (
            <div className={styles.bottom}>
              <MyButton
                text="确定"
                onPressed={() => {
                  // Runs before the page closes and takes no arguments, as the edits are already
                  // in the shared state by then.
                  setLocalstorage();
                  page.close();
                }}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
