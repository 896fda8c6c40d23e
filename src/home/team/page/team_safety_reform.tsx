/*
 * Shows the records of getSafetyReforms as tappable rows with a status chip and an unread dot, and
 * slides in a detail page on a tap. The page's result comes back through the promise of openPage,
 * and PageResult.changed runs the list's load again. The dot and the removal on a tap share the
 * record's id and SAFETY_REFORM as their key, so both must change together.
 */
import { memo, useCallback } from 'react';
import { PageResult, openPage } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { BadgeState } from '../../../provider/badge_state';
import { lazyPage } from '../../../routers/lazy_page';
import { rowTapProps } from '../../../widgets/click_item';
import { LoadState } from '../../../widgets/load_state';
import { UnreadMessageDot } from '../../company/notice/notice_card';
import { reformStatus, type SafetyReformModel } from '../model/safety_reform_model';
import { getSafetyReforms } from './rectification_api';
import styles from './team_reform.module.css';

/**
 * The dynamic import means that evaluating this module does not itself pull in the detail page's
 * code.
 */
const SafetyDetailPage = lazyPage(
  () => import('./leader_reform_safety_detail'),
  'SafetyDetailPage',
);

/** The unread type of the safety rectification rows. */
export const SAFETY_REFORM = '安全整改';

/** The status chip of a row: 已整改 from 2 on, else 待整改. */
export function ReformChip({ status }: { status: number | undefined }) {
  // Style and wording come from one reformStatus call, so they cannot disagree about a status; a
  // missing status is passed on for it to judge.
  const { answered, chip } = reformStatus(status);
  return <span className={answered ? styles.chipDone : styles.chip}>{chip}</span>;
}

/**
 * Skips rendering while record and onOpen stay the same, which needs the stable callback made in
 * the list component.
 */
const SafetyRow = memo(function SafetyRow({
  record,
  onOpen,
}: {
  record: SafetyReformModel;
  onOpen: (record: SafetyReformModel) => void;
}) {
  return (
    <div className={styles.row} {...rowTapProps(() => onOpen(record))} data-testid="reform-row">
      <div className={styles.start}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{record.problem ?? ''}</span>
          <ReformChip status={record.status} />
          <UnreadMessageDot id={record.id} type={SAFETY_REFORM} />
        </div>
        <div className={styles.spread}>
          <span className={styles.grey}>{record.create_date ?? ''}</span>
          <span className={styles.grey}>{`安全员：${record.check_name ?? ''}`}</span>
        </div>
      </div>
    </div>
  );
});

/** The team's failed safety items; the ones waiting for an answer take measures and photos. */
export function TeamSafetyReform() {
  const load = useDetailLoad(() => getSafetyReforms());
  const { reload } = load;

  const onOpen = useCallback(
    (record: SafetyReformModel) => {
      if (record.id === undefined) return;
      // The detail gets the status the row was loaded with as well as the id, so it depends on how
      // fresh this list is.
      void openPage(<SafetyDetailPage id={record.id} status={record.status} />, {
        transition: 'slide',
      }).then((result) => {
        // Reached only after the page has given its result; reloading on changed alone spares a
        // request after a mere look.
        if (result === PageResult.changed) void reload();
      });
      // Does not wait for the promise above, so the unread entry is dropped at the tap even if
      // nothing is answered.
      BadgeState.removeUnreadMessage(record.id, SAFETY_REFORM);
    },
    [reload],
  );

  // The index stands in as key for a record without an id, prefixed so that "i1" differs from the
  // id 1.
  return (
    <div className={styles.list}>
      <LoadState load={load}>
        {(rows) =>
          rows.map((r, i) => <SafetyRow key={r.id ?? `i${i}`} record={r} onOpen={onOpen} />)
        }
      </LoadState>
    </div>
  );
}
