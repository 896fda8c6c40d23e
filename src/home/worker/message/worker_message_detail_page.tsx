/*
 * Loads one message by id and type and lays it out once the scaffold hands over the record. A
 * missing title or type becomes empty text and missing pictures an empty list.
 */
import { useDetailLoad } from '../../../common/use_detail_load';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { MessageBody } from '../../../widgets/message_body';
import { getWorkerMessage } from './message_api';
import styles from './worker_message_detail_page.module.css';

/** One message to the worker: title, sender, time, text, pictures and type. */
export function WorkerMessageDetailPage({ id, type }: { id?: number; type?: string }) {
  // The list names both values the loader closes over, so a new id or type counts as a different
  // message.
  const load = useDetailLoad(() => getWorkerMessage(id, type), [id, type]);
  return (
    <DetailScaffold title="消息通知" barColor="#FFFFFF" load={load}>
      {(m) => (
        <MessageBody
          heading={<h2 className={styles.title}>{m.title ?? ''}</h2>}
          sender={m.create_by}
          time={m.create_at}
          text={m.content}
          pics={m.pics ?? []}
          metaRow
        >
          <div className={styles.type}>{m.type ?? ''}</div>
        </MessageBody>
      )}
    </DetailScaffold>
  );
}
