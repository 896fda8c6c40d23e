/*
 * Shows one room task in full and lets its formula and acceptance date be changed. The outer page
 * loads the record and hands it, with setData and reload, to the body that draws it. Both edits
 * follow one path: the new value is merged with the record and posted, and only an accepted reply
 * patches the shown record and starts a reload. One useSubmit covers both edits, so they share its
 * busy state.
 */
import { useState, type ReactNode } from 'react';
import { PictureOutline } from 'antd-mobile-icons';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { ClickItem } from '../../../widgets/click_item';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { DrawingLink } from '../../../widgets/drawing_link';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { InfoListItem } from '../../../widgets/info_list_item';
import { LoadImage } from '../../../widgets/load_image';
import { Spinner } from '../../../widgets/spinner';
import { numText } from '../../../utils/utils';
import { showStringInputDialog } from '../../worker/widget/string_input_dialog';
import { TaskListDetailModel, taskStatusLabel } from '../model/task_list_detail_model';
import { openGallery, viewPhotoLabel } from '../../../widgets/accept_photo_grid';
import { ProgressBar } from '../../../widgets/progress_bar';
import { getTaskDetail, postTaskDetailEdit } from './task_list_api';
import styles from './task_list_detail_page.module.css';

// The wheel picker and its gesture library load at the first tap on 验收日期.
const pickDay = () => import('../../../widgets/day_sheet').then((m) => m.pickDay());

/** A quantity text and its unit; nothing when there is no quantity. */
const withUnit = (text: string | undefined, unit: string) =>
  text === undefined || text === '' ? '' : `${text}${unit}`;

export interface TaskListDetailPageProps {
  /** the room task's id */
  id: number;
  /** locks the formula; the acceptance date stays editable */
  readOnly: boolean;
}

