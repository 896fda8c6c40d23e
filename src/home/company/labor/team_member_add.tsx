/*
 * Collects a new worker's details and posts them to a team. A single form object holds all the
 * values: text rows, the day picker, the work type sheet and the photo tiles each hand a small
 * patch to the same merging function. The front of an ID card takes a longer path, since its
 * address then goes to recognition and the fields read from it are merged in as well. The submit
 * button gets a handler only while isValid accepts the form.
 */
import { useEffect, useRef, useState } from 'react';
import { PageResult } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { Toast } from '../../../utils/toast';
import { AliyunOss } from '../../../widgets/aliyun_oss';
import { MyAppBar } from '../../../widgets/app_bar';
import { FadeRoute } from '../../../widgets/app_navigator';
import { pickChoice } from '../../../widgets/choice_sheet';
import { ClickItem, DIVIDER, hairline, rowTapProps } from '../../../widgets/click_item';
import { LoadAssetImage, LoadImage } from '../../../widgets/load_image';
import { MyButton } from '../../../widgets/my_button';
import { lazyPage } from '../../../routers/lazy_page';
import { takePhoto, type Photo } from '../../../widgets/photo_list';
import type { TeamMemberModel } from '../../team/model/team_member_model';
import { showStringInputDialog } from '../../worker/widget/string_input_dialog';
import {
  EMPTY_FORM,
  isValid,
  postAddWorker,
  readBirthDate,
  readIdCard,
  recogniseIdCard,
  type AddWorkerForm,
} from './team_member_add_api';
import styles from './team_member_add.module.css';

// The zooming gallery is heavy; it loads at the first tap on a photo.
const SafetyPhotoGallery = lazyPage(
  () => import('../../../widgets/safety_photo_gallery'),
  'SafetyPhotoGallery',
);

/**
 * The day sheet is loaded at the first tap; later taps reuse the loaded module.
 */
const pickBirthDay = () =>
  import('../../../widgets/day_sheet').then((m) => m.pickDay(m.PLATFORM_DAY_RANGE));

/**
 * Birth date and work type are absent because they are picked from a sheet, not typed.
 */
type TextField = 'name' | 'sex' | 'nation' | 'idNumber' | 'address' | 'authority' | 'mobile';
type PhotoField = 'personUrl' | 'idCardFront' | 'idCardBack';

