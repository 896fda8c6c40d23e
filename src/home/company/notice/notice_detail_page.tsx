import { MyAppBar } from '../../../widgets/app_bar';
import { MessageBody } from '../../../widgets/message_body';
import type { MessageModel } from '../model/message_model';

/** One project message as its list received it: sender, time, text and pictures. */
export function NoticeDetailPage({ record }: { record: MessageModel }) {
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="消息详情" barColor="#FFFFFF" />
      <MessageBody
        sender={record.create_by}
        time={record.create_at}
        text={record.content}
        pics={record.pics}
      />
    </div>
  );
}