/** One room task in full; its formula and acceptance date can be changed. */
export function TaskListDetailPage({ id, readOnly }: TaskListDetailPageProps) {
  // The id is listed as the dependency because the loader closes over it.
  const load = useDetailLoad(() => getTaskDetail(id), [id]);
  // Taken out by itself because the scaffold's render function passes on only the record and
  // reload.
  const { setData } = load;
  return (
    <DetailScaffold title="任务详情" load={load}>
      {(record, reload) => (
        <DetailBody record={record} readOnly={readOnly} setData={setData} reload={reload} />
      )}
    </DetailScaffold>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <div className={styles.sectionTitle}>
      <MyIcon code={GLYPH.sectionMark} size={18} color="#3296FA" />
      <span>{title}</span>
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/** A square-tiled grid of photos as stored; a tap opens the gallery at that photo. */
function PhotoGrid({ pics, columns, label }: { pics: string[]; columns: number; label: string }) {
  // The zero minimum in the column template lets tiles shrink to equal widths instead of growing
  // with a wide photo. The key includes the index, since the same picture may occur twice in a
  // list.
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      aria-label={label}
    >
      {pics.map((pic, i) => (
        <button
          key={`${i}-${pic}`}
          type="button"
          className={styles.tile}
          onClick={() => openGallery(pics, i)}
          aria-label={viewPhotoLabel(i)}
          data-testid="photo-tile"
        >
          <LoadImage source={pic} fit="cover" placeholder="holder" />
        </button>
      ))}
    </div>
  );
}

/** The small orange bookmark with a tick that marks a schedule's first member. */
function LeadMark() {
  return (
    <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true" className={styles.lead}>
      <path d="M6 3h12v18l-6-4-6 4z" fill="#F57C00" />
      <path
        d="m9 10 2.2 2.2L15.5 8"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function ProgressRow({ progress }: { progress: number | undefined }) {
  // The text shows the number as stored, so 120 reads 120% whatever the bar draws. A missing
  // progress leaves the text empty, while 0 still shows 0%.
  return (
    <div className={styles.labelRow}>
      <span className={styles.label}>任务进度</span>
      <ProgressBar percent={progress} label="任务进度" className={styles.track} />
      <span className={styles.percent}>{progress === undefined ? '' : `${progress}%`}</span>
    </div>
  );
}

/**
 * Each entry holds the record's key, the label without photos and the label with them; the last,
 * trimmed, also names the photo grid. The const assertion keeps the keys as literals, so
 * record[key] is typed as a photo list. The order here is the order on the page.
 */
const STAGES = [
  ['start_pics', '施工前：暂无图片 ', '施工前： '],
  ['hidden_pics', '施工过程：暂无图片 ', '施工过程： '],
  ['finish_pics', '完工后：暂无图片 ', '完工后： '],
  ['acceptance_pics', '验收图片：：暂无图片 ', '验收图片： '],
] as const;

interface DetailBodyProps {
  record: TaskListDetailModel;
  readOnly: boolean;
  /**
   * Takes an update function, not a finished record, so a change is merged into whatever record is
   * current when it is applied.
   */
  setData: (update: (current: TaskListDetailModel) => TaskListDetailModel) => void;
  reload: () => Promise<void>;
}

/**
 * Limits a patch to the two editable values, so no other field can be overwritten through post or
 * accepted.
 */
type EditPatch = Partial<Pick<TaskListDetailModel, 'formula' | 'yanshou_date'>>;

function DetailBody({ record, readOnly, setData, reload }: DetailBodyProps) {
  // Each send names the value it changes: the date row shows when it is out.
  const { sendingFor, run, ask, flow } = useSubmit<unknown, 'formula' | 'date'>();
  // Kept by id, so the open craft survives a reload.
  const [openCraft, setOpenCraft] = useState(0);
  const unit = record.unit ?? '';

  // Both editable values travel together; the page shows a change only once it
  // is accepted, on the record as it is then (a reload may have landed).
  const post = (patch: EditPatch) => {
    // Fills in the value that isn't being changed. With formula 8×2 shown and 2099-05-03 picked,
    // both go out; a patch sent alone would carry the formula as null.
    const next = { ...record, ...patch };
    return postTaskDetailEdit({
      id: next.id,
      formula: next.formula,
      yanshouDate: next.yanshou_date,
    });
  };
  const accepted = (patch: EditPatch) => {
    // The accepted value appears at once, without waiting for the reload. The reload then runs
    // unawaited in the background and brings in whatever else the backend holds.
    setData((current) => ({ ...current, ...patch }));
    void reload();
  };

  // The dialog stays open with the typed formula until the change is accepted.
  const editFormula = () =>
    void flow(async () => {
      // Starts from the stored formula, or from an empty text when there is none. The whole dialog
      // runs inside flow, not just its sending.
      await showStringInputDialog({
        title: '计算式',
        content: record.formula ?? '',
        // Its result tells the dialog what to do: true lets it close, false keeps it open with the
        // typed text for another try. The name 'formula' keeps the date row from showing as busy.
        send: async (text) => {
          const sent = await run(() => post({ formula: text }), 'formula');
          if (sent.ok) accepted({ formula: text });
          return sent.ok;
        },
      });
    });

  const editDate = async () => {
    // Held outside the callbacks because ask gives back the outcome of the send, and the picked
    // day is needed again afterwards to patch the record.
    let day: string | undefined;
    const sent = await ask(
      async () => {
        day = await pickDay();
        return day;
      },
      (d) => post({ yanshou_date: d }),
      'date',
    );
    // Both conditions are needed: the change must have been accepted, and there must be a day to
    // put into the record.
    if (sent.ok && day !== undefined) accepted({ yanshou_date: day });
  };

  const drawing = record.drawing ?? '';
  // These helpers give arrays even when the record's list is absent or null, so the sections below
  // can test length and map without further checks.
  const crafts = TaskListDetailModel.crafts(record);
  const arrangements = TaskListDetailModel.arrangements(record);
  const materials = TaskListDetailModel.materials(record);

  // Missing values are drawn as blanks, not as bare units: quantity 12.5 with m² gives 12.5m², an
  // absent one gives nothing, and the price is tested for undefined so that 元/m² never stands
  // alone. On the date row, aria-busy becomes undefined when idle, which removes the attribute
  // altogether.
  return (
    <div className={`page-body ${styles.body}`}>
      <div className={styles.heading}>
        <div className={styles.place}>{`${record.floor ?? ''}${record.room ?? ''}`}</div>
        <div className={styles.task}>{record.task ?? ''}</div>
      </div>

      <SectionTitle title="分项工程信息" />
      <Card>
        <InfoListItem label="任务名称" content={record.task ?? ''} />
        <ClickItem
          title="计算公式"
          content={record.formula ?? ''}
          maxLines={4}
          onTap={readOnly ? undefined : editFormula}
        />
        <InfoListItem label="清 单 量" content={withUnit(record.quantity, unit)} />
        <InfoListItem label="实 测 量" content={withUnit(record.inspect_quantity, unit)} />
        <InfoListItem label="申 报 量" content={withUnit(numText(record.actual_quantity), unit)} />
        <InfoListItem label="特征描述" content={record.spec ?? ''} />
        <InfoListItem label="分包班组" content={record.assign_team ?? ''} />
        <InfoListItem
          label="分包单价"
          content={record.price === undefined ? '' : `${record.price}元/${unit}`}
        />
        <InfoListItem label="当前状态" content={taskStatusLabel(record.task_status)} />
        <InfoListItem label="开工日期" content={record.actual_date ?? ''} />
        <InfoListItem label="完工日期" content={record.inspect_time ?? ''} />
        <div
          className={styles.sendable}
          aria-busy={sendingFor === 'date' || undefined}
          data-testid="date-row"
        >
          <ClickItem
            title="验收日期"
            content={record.yanshou_date ?? ''}
            onTap={() => void editDate()}
          />
          {sendingFor === 'date' && (
            <span className={styles.sending}>
              <Spinner size={16} />
            </span>
          )}
        </div>
        <div className={styles.labelRow}>
          <span className={styles.label}>施工图</span>
          <DrawingLink drawing={drawing} classes={{ link: styles.link, none: styles.none }} />
        </div>
        <ProgressRow progress={record.actual_progress} />
      </Card>

      <SectionTitle title="任务排班信息" />
      <Card>
        {arrangements.length === 0 ? (
          <div className={styles.empty}>{' 暂无排班'}</div>
        ) : (
          <div aria-label="任务排班信息">
            <div className={`${styles.arrange} ${styles.arrangeHead}`}>
              <span>施工日期</span>
              <span>完成量</span>
              <span>排班成员</span>
            </div>
            {arrangements.map((a, i) => (
              <div key={`${a.id ?? ''}-${i}`} className={styles.arrange} data-testid="arrange-row">
                <span>{a.date ?? ''}</span>
                <span>{`${numText(a.actual_quantity)}${a.unit ?? ''}`}</span>
                <span className={styles.chips}>
                  {a.member.map((name, m) => (
                    <span key={`${m}-${name}`} className={styles.chip}>
                      {m === 0 && <LeadMark />}
                      {name}
                    </span>
                  ))}
                </span>
              </div>
            ))}
          </div>
        )}
      </Card>

      <SectionTitle title="工艺工法" />
      <Card>
        {record.craft_list.length === 0 ? (
          <div className={styles.empty}>暂无内容</div>
        ) : (
          record.craft_list.map((line, i) => (
            <div key={`${i}-${line}`} className={styles.line}>{`${i + 1}、${line}`}</div>
          ))
        )}
      </Card>
      <div className={styles.divider} />

      <SectionTitle title="材料计划用量" />
      <Card>
        {materials.length === 0 ? (
          <div className={styles.empty}>暂无内容</div>
        ) : (
          materials.map((m, i) => (
            <div key={i} className={styles.material}>
              <span className={styles.wide}>
                {`${i + 1}、${m.material_name ?? ''}-${m.material_type ?? ''}`}
              </span>
              <span className={styles.narrow}>{`${numText(m.quantity)}${m.unit ?? ''}`}</span>
            </div>
          ))
        )}
      </Card>
      <div className={styles.divider} />

      <SectionTitle title="分项工程现场图片" />
      <div className={styles.stages}>
        {STAGES.map(([key, none, some]) => {
          // An empty list shows only its label for no photos; otherwise the label is followed by a
          // grid of four columns.
          const pics = record[key];
          return (
            <div key={key} className={styles.stage}>
              <div className={styles.stageLabel}>{pics.length === 0 ? none : some}</div>
              {pics.length > 0 && <PhotoGrid pics={pics} columns={4} label={some.trim()} />}
            </div>
          );
        })}
      </div>
      <div className={styles.divider} />

      <SectionTitle title="自检工艺" />
      <Card>
        {crafts.map((craft, i) => {
          // One id is kept, so opening craft 72 closes 71, and a second tap on 72 sets the same id
          // and leaves it open. The undefined check means that a craft without an id never opens;
          // a tap on its button stores 0 instead.
          const open = craft.id !== undefined && craft.id === openCraft;
          return (
            <div key={`${craft.id ?? ''}-${i}`}>
              <div className={styles.craft}>
                <span className={styles.craftTitle}>{`${i + 1}、${craft.title ?? ''}`}</span>
                <button
                  type="button"
                  className={styles.craftIcon}
                  aria-label={`${i + 1}、查看图片`}
                  onClick={() => setOpenCraft(craft.id ?? 0)}
                >
                  <PictureOutline fontSize={22} color="#3296FA" />
                </button>
              </div>
              {open && craft.pics.length > 0 && (
                <PhotoGrid pics={craft.pics} columns={6} label={`${i + 1}、自检图片`} />
              )}
            </div>
          );
        })}
      </Card>
    </div>
  );
}