function InfoInputItem({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // An undefined answer leaves the value alone, while an empty text is passed on and clears the
  // field, which also makes isValid refuse the form.
  const edit = () =>
    void showStringInputDialog({ title: `请输入${label}` }).then(
      (t) => t !== undefined && onChange(t),
    );
  return (
    <div className={styles.row} style={hairline(DIVIDER)} {...rowTapProps(edit)}>
      <span className={styles.label}>{label}</span>
      {value !== '' ? (
        <span className={styles.value}>{value}</span>
      ) : (
        <span className={styles.hint}>{`请输入${label}`}</span>
      )}
    </div>
  );
}

function PhotoTile({
  label,
  photoKey,
  onAdd,
}: {
  label: string;
  photoKey: string;
  onAdd: () => void;
}) {
  // The key brings its own leading "/", so it is joined without a separator. With no key the
  // result must be "" and not the bare base address, because the tile chooses its picture and its
  // tap action by this value.
  const url = photoKey ? AliyunOss.url + photoKey : '';
  const tap = url ? () => void FadeRoute(<SafetyPhotoGallery pics={[url]} index={0} />) : onAdd;
  return (
    <button type="button" className={styles.tile} aria-label={label} onClick={tap}>
      {url ? (
        <LoadImage source={url} width={100} height={100} fit="cover" />
      ) : (
        <LoadAssetImage name="add" width={100} height={100} fit="contain" />
      )}
    </button>
  );
}

/** The company's form that puts a new worker on a team's roster. */
export function TeamMemberAdd({
  teamId,
  token,
  workTypes,
}: {
  teamId: number | undefined;
  token: string | undefined;
  workTypes: TeamMemberModel[];
}) {
  const [form, setForm] = useState<AddWorkerForm>(EMPTY_FORM);
  // Merges into the newest state rather than the rendered `form`, so an upload or recognition that
  // ends late keeps whatever was typed in the meantime.
  const change = (patch: Partial<AddWorkerForm>) => setForm((f) => ({ ...f, ...patch }));
  // The token and work types are the ones the page opened with.
  const [args] = useState(() => ({ token, workTypes }));
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the initial value alone would leave the ref false on a mounted page.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const { submitting, run } = useSubmit<PageResult>({ closeWith: PageResult.changed });

  const upload = (field: PhotoField) => {
    const recognise = async (photo: Photo) => {
      if (!alive.current) return;
      // Stored before recognition starts, so the photo stays in the form even when recognition
      // fails. The form keeps `photo.value`, while the service is sent `photo.url`.
      change({ [field]: photo.value });
      if (field !== 'idCardFront') return;
      let filled: Partial<AddWorkerForm> | undefined;
      try {
        filled = readIdCard(await recogniseIdCard(args.token, photo.url));
      } catch {
        // A failed request ends up like a reply without "words_result": both leave `filled`
        // undefined and show the same toast.
        filled = undefined;
      }
      // Checked a second time because the page may close during recognition, which can wait up to
      // 30 seconds.
      if (!alive.current) return;
      // An empty object is truthy: a reply that has "words_result" but no usable words changes
      // nothing and shows no toast.
      if (filled) change(filled);
      else Toast.show('信息识别失败，请重试');
    };
    void takePhoto('person', { waiting: '正在上传中...', cancelFails: true, then: recognise });
  };

  const chooseWorkType = async () => {
    const types = args.workTypes;
    // The position serves as the value, so types with equal names or no id stay distinct. Picking
    // the third row gives "2", which leads back to `types[2]`.
    const choices = types.map((t, i) => ({ value: String(i), title: t.name ?? '' }));
    const at = await pickChoice('工种', choices, undefined, { closeDelay: 100, centred: true });
    const t = at === undefined ? undefined : types[Number(at)];
    // A type without an id is stored as 0, which isValid counts as none chosen.
    if (t) change({ workTypeName: t.name ?? '', workTypeId: t.id ?? 0 });
  };

  const submit = () =>
    void run(async () => {
      const reply = await postAddWorker(form, teamId);
      // Only the message is replaced; the code stays -1, so the reply still counts as whatever it
      // was for useSubmit.
      return reply.code === -1 ? { ...reply, message: '此人已存在，不能重复添加' } : reply;
    });

  const text = (label: string, field: TextField) => (
    <InfoInputItem label={label} value={form[field]} onChange={(t) => change({ [field]: t })} />
  );
  // The form may hold eight digits from another source, so the row shows the normalised date:
  // "19900307" appears as "1990-03-07", while "19900230" is no real day and brings back the hint.
  const birth = readBirthDate(form.birthDate);

  return (
    <div className="page">
      <MyAppBar title="添加工人信息" />
      <div className={styles.body}>
        <div className={styles.note}>注：上传身份证正面照可自动识别实名信息</div>
        <div className={styles.top}>
          <div className={styles.topRows}>
            {text('姓名', 'name')}
            {text('性别', 'sex')}
            {text('民族', 'nation')}
          </div>
          <div className={styles.person}>
            <PhotoTile
              label="人员照片"
              photoKey={form.personUrl}
              onAdd={() => upload('personUrl')}
            />
          </div>
        </div>
        <div
          className={styles.row}
          style={hairline(DIVIDER)}
          {...rowTapProps(
            () => void pickBirthDay().then((d) => d !== undefined && change({ birthDate: d })),
          )}
        >
          <span className={styles.label}>出生日期</span>
          {birth !== '' ? (
            <span className={styles.value}>{birth}</span>
          ) : (
            <span className={styles.hint}>请输入出生日期</span>
          )}
        </div>
        {text('身份证号', 'idNumber')}
        {text('住址', 'address')}
        {text('发证机关', 'authority')}
        {text('手机号', 'mobile')}
        <ClickItem title="工种" content={form.workTypeName} onTap={() => void chooseWorkType()} />
        <div className={styles.captions}>
          <span>上传身份证正面照</span>
          <span>上传身份证反面照</span>
        </div>
        <div className={styles.cards}>
          <PhotoTile
            label="身份证正面照"
            photoKey={form.idCardFront}
            onAdd={() => upload('idCardFront')}
          />
          <PhotoTile
            label="身份证反面照"
            photoKey={form.idCardBack}
            onAdd={() => upload('idCardBack')}
          />
        </div>
        <div className={styles.submit}>
          <MyButton
            text={submitting ? '提交中请稍候......' : '提交'}
            onPressed={isValid(form) ? submit : undefined}
          />
        </div>
      </div>
    </div>
  );
}
