/*
 * Shows a reported task's record and collects the inspector's verdict, quantity, ratings, ticks
 * and photos into one submission. TaskAcceptDetail loads the record by id and hands it to
 * InspectForm, which holds the typed entries in one state object and the photos in two separate
 * lists. Dialog results are merged into that state when they arrive, and every render derives the
 * shown quantity, the failure rows and the button's readiness from it. Pressing 提交 asks first and
 * then posts state and photo keys together through postInspect; success closes the page with
 * PageResult.changed.
 */
import { useState } from 'react';
import { PageResult } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { useSubmit } from '../../../common/submit';
import { currentUser } from '../../../provider/user_stete';
import { showBaseDialog } from '../../../widgets/base_dialog';
import { ClickItem } from '../../../widgets/click_item';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { AddPhotoIcon } from '../../../widgets/icons';
import { AcceptRecordRows } from './accept_record_rows';
import { MyButton } from '../../../widgets/my_button';
import { showNumericInputDialog } from '../../../widgets/numeric_input_dialog';
import { eventFolder, thumbOf, usePhotoList } from '../../../widgets/photo_list';
import { PlumeRatingWidget } from '../../../widgets/plume_rating_widget';
import { showStringInputDialog } from '../../worker/widget/string_input_dialog';
import { TaskAcceptModel } from '../model/task_accept_model';
import { AcceptPhotoGrid } from '../../../widgets/accept_photo_grid';
import { readDecimal, realText } from '../../../utils/utils';
import { getAcceptDetail, postInspect, type InspectImage } from './task_accept_api';
import styles from './task_accept_detail.module.css';

/**
 * Given to both photo lists. After the eighth site photo canAdd() turns false, onAdd becomes
 * undefined and the add tile disappears.
 */
const MAX_PHOTOS = 8;

// The wheel picker and its gesture library load at the first tap on 整改限期.
const pickDay = () => import('../../../widgets/day_sheet').then((m) => m.pickDay());

/** The acceptance inspection of one reported room task. */
export function TaskAcceptDetail({ id }: { id: number }) {
  // The loader closes over id, so id is also its dependency; without it another id could keep
  // showing the earlier record.
  const load = useDetailLoad(() => getAcceptDetail(id), [id]);
  return (
    <DetailScaffold title="分项工程自检" barColor="#FFFFFF" load={load}>
      {(record) => <InspectForm id={id} record={record} />}
    </DetailScaffold>
  );
}

/** What the inspector has entered so far. */
interface InspectEntry {
  /** 0 合格, 1 不合格 */
  verdict: number;
  /**
   * Stays in the state when the verdict goes back to 合格, so choosing 不合格 again brings the text
   * back; only the submission blanks it.
   */
  question: string;
  reason: string;
  reformRequest: string;
  /**
   * Empty until a day has been picked, and sent as that same text.
   */
  reformDate: string;
  /** replaces the record's measured quantity for the rest of the page's life */
  quantity: number | undefined;
  /** the ticked self-check items, by their place */
  ticks: Record<number, boolean>;
  /**
   * Kept as text because it goes out unchanged as the evaluate field.
   */
  rating: string;
  /** the self-check item whose photos are open; 0 for none */
  selectedItem: number;
}

/**
 * The rating '3' has to agree with the value 3 given to the rating widget below: the widget is not
 * fed from this state, so changing one alone would send a rating other than the one displayed.
 * Verdict 0 makes an untouched form a pass, sent as result 1.
 */
const START: InspectEntry = {
  verdict: 0,
  question: '',
  reason: '',
  reformRequest: '',
  reformDate: '',
  quantity: undefined,
  ticks: {},
  rating: '3',
  selectedItem: 0,
};

/**
 * Mounted with a loaded record, which it never modifies: entries live in the form state and take
 * precedence over the record when shown or sent.
 */
