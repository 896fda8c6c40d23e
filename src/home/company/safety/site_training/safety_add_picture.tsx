import { useState } from 'react';
import { PageResult, usePage } from '../../../../common/page_stack';
import { useSubmit } from '../../../../common/submit';
import { Toast } from '../../../../utils/toast';
import { MyAppBar } from '../../../../widgets/app_bar';
import { BaseDialog, DialogText, showDialog } from '../../../../widgets/base_dialog';
import { LoadAssetImage, LoadImage } from '../../../../widgets/load_image';
import { MyButton } from '../../../../widgets/my_button';
import { useEventFolder, usePhotoList } from '../../../../widgets/photo_list';
import type { SafetyPicType } from '../../model/safety_pic_model';
import { addSafetyPicture, type SafetyPictureForm } from './safety_picture_api';
import styles from './safety_add_picture.module.css';

export interface SafetyAddPictureProps {
  projectId: number;
  type: SafetyPicType;
  /** the bar's title; empty for a measure item's picture, which has no caption */
  title: string;
  /** the measure item or layout group; none for the training pictures */
  categoryId?: number;
}

/**
 * Asks before registering, and registers once: the alert stays open (its 确认 running)
 * while the request runs. Closes with true once accepted and with false after a refusal;
 * a failed exchange keeps it open for another try.
 */
function ConfirmAddDialog({ form }: { form: SafetyPictureForm }) {
  const page = usePage<boolean>();
  // A refusal shows the reply's message, a failed exchange its own text.
  const submit = useSubmit();
  const confirm = async () => {
    let answered = false;
    const outcome = await submit.run(async () => {
      const reply = await addSafetyPicture(form);
      answered = true;
      return reply;
    });
    if (outcome.ok) Toast.show('图片添加成功');
    if (outcome.ok || answered) page.close(outcome.ok);
  };
  return (
    <BaseDialog
      title="提示"
      confirmText="确认"
      busy={submit.submitting}
      onConfirm={() => void confirm()}
    >
      <DialogText>图片一旦添加后不能删除，确认添加图片吗?</DialogText>
    </BaseDialog>
  );
}

/**
 * One captioned photo for a safety ledger: taken, uploaded, then registered after a
 * confirmation. Closes with `PageResult.changed` once the backend took it; a refusal keeps
 * the page with its photo and caption.
 */
export function SafetyAddPicture({ projectId, type, title, categoryId }: SafetyAddPictureProps) {
  const page = usePage<PageResult>();
  const folder = useEventFolder();
  const photos = usePhotoList({ folder, max: 1, waiting: '图片正在上传中。。。' });
  const photo = photos.of()[0];
  // Never typed is null; typed and erased is "".
  const [caption, setCaption] = useState<string | null>(null);
  const submit = useSubmit();
  const captioned = title !== '';

  const onSubmit = async () => {
    if (!photo) {
      Toast.show('请上传图片');
      return;
    }
    const form: SafetyPictureForm = {
      projectId,
      title: captioned ? caption : null,
      url: photo.url,
      type,
      categoryId: categoryId ?? null,
    };
    const added = await submit.flow(() => showDialog<boolean>(<ConfirmAddDialog form={form} />));
    if (added) page.close(PageResult.changed);
  };

  return (
    <div className="page">
      <MyAppBar title={captioned ? title : '添加措施图片'} />
      <div className={styles.body}>
        {captioned && (
          <>
            <label className={styles.label} htmlFor="safety-picture-caption">
              图片说明
            </label>
            <input
              id="safety-picture-caption"
              className={styles.caption}
              value={caption ?? ''}
              onChange={(e) => setCaption(e.target.value)}
            />
          </>
        )}
        <span className={styles.label}>添加图片</span>
        {photo ? (
          <div className={styles.box} data-testid="uploaded-photo">
            <LoadImage source={photo.url} fit="cover" placeholder="holder" />
          </div>
        ) : (
          <button
            type="button"
            className={styles.box}
            aria-label="添加图片"
            data-testid="add-photo"
            onClick={() => void photos.add()}
          >
            <LoadAssetImage name="add" fit="cover" width={136} height={136} />
          </button>
        )}
      </div>
      <div className={styles.submit}>
        <MyButton text="提交" fontSize={16} onPressed={() => void onSubmit()} />
      </div>
    </div>
  );
}
