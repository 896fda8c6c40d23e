/*
 * Puts the worker's missions under one tab per status, each with its own paged list. The tabs,
 * their labels and their lists all come from SCHEDULE_TABS, and every list fetches its pages
 * through getWorkerSchedule. A card's tap goes straight to openSchedule.
 */
import { useCallback } from 'react';
import { TabAppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import type { WorkerSchedulingModel } from '../model/worker_scheduling_model';
import { SCHEDULE_TABS, getWorkerSchedule, type ScheduleStatus } from './worker_schedule_api';
import { WorkerSchedulingItem, openSchedule } from './worker_scheduling_item';
import styles from './worker_scheduling.module.css';

/** The worker's missions of one status, 20 a page. */
export function WorkerSchedulingList({ status }: { status: ScheduleStatus }) {
  // Keeps the same function between renders and changes it only with the status, so a redraw does
  // not hand the paging a new loader.
  const load = useCallback((page: number) => getWorkerSchedule(status, page), [status]);
  const list = usePagedList(load, { emptyType: StateType.task });
  return (
    <div className={styles.page}>
      <PagedList
        list={list}
        rowKey={(row, i) => row.id ?? `at-${i}`}
        renderRow={(row: WorkerSchedulingModel) => (
          <WorkerSchedulingItem status={status} row={row} onTap={openSchedule} />
        )}
        padding="0 0 10px"
      />
    </div>
  );
}

/**
 * Labels and pages are matched by index, so both must come from the same array: index 2 is 已暂停 and
 * its list asks for 31.
 */
const LABELS = SCHEDULE_TABS.map((t) => t.label);
// Each list is built when its tab shows and dropped when another does.
const PAGES = SCHEDULE_TABS.map((t) => <WorkerSchedulingList key={t.status} status={t.status} />);

/** The worker's schedule tab: one list per mission status. */
export function WorkerSchedulingPage() {
  // With keep off, coming back to a tab loads from page 1 again, and rows paged in earlier are
  // gone.
  const tabs = useSwipeTabs(SCHEDULE_TABS.length, { keep: false });
  return (
    <div className="page">
      <TabAppBar
        title="施工排班"
        tabBar={<SwipeTabRow tabs={tabs} labels={LABELS} selectedClassName={styles.chosen} />}
      />
      <SwipeTabBody tabs={tabs} pages={PAGES} />
    </div>
  );
}
