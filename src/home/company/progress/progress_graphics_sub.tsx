/*
 * Draws one row per room, with its floor and room text, a progress bar and a percentage. The
 * scaffold is handed the load and passes the loaded rooms to the render function, so the rows are
 * built only from a list that has arrived.
 */
import { useDetailLoad } from '../../../common/use_detail_load';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { ProgressBar } from '../../../widgets/progress_bar';
import { getGraphicRooms } from './progress_api';
import styles from './progress.module.css';

/** One work item's progress, room by room. */
export function ProgressGraphicSubPage({ name, id }: { name: string; id: number | undefined }) {
  // The id is listed as a dependency because the loader closes over it; left out, a changed id
  // could go on showing the rooms of the previous item.
  const load = useDetailLoad(() => getGraphicRooms(id), [id]);
  return (
    <DetailScaffold title={`${name}进度详情`} plainTitle barColor="#FFFFFF" load={load}>
      {(rooms) => (
        <div className={styles.plainList}>
          {rooms.map((r, i) => (
            <div key={r.id ?? `i${i}`} className={styles.row} data-testid="graphic-room-row">
              <span className={styles.c4}>{`${r.floor ?? ''}${r.room ?? ''}`}</span>
              <div className={styles.c5}>
                <ProgressBar
                  percent={r.progress}
                  label={`${r.floor ?? ''}${r.room ?? ''}进度`}
                  className={styles.track}
                />
              </div>
              <span className={styles.percent}>{`${r.progress ?? ''}%`}</span>
            </div>
          ))}
        </div>
      )}
    </DetailScaffold>
  );
}
