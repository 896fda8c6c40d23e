import dayjs from 'dayjs';
import { memo, useCallback, useState } from 'react';
import { DateUtils } from '../../../utils/date_utils';
import { realText } from '../../../utils/utils';
import { MyTabAppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import type { TeamWorkpointModel } from '../model/team_workpoint_model';
import { getTeamWorkpoints } from './team_workpoint_api';
import styles from './team_workpoint_page.module.css';

/** A tab's day: 1 today, 2 yesterday, 3 the day before. */
export type WorkpointDay = 1 | 2 | 3;

const SUFFIX = ['(今天)', '(昨天)', '(前天)'];

/** The moment `day` stands for, each step back exactly one day. */
function dayOf(day: WorkpointDay, now: Date): Date {
  let d = now;
  for (let i = 1; i < day; i++) d = DateUtils.yesterDay(d);
  return d;
}

/** The tab labels: month and day without leading zeros, "6-5(今天)", "6-4(昨天)", "6-3(前天)". */
export function workpointLabels(now: Date = new Date()): string[] {
  return ([1, 2, 3] as const).map(
    (day, i) => `${dayjs(dayOf(day, now)).format('M-D')}${SUFFIX[i]}`,
  );
}

/** The day a tab asks for, as "YYYY-MM-DD". */
export function workpointDate(day: WorkpointDay, now: Date = new Date()): string {
  return DateUtils.formatDate(dayOf(day, now));
}

const WorkpointRow = memo(function WorkpointRow({ row }: { row: TeamWorkpointModel }) {
  return (
    <div className={styles.row} data-testid="workpoint-row">
      <span className={styles.name}>{row.name ?? ''}</span>
      <span className={styles.hours}>{`上午${realText(row.am_worker_hour)}`}</span>
      <span className={styles.hours}>{`下午${realText(row.pm_worker_hour)}`}</span>
      <span className={styles.hours}>{`加班${realText(row.overtime)}`}</span>
    </div>
  );
});

/** One day's work points of the team, 20 workers a page. */
export function TeamWorkpointTab({ day }: { day: WorkpointDay }) {
  // Fixed when the tab is first shown.
  const [date] = useState(() => workpointDate(day));
  const load = useCallback((page: number) => getTeamWorkpoints(date, page), [date]);
  const list = usePagedList(load);
  return (
    <div className={styles.tab}>
      <PagedList
        list={list}
        rowKey={(row, i) => row.id ?? `at-${i}`}
        renderRow={(row: TeamWorkpointModel) => <WorkpointRow row={row} />}
      />
    </div>
  );
}

// Each tab is built when first shown and then kept.
const PAGES = ([1, 2, 3] as const).map((day) => <TeamWorkpointTab key={day} day={day} />);

/** The team's work points of today, yesterday and the day before. */
export function TeamWorkpointPage() {
  const [labels] = useState(() => workpointLabels());
  const tabs = useSwipeTabs(3);
  return (
    <div className="page">
      <MyTabAppBar
        title=""
        centredTitle="班组记工"
        tabBar={
          <SwipeTabRow
            tabs={tabs}
            labels={labels.map((l) => (
              <span key={l} className={styles.label}>
                {l}
              </span>
            ))}
            selectedClassName={styles.selected}
          />
        }
      />
      <SwipeTabBody tabs={tabs} pages={PAGES} />
    </div>
  );
}
