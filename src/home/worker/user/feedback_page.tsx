/*
 * Collects a feedback form and posts it. The named or anonymous choice and the text share one
 * state object, while the pictures belong to the photo list hook and are read from it as addresses
 * on each render. A press on the button joins both into one FeedbackForm and passes it to
 * postFeedback through the submit hook, which also drives the button's loading state. Project,
 * team and worker are not held here: feedbackBody takes them from the session when the request is
 * made.
 */
import { useState } from 'react';
import { PageResult } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { Toast } from '../../../utils/toast';
import { AcceptPhotoGrid } from '../../../widgets/accept_photo_grid';
import { MyAppBar } from '../../../widgets/app_bar';
import {
  FormBody,
  FormColumn,
  FormSubmit,
  SegmentRow,
  TextEntryRow,
} from '../../../widgets/form_rows';
import { MyButton } from '../../../widgets/my_button';
import { useEventFolder, usePhotoList } from '../../../widgets/photo_list';
import { showStringInputDialog } from '../widget/string_input_dialog';
import { postFeedback, type FeedbackForm } from './user_api';

const MAX_PICS = 4;
const CONTENT_TITLE = '请输入反馈内容';
/**
 * Each pair is the value sent as "sort" and the label shown for it.
 */
const SORTS: [FeedbackForm['sort'], string][] = [
  ['1', '   实名   '],
  ['2', '   匿名   '],
];

/** Feedback on the current project, named or anonymous, with a text and up to four pictures. */
export function FeedbackPage() {
  const folder = useEventFolder();
  // Starting at "2" means a form sent untouched goes out as anonymous with an empty text.
  const [form, setForm] = useState<Omit<FeedbackForm, 'pics'>>({ sort: '2', content: '' });
  // With cancelFails, a pick that ends without a picture shows "上传失败" and adds no tile.
  const photos = usePhotoList({ folder, max: MAX_PICS, cancelFails: true });
  const pics = photos.of().map((p) => p.url);
  // Only "code" 0 closes the page; otherwise it stays with what was entered.
  const submit = useSubmit({ closeWith: PageResult.changed, failText: '反馈意见提交失败' });

  const editContent = async () => {
    const text = await showStringInputDialog({ title: CONTENT_TITLE, content: form.content });
    // Only undefined, the cancelled dialog, keeps the old text; an empty string passes this check
    // and clears it. Spreading the current state keeps the chosen sort.
    if (text !== undefined) setForm((f) => ({ ...f, content: text }));
  };

  const onSubmit = async () => {
    const out = await submit.run(() => postFeedback({ ...form, pics }));
    if (out.ok) Toast.show('反馈意见提交成功');
  };

  // At four pictures canAdd() turns false, so onAdd is undefined and the grid no longer offers its
  // add tile.
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="意见反馈" barColor="#FFFFFF" />
      <FormBody>
        <SegmentRow
          label="是否匿名"
          options={SORTS}
          value={form.sort}
          onChange={(sort) => setForm((f) => ({ ...f, sort }))}
          tight
        />
        <TextEntryRow
          label="反馈内容"
          text={form.content}
          hint={CONTENT_TITLE}
          onTap={() => void editContent()}
        />
        <FormColumn label="相关图片">
          <AcceptPhotoGrid
            label="相关图片"
            thumbs={pics}
            columns={3}
            onAdd={photos.canAdd() ? () => void photos.add() : undefined}
          />
        </FormColumn>
      </FormBody>
      <FormSubmit>
        <MyButton text="提交" loading={submit.submitting} onPressed={() => void onSubmit()} />
      </FormSubmit>
    </div>
  );
}