function InspectForm({ id, record }: { id: number; record: TaskAcceptModel }) {
  // A refused or failed send leaves the page open with its entries; submitting keeps the button
  // busy while the request is out.
  const { submitting, ask } = useSubmit({ closeWith: PageResult.changed });

  const folder = eventFolder(currentUser());
  // Separate from the self-check list because the two are sent differently: these photos become
  // plain keys in url, the others become id and key pairs in inspectPics.
  const site = usePhotoList({ folder, max: MAX_PHOTOS });
  // A self-check item's photos are grouped by the item's id.
  const items = usePhotoList({ folder, max: MAX_PHOTOS });
  const [form, setForm] = useState<InspectEntry>(START);
  // Merges into the latest state rather than the form of the render that created the handler.
  // Callers wait for dialogs before calling it, and spreading their older form could drop entries
  // made in the meantime.
  const change = (patch: Partial<InspectEntry>) => setForm((f) => ({ ...f, ...patch }));

  const crafts = TaskAcceptModel.crafts(record);
  // Ticks are looked up by position, and a missing or false entry counts as not ticked. With three
  // items and ticks { 0: true, 1: false, 2: true } the count is 2.
  const tickedCount = crafts.filter((_, i) => form.ticks[i]).length;
  // Undefined when the record's text is absent or not a number, which is kept apart from a real
  // quantity until the text below is chosen.
  const recordQuantity = readDecimal(record.inspect_quantity);
  // Uses ?? so that a typed 0 still replaces the record's value. A record of '12' sends 12 until
  // the inspector enters 15.5, then 15.5; with no readable value from either source, 0 is sent.
  const quantity = form.quantity ?? recordQuantity ?? 0;
  // A known quantity goes through realText, so a record of '12' reads '12.0', while null or 'abc'
  // gives the bare '0'.
  const quantityText =
    form.quantity !== undefined || recordQuantity !== undefined ? realText(quantity) : '0';
  // Decides both whether the rectification rows are shown and whether their contents are sent.
  const failed = form.verdict === 1;
  const unit = record.unit ?? '';

  const enterQuantity = async () => {
    const text = await showNumericInputDialog({ title: '实测工程量' });
    // Text that gives no number leaves the earlier quantity in place instead of resetting it to 0.
    const n = readDecimal(text);
    if (n !== undefined) change({ quantity: n });
  };

  // The field union limits the computed key to the three free-text entries, so a title cannot be
  // paired with a numeric field.
  const enterText = async (title: string, field: 'question' | 'reason' | 'reformRequest') => {
    const text = await showStringInputDialog({ title });
    // Only undefined is skipped; an empty string is stored and so clears an earlier text.
    if (text !== undefined) change({ [field]: text });
  };

  const enterDate = async () => {
    const day = await pickDay();
    // No day returned means the previously chosen limit stays.
    if (day !== undefined) change({ reformDate: day });
  };

  // Asked first; the form stays as entered when the send is refused or fails.
  const submit = () =>
    void ask(
      () => showBaseDialog<boolean>({ title: '提示', content: '您确定要提交吗？' }),
      () =>
        postInspect({
          id,
          actualQuantity: quantity,
          // A pass carries no rectification, whatever was typed before choosing 合格.
          question: failed ? form.question : '',
          reason: failed ? form.reason : '',
          reformRequest: failed ? form.reformRequest : '',
          reformDate: failed ? form.reformDate : '',
          result: form.verdict + 1,
          url: site.photos.map((p) => p.value),
          evaluate: form.rating,
          inspectPics: items.photos.map((p): InspectImage => ({ id: p.group, url: p.value })),
        }),
    );

  // A record without self-check items can be submitted at once, since 0 equals 0. With three
  // items, two ticks leave onPressed undefined and the button disabled; unticking one later
  // disables it again.
  const canSubmit = tickedCount === crafts.length;

  // The verdict buttons use their array index as the state value: 不合格 has index 1, which opens the
  // four rectification rows and is sent as result 2.
  return (
    <>
      <div className="page-body">
        <AcceptRecordRows record={record} />
        <ClickItem title="申报工程量" content={record.actual_quantity ?? ''} />
        <ClickItem
          title="实测工程量"
          content={`${quantityText}${unit}`}
          onTap={() => void enterQuantity()}
        />
        <ClickItem title="报验时间" content={record.report_time ?? ''} />

        <div className={styles.section}>
          <div className={styles.ratingRow}>
            <span className={styles.label}>质量评价</span>
            <span className={styles.ratingText}>{`评分：${form.rating}  分`}</span>
          </div>
          <PlumeRatingWidget
            value={3}
            selectable
            onRatingChanged={(rating) => change({ rating })}
          />
        </div>

        {crafts.length > 0 && (
          <div className={styles.section}>
            <div className={styles.heading}>自检项：</div>
            {crafts.map((craft, i) => {
              // A missing id becomes 0, the same value that means no open item, so such an item
              // never opens its photo grid. Ids serve for photos and positions for ticks; the key
              // joins both, which keeps rows distinct even if an id repeats.
              const itemId = craft.id ?? 0;
              // Picks this item's group from the shared list, so switching to another item hides
              // its photos without losing them.
              const shots = items.of(itemId);
              return (
                <div key={`${itemId}-${i}`} className={styles.craft}>
                  <div className={styles.craftLine}>
                    <label className={styles.tick}>
                      <input
                        type="checkbox"
                        checked={form.ticks[i] === true}
                        onChange={() =>
                          setForm((f) => ({ ...f, ticks: { ...f.ticks, [i]: !f.ticks[i] } }))
                        }
                      />
                      <span>{`${i + 1}、${craft.title ?? ''}`}</span>
                    </label>
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label={`${i + 1}、添加图片`}
                      onClick={() => change({ selectedItem: itemId })}
                    >
                      <AddPhotoIcon size={24} color="#3296FA" />
                    </button>
                  </div>
                  {form.selectedItem !== 0 && form.selectedItem === itemId && (
                    <div className={styles.craftPhotos}>
                      <AcceptPhotoGrid
                        columns={6}
                        thumbs={shots.map((p) => thumbOf(p))}
                        pics={shots.map((p) => p.url)}
                        onAdd={items.canAdd(itemId) ? () => void items.add(itemId) : undefined}
                        label={`${i + 1}、自检图片`}
                      />
                    </div>
                  )}
                </div>
              );
            })}
          </div>
        )}

        <div className={`${styles.section} ${styles.verdictRow}`}>
          <span className={styles.label}>验收结论</span>
          <div className={styles.segments} role="radiogroup" aria-label="验收结论">
            {['合格', '不合格'].map((text, choice) => (
              <button
                key={text}
                type="button"
                role="radio"
                aria-checked={form.verdict === choice}
                className={`${styles.segment} ${form.verdict === choice ? styles.segmentOn : ''}`}
                onClick={() => change({ verdict: choice })}
              >
                {text}
              </button>
            ))}
          </div>
        </div>

        <div className={`${styles.section} ${styles.siteRow}`}>
          <span className={styles.label}>现场图片</span>
          <div className={styles.siteGrid}>
            <AcceptPhotoGrid
              columns={3}
              thumbs={site.photos.map((p) => thumbOf(p))}
              pics={site.photos.map((p) => p.url)}
              onAdd={site.canAdd() ? () => void site.add() : undefined}
              label="现场图片"
            />
          </div>
        </div>

        {failed && (
          <>
            <ClickItem
              title="问题描述"
              content={form.question}
              maxLines={2}
              onTap={() => void enterText('问题描述', 'question')}
            />
            <ClickItem
              title="原因分析"
              content={form.reason}
              maxLines={2}
              onTap={() => void enterText('原因分析', 'reason')}
            />
            <ClickItem
              title="整改要求"
              content={form.reformRequest}
              maxLines={2}
              onTap={() => void enterText('整改要求', 'reformRequest')}
            />
            <ClickItem
              title="整改限期"
              content={form.reformDate}
              maxLines={2}
              onTap={() => void enterDate()}
            />
          </>
        )}
      </div>
      <div className={styles.bottom}>
        <MyButton text="提交" onPressed={canSubmit ? submit : undefined} loading={submitting} />
      </div>
    </>
  );
}
