import { useState } from 'react';
import type { ApiReply } from '../../../common/http';
import { PageResult, usePage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { AcceptPhotoGrid } from '../../../widgets/accept_photo_grid';
import { OssResize } from '../../../widgets/aliyun_oss';
import { MyAppBar } from '../../../widgets/app_bar';
import {
  FormBody,
  FormColumn,
  FormSubmit,
  SegmentRow,
  TextEntryRow,
} from '../../../widgets/form_rows';
import { MyButton } from '../../../widgets/my_button';
import { thumbOf, useEventFolder, usePhotoList } from '../../../widgets/photo_list';
import { showStringInputDialog } from '../../worker/widget/string_input_dialog';
import { MessageModel } from '../model/message_model';
import { sendMessage, type MessageDraft } from './notice_api';

const MAX_PICS = 4;
const CONTENT_TITLE = '请输入消息内容';

/** What tells the two message forms apart. */
interface FormKind<R> {
  /** audience codes with their segment texts, in segment order */
  audiences: readonly (readonly [code: string, label: string])[];
  /** whether the body names the user's team */
  withTeam: boolean;
  /** the form's result after "code" 0 */
  result: (reply: ApiReply) => R;
}

/** The stored message a reply carries, or undefined when its "data" is none. */
export function storedMessage(data: unknown): MessageModel | undefined {
  const read = MessageModel.schema.safeParse(data);
  return read.success ? read.data : undefined;
}

// The company's form: its list puts the stored message on top, or loads again from page 1
// when the reply holds none it can read.
const NOTICE_FORM: FormKind<MessageModel | PageResult> = {
  audiences: [
    ['2', '项目全体成员'],
    ['3', '项目部成员'],
  ],
  withTeam: false,
  result: (reply) => storedMessage(reply.data) ?? PageResult.changed,
};

// The team's and the worker's form: their list loads again.
const TEAM_FORM: FormKind<PageResult> = {
  audiences: [
    ['1', '班组成员'],
    ['2', '   所有人   '],
  ],
  withTeam: true,
  result: () => PageResult.changed,
};

/**
 * A project message with an audience, a text and up to four pictures. Only "code" 0 closes
 * it; a refused or failed send keeps everything entered.
 */
function MessageForm<R>({ kind }: { kind: FormKind<R> }) {
  const page = usePage<R>();
  const folder = useEventFolder();
  const [draft, setDraft] = useState<Omit<MessageDraft, 'pics'>>({});
  const photos = usePhotoList({ folder, max: MAX_PICS, cancelFails: true });
  const taken = photos.of();
  const submit = useSubmit();

  const editContent = async () => {
    // The field starts empty every time; a cancel keeps the text there was.
    const text = await showStringInputDialog({ title: CONTENT_TITLE });
    if (text !== undefined) setDraft((d) => ({ ...d, content: text }));
  };

  const onSubmit = async () => {
    const pics = taken.map((p) => p.url);
    const out = await submit.run(() => sendMessage({ ...draft, pics }, kind.withTeam));
    if (out.ok) page.close(kind.result(out.reply));
  };

  return (
    <div className="page">
      <MyAppBar title="消息发布" barColor="#FFFFFF" />
      <FormBody>
        <SegmentRow
          label="发布对象"
          options={kind.audiences}
          value={draft.audience}
          onChange={(code) => setDraft((d) => ({ ...d, audience: code }))}
        />
        <TextEntryRow
          label="消息内容"
          text={draft.content}
          hint={CONTENT_TITLE}
          onTap={() => void editContent()}
        />
        <FormColumn label="上传图片">
          <AcceptPhotoGrid
            label="上传图片"
            thumbs={taken.map((p) => thumbOf(p, OssResize.fit140))}
            pics={taken.map((p) => p.url)}
            columns={3}
            gap={3}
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

/** The company's message form (发布 of the message list): closes with the stored message. */
export function SendNoticePage() {
  return <MessageForm kind={NOTICE_FORM} />;
}

/** The message form of team leaders and workers: closes with `PageResult.changed`. */
export function SendMessagePage() {
  return <MessageForm kind={TEAM_FORM} />;
}
