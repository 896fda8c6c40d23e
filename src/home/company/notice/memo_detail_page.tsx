import { Adapt } from '../../../common/global';
import { isWebAddress } from '../../../utils/web_address';
import { openFileDocument } from '../../../widgets/open_document';
import { MyAppBar } from '../../../widgets/app_bar';
import { rowTapProps } from '../../../widgets/click_item';
import { MessageBody } from '../../../widgets/message_body';
import type { ProjectMemoModel } from '../model/project_memo_model';
import styles from './memo_detail_page.module.css';

export interface MemoAttachment {
  /** the row reads 附件文件 */
  shown: boolean;
  /** what a tap opens; none for an address that is not http(s) */
  url?: string;
}

/** The attachment row of a memo: blank without an attachment; only a web address opens. */
export function memoAttachment(attachment: string | undefined): MemoAttachment {
  if (!attachment) return { shown: false };
  return isWebAddress(attachment) ? { shown: true, url: attachment } : { shown: true };
}

/** One memo as its list received it, with its pictures and the row of its attachment. */
export function MemoDetailPage({ record }: { record: ProjectMemoModel }) {
  const file = memoAttachment(record.attachment);
  const url = file.url;
  return (
    <div className="page">
      <MyAppBar title="" centredTitle={record.title ?? ''} barColor="#FFFFFF" />
      <MessageBody
        sender={record.create_by}
        time={record.create_at}
        text={record.content}
        pics={record.pics}
      >
        <div
          className={styles.attachment}
          style={{ borderBottom: `${Adapt.one()}px solid #ddd` }}
          data-testid="memo-attachment"
          {...rowTapProps(url ? () => void openFileDocument(url) : undefined)}
        >
          {file.shown && <span className={styles.file}>附件文件</span>}
        </div>
      </MessageBody>
    </div>
  );
}
