/*
 * Shows the people of one education list as table rows in which an exam result can be recorded and
 * photos added. The two writes update the table differently: an accepted result is patched into
 * the loaded rows without a new load, while a registered photo reloads the list. Both callbacks
 * start in the list component and pass through the memoised row to its cells, which draw from the
 * row and keep no copy of it.
 */
import { memo, useCallback } from 'react';
import { useSubmit } from '../../../../common/submit';
import { currentUser } from '../../../../provider/user_stete';
import { lazyPage } from '../../../../routers/lazy_page';
import { FadeRoute } from '../../../../widgets/app_navigator';
import { LoadAssetImage, LoadImage } from '../../../../widgets/load_image';
import { PagedList } from '../../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../../widgets/paging';
import { eventFolder, takePhoto } from '../../../../widgets/photo_list';
import { Spinner } from '../../../../widgets/spinner';
import { TableHeader, TableRow, type Column } from '../../../../widgets/table_rows';
import type { SafetyListModel } from '../../model/safety_list_model';
import {
  getEducationList,
  postTrainingImage,
  postTrainingResult,
  type TrainingResult,
} from './education_ledger_api';
import styles from './training_ledger.module.css';

const PhotoViewGalleryScreen = lazyPage(
  () => import('../../../../widgets/photo_view_gallery_screen'),
  'PhotoViewGalleryScreen',
);

/**
 * The flex values 1, 2, 1, 1 must match the cells built in EducationRow, or heads and values drift
 * apart.
 */
const COLUMNS: Column[] = [
  { text: '姓名', flex: 1 },
  { text: '培训时间', flex: 2 },
  { text: '考试成绩', flex: 1 },
  { text: '图片', flex: 1 },
];

/** A person holds at most this many photos; the add cell goes at that count. */
export const MAX_PHOTOS = 2;

/**
 * The text for 1 must stay exactly what resultColor compares with: 1 becomes 合格 and shows green, 2
 * becomes 不合格 and shows red.
 */
const RESULT_TEXT: Record<TrainingResult, string> = { 1: '合格', 2: '不合格' };

/** A recorded result's colour: green for a pass, red for any other text. */
export const resultColor = (result: string) => (result === '合格' ? '#4CAF50' : '#F44336');

/**
 * Shows either the recorded result or the two segments that set one; once a result is there, this
 * cell offers no way to change it.
 */
function ResultCell({
  row,
  onAccepted,
}: {
  row: SafetyListModel;
  onAccepted: (id: number | undefined, result: string) => void;
}) {
  // The segment whose send runs shows it.
  const { run, submitting, sendingFor } = useSubmit<unknown, TrainingResult>();
  // A missing result and an empty one both count as not recorded. The hook above must stay before
  // the early return, since hooks have to run in the same order on every render.
  const result = row.result ?? '';
  if (result !== '')
    return (
      <span className={styles.result} style={{ color: resultColor(result) }}>
        {result}
      </span>
    );
  // Shown as chosen only once the server took it; a refusal leaves both segments.
  const choose = (value: TrainingResult) => {
    // The value is passed a second time as the marker of this send, so the spinner appears in the
    // tapped segment while both are disabled.
    void run(() => postTrainingResult(row.id, value), value).then((o) => {
      // The patched row comes back with a non-empty result, which swaps the segments for the
      // label.
      if (o.ok) onAccepted(row.id, RESULT_TEXT[value]);
    });
  };
  return (
    <span className={styles.segments} role="group" aria-label="考试成绩" aria-busy={submitting}>
      {(
        [
          [1, '合'],
          [2, '不'],
        ] as const
      ).map(([value, text]) => (
        <button
          key={value}
          type="button"
          className={styles.segment}
          disabled={submitting}
          aria-label={text}
          onClick={() => choose(value)}
        >
          {sendingFor === value ? <Spinner size={14} /> : text}
        </button>
      ))}
    </span>
  );
}

/**
 * Draws every photo the row has, then the add cell while there are fewer than MAX_PHOTOS: one
 * photo gives that photo and the add cell, three give three photos and no add cell.
 */
function PhotoCell({
  row,
  onRegistered,
}: {
  row: SafetyListModel;
  onRegistered: () => Promise<void>;
}) {
  const { flow, run } = useSubmit();
  const pics = row.pics;
  const add = () =>
    void flow(async () => {
      // The user is read at the tap, not at render, so the folder follows the session of that
      // moment. A cancelled pick is reported as a failed upload.
      await takePhoto(eventFolder(currentUser()), {
        cancelFails: true,
        // Registered under the same waiting dialog; the row shows the photo after the reload.
        then: async (photo) => {
          const outcome = await run(() => postTrainingImage(row.id, photo.value));
          // A refused registration skips the reload, so the row stays as it was.
          if (outcome.ok) await onRegistered();
        },
      });
    });
  return (
    <span className={styles.photos}>
      {pics.map((url, i) => (
        <button
          key={`${i}-${url}`}
          type="button"
          className={styles.photo}
          aria-label={`图片${i + 1}`}
          onClick={() => void FadeRoute(<PhotoViewGalleryScreen pics={pics} index={i} />)}
        >
          <LoadImage source={url} fit="cover" placeholder="holder" />
        </button>
      ))}
      {pics.length < MAX_PHOTOS && (
        <button type="button" className={styles.photo} aria-label="添加图片" onClick={add}>
          <LoadAssetImage name="add" fit="cover" />
        </button>
      )}
    </span>
  );
}

/**
 * Patching one result leaves the other row objects untouched, so memo lets those rows skip
 * rendering as long as both callbacks keep their identity.
 */
const EducationRow = memo(function EducationRow({
  row,
  onAccepted,
  onRegistered,
}: {
  row: SafetyListModel;
  onAccepted: (id: number | undefined, result: string) => void;
  onRegistered: () => Promise<void>;
}) {
  const cells = useCallback(
    (r: SafetyListModel): Column[] => [
      { text: r.name ?? '', flex: 1 },
      { text: r.date ?? '', flex: 2 },
      { text: <ResultCell row={r} onAccepted={onAccepted} />, flex: 1 },
      { text: <PhotoCell row={r} onRegistered={onRegistered} />, flex: 1 },
    ],
    [onAccepted, onRegistered],
  );
  return <TableRow record={row} cells={cells} className={styles.row} />;
});

/** The education ledger's people: exam results set on the spot, photos added and viewed. */
export function SafetyEducationList({ tp }: { tp: number }) {
  const list = usePagedList(() => getEducationList(tp).then(wholePage));
  const { setRows, refresh } = list;
  // Copies only the matching row and returns the others as the same objects, which the memo on
  // EducationRow relies on.
  const onAccepted = useCallback(
    (id: number | undefined, result: string) =>
      setRows((rows) => rows.map((r) => (r.id === id ? { ...r, result } : r))),
    [setRows],
  );
  const onRegistered = useCallback(() => refresh(), [refresh]);
  return (
    <div className={styles.body}>
      <PagedList
        list={list}
        header={<TableHeader columns={COLUMNS} arrow={false} />}
        rowKey={(r, i) => r.id ?? `i${i}`}
        renderRow={(r) => (
          <EducationRow row={r} onAccepted={onAccepted} onRegistered={onRegistered} />
        )}
      />
    </div>
  );
}
