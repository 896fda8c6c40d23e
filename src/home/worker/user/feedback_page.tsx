import { useState } from 'react';
import { Adapt } from '../../../common/global';
import { PageResult } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useCurrentUser } from '../../../provider/user_stete';
import { Toast } from '../../../utils/toast';
import { AcceptPhotoGrid } from '../../../widgets/accept_photo_grid';
import { MyAppBar } from '../../../widgets/app_bar';
import { DIVIDER } from '../../../widgets/click_item';
import { MyButton } from '../../../widgets/my_button';
import { usePhotoList } from '../../../widgets/photo_list';
import { showStringInputDialog } from '../widget/string_input_dialog';
import { postFeedback, type FeedbackForm } from './user_api';
import styles from './feedback_page.module.css';

const MAX_PICS = 4;
const CONTENT_TITLE = '请输入反馈内容';
const SORTS: [FeedbackForm['sort'], string][] = [
  ['1', '   实名   '],
  ['2', '   匿名   '],
];

const line = () => ({ borderBottom: `${Adapt.one()}px solid ${DIVIDER}` });

/** Feedback on the current project, named or anonymous, with a text and up to four pictures. */
export function FeedbackPage() {
  const folder = useCurrentUser((u) => `event/${u?.corp_id ?? ''}/${u?.project_id ?? ''}`);
  const [form, setForm] = useState<Omit<FeedbackForm, 'pics'>>({ sort: '2', content: '' });
  const photos = usePhotoList({ folder, max: MAX_PICS, cancelFails: true });
  const pics = photos.of().map((p) => p.url);
  // Only "code" 0 closes the page; otherwise it stays with what was entered.
  const submit = useSubmit({ closeWith: PageResult.changed, failText: '反馈意见提交失败' });

  const editContent = async () => {
    const text = await showStringInputDialog({ title: CONTENT_TITLE, content: form.content });
    if (text !== undefined) setForm((f) => ({ ...f, content: text }));
  };

  const onSubmit = async () => {
    const out = await submit.run(() => postFeedback({ ...form, pics }));
    if (out.ok) Toast.show('反馈意见提交成功');
  };

  return (
    <div className="page">
      <MyAppBar title="" centredTitle="意见反馈" barColor="#FFFFFF" />
      <div className={styles.body}>
        <div className={styles.row} style={line()}>
          <span className={styles.label}>是否匿名</span>
          <div className={styles.segments} role="radiogroup" aria-label="是否匿名">
            {SORTS.map(([value, label]) => (
              <button
                key={value}
                type="button"
                role="radio"
                aria-checked={form.sort === value}
                className={styles.segment}
                onClick={() => setForm((f) => ({ ...f, sort: value }))}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
        <div
          className={`${styles.row} ${styles.tappable}`}
          style={line()}
          role="button"
          tabIndex={0}
          aria-label="反馈内容"
          onClick={() => void editContent()}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void editContent();
          }}
        >
          <span className={styles.label}>反馈内容</span>
          <span className={`${styles.content} ${form.content === '' ? styles.hint : ''}`}>
            {form.content === '' ? CONTENT_TITLE : form.content}
          </span>
        </div>
        <div className={styles.column} style={line()}>
          <span className={styles.label}>相关图片</span>
          <AcceptPhotoGrid
            label="相关图片"
            thumbs={pics}
            columns={3}
            onAdd={photos.canAdd() ? () => void photos.add() : undefined}
          />
        </div>
      </div>
      <div className={styles.submit}>
        <MyButton text="提交" loading={submit.submitting} onPressed={() => void onSubmit()} />
      </div>
    </div>
  );
}
