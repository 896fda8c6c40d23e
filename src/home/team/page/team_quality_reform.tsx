/*
 * Shows the records of getQualityReforms as tappable rows and opens a record's detail page on a
 * tap. The list component owns the load, and a detail that closes with PageResult.changed makes it
 * run again, so the rows pick up the new state. A record's unread mark is keyed by its id together
 * with QUALITY_REFORM; the row's dot and the removal on a tap must use the same pair.
 */
import { memo, useCallback } from 'react';
import { PageResult } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { BadgeState } from '../../../provider/badge_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { paths } from '../../../routers/paths';
import { rowTapProps } from '../../../widgets/click_item';
import { LoadState } from '../../../widgets/load_state';
import { StateType } from '../../../widgets/state_layout';
import type { TaskAcceptModel } from '../../company/model/task_accept_model';
import { UnreadMessageDot } from '../../company/notice/notice_card';
import { getQualityReforms } from './rectification_api';
import styles from './team_reform.module.css';

/** The unread type of the quality rectification rows. */
export const QUALITY_REFORM = '质量整改';

/** A record at 1 or above has been reported rectified. */
export const isReported = (status: number | undefined) => (status ?? 0) >= 1;

/**
 * Memoised, so a render of the list skips the rows whose record and onOpen are the same as before;
 * an inline onOpen from the parent would defeat this.
 */
const QualityRow = memo(function QualityRow({
  record,
  onOpen,
}: {
  record: TaskAcceptModel;
  onOpen: (record: TaskAcceptModel) => void;
}) {
  return (
    <div className={styles.row} {...rowTapProps(() => onOpen(record))} data-testid="reform-row">
      <div className={styles.start}>
        <div className={styles.titleLine}>
          <span
            className={styles.title}
          >{`${record.floor_name ?? ''}${record.room_name ?? ''}`}</span>
          {isReported(record.status) && <span className={styles.chipDone}>已整改</span>}
          <UnreadMessageDot id={record.id} type={QUALITY_REFORM} />
        </div>
        <div className={styles.grey}>{record.task_name ?? ''}</div>
      </div>
      <div className={styles.end}>
        <div className={styles.title}>{record.reason ?? ''}</div>
        <div className={styles.grey}>{record.inspect_time ?? ''}</div>
      </div>
    </div>
  );
});

/** The team's failed acceptance items; a reported one reads 已整改. */
export function TeamQualityReform() {
  const load = useDetailLoad(() => getQualityReforms());
  const { reload } = load;

  // Keeps its identity as long as reload does, which is what the memoised rows depend on.
  const onOpen = useCallback(
    (record: TaskAcceptModel) => {
      // Without an id there is neither a detail path nor an unread entry to clear, so the tap does
      // nothing. Only undefined is tested: an id of 0 would still open.
      if (record.id === undefined) return;
      // A result other than changed leaves the rows as loaded and costs no request.
      void NavigatorUtils.pushResult(paths.qualifyReformDetail(record.id), (result) => {
        if (result === PageResult.changed) void reload();
      });
      // Runs as soon as the push has been started, not when the detail closes, so the mark goes
      // whatever the result is.
      BadgeState.removeUnreadMessage(record.id, QUALITY_REFORM);
    },
    [reload],
  );

  // A row without an id takes its index as key, with a letter before it: the second row gets "i1",
  // which cannot clash with a record whose id is 1.
  return (
    <div className={styles.list}>
      <LoadState load={load} empty={(rows) => rows.length === 0} emptyType={StateType.pic}>
        {(rows) =>
          rows.map((r, i) => <QualityRow key={r.id ?? `i${i}`} record={r} onOpen={onOpen} />)
        }
      </LoadState>
    </div>
  );
}
