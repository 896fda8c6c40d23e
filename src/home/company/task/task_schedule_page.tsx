/*
 * Shows a day's teams with their head count and number of schedules, and lets the user change the
 * day. The chosen date is the one piece of state: it labels the button, goes into every page
 * request and is carried into the team's detail page. Changing it replaces the whole list instead
 * of updating it.
 */
import { memo, useCallback, useState } from 'react';
import { openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { DateUtils } from '../../../utils/date_utils';
import { numText } from '../../../utils/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { hairline, rowTapProps } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { LoadAssetImage } from '../../../widgets/load_image';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import type { ScheduleTeamList } from '../model/schedule_team_list';
import { getScheduleTeams } from './task_schedule_api';
import styles from './task_schedule_page.module.css';

const TaskScheduleDetail = lazyPage(() => import('./task_schedule_detail'), 'TaskScheduleDetail');

/**
 * The day sheet is imported when the button is pressed, so its code isn't needed to show the page.
 * Opened on the 10th, it offers the 3rd to the 17th.
 */
const pickDay = () =>
  import('../../../widgets/day_sheet').then((m) =>
    // The bounds are reckoned afresh at each opening; the wheel opens on today.
    m.pickDay({ first: m.dayFrom(-7), last: m.dayFrom(7) }),
  );

/**
 * Built once, since it depends on no props. The empty last span takes the arrow's column, so the
 * titles line up with the rows.
 */
const Header = (
  <div className={styles.header} style={hairline('#E5E5E5')}>
    <span className={styles.name}>班组名称</span>
    <span className={styles.count}>班组人数</span>
    <span className={styles.count}>排班数量</span>
    <span className={styles.arrow} />
  </div>
);

const TeamRow = memo(function TeamRow({
  record: r,
  onTap,
}: {
  record: ScheduleTeamList;
  onTap: (r: ScheduleTeamList) => void;
}) {
  return (
    <div
      className={styles.row}
      style={hairline('#E5E5E5')}
      {...rowTapProps(() => onTap(r))}
      data-testid="schedule-team-row"
    >
      <span className={styles.name}>{r.team_name ?? ''}</span>
      <span className={styles.count}>{numText(r.team_num)}</span>
      <span className={styles.count}>{numText(r.schedule_num)}</span>
      <span className={styles.arrow}>
        <MyIcon code={GLYPH.forward} size={20} color="#3296FA" />
      </span>
    </div>
  );
});

/** The teams of one day; a new day is a new list, so no day's rows show under another. */
function DayTeams({ date }: { date: string }) {
  // The loader is bound to `date`, so every further page belongs to the same day as the first.
  const list = usePagedList((page) => getScheduleTeams(page, date));
  // `date` is a dependency because the detail page must open for the day listed here.
  const onTap = useCallback(
    (r: ScheduleTeamList) => {
      // The detail request needs a team id, so a row without one ignores the tap.
      if (r.team_id === undefined) return;
      void openPage(
        <TaskScheduleDetail id={r.team_id} date={date} teamName={r.team_name ?? ''} />,
        { transition: 'slide' },
      );
    },
    [date],
  );
  return (
    <PagedList
      list={list}
      header={Header}
      rowKey={(r, i) => r.team_id ?? `i${i}`}
      renderRow={(r) => <TeamRow record={r} onTap={onTap} />}
    />
  );
}

/** Which teams of the project scheduled work on a chosen day, and how much. */
export function TaskSchedulePage() {
  // The initialiser runs once, at mount: a page left open past midnight keeps its day until
  // another is picked.
  const [date, setDate] = useState(() => DateUtils.formatDate(new Date()));

  const changeDate = async () => {
    const day = await pickDay();
    // `undefined` means no day was chosen, and the list stays. Picking the day already shown
    // changes neither state nor key, so nothing is loaded again.
    if (day !== undefined) setDate(day);
  };

  // The `key` on `DayTeams` is what separates the days: a changed date unmounts the old list with
  // its loaded pages and mounts one that starts over. Without it the rows of the former day could
  // remain while the new load runs or fails.
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="任务排班" />
      <div className={styles.root}>
        <button
          type="button"
          className={styles.dateRow}
          style={hairline('#E5E5E5')}
          onClick={() => void changeDate()}
        >
          <span data-testid="schedule-date">{date}</span>
          <LoadAssetImage name="ic_arrow_right" width={14} height={14} />
        </button>
        <DayTeams key={date} date={date} />
      </div>
    </div>
  );
}
