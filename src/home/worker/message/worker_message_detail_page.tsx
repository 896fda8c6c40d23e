import { useDetailLoad } from '../../../common/use_detail_load';
import { openGallery } from '../../../widgets/accept_photo_grid';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { LoadImage } from '../../../widgets/load_image';
import { getWorkerMessage } from './message_api';
import styles from './worker_message_detail_page.module.css';

/** One message to the worker: title, sender, time, text, pictures and type. */
export function WorkerMessageDetailPage({ id, type }: { id?: number; type?: string }) {
  const load = useDetailLoad(() => getWorkerMessage(id, type), [id, type]);
  return (
    <DetailScaffold title="消息通知" barColor="#FFFFFF" load={load}>
      {(m) => {
        const pics = m.pics ?? [];
        return (
          <div className={styles.body}>
            <h2 className={styles.title}>{m.title ?? ''}</h2>
            <div className={styles.meta}>
              <span>{m.create_by ?? ''}</span>
              <span>{m.create_at ?? ''}</span>
            </div>
            <div className={styles.text}>{m.content ?? ''}</div>
            {pics.map((pic, i) => (
              <button
                key={`${i}-${pic}`}
                type="button"
                className={styles.pic}
                aria-label={`图片${i + 1}`}
                onClick={() => openGallery(pics, i)}
              >
                <LoadImage source={pic} fit="cover" />
              </button>
            ))}
            <div className={styles.type}>{m.type ?? ''}</div>
          </div>
        );
      }}
    </DetailScaffold>
  );
}
