import { useCallback, useState } from 'react';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { DateUtils } from '../../../utils/date_utils';
import { numText } from '../../../utils/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import type { DayRange } from '../../../widgets/day_sheet';
import { LoadState } from '../../../widgets/load_state';
import { TableHeader, TableRow, type Column } from '../../../widgets/table_rows';
import type { TeamAttendListModel } from '../model/team_attend_list_model';
import { getTeamDailyAttend } from './team_attend_api';
import { DayBar } from './day_bar';
import styles from './team_attend_page.module.css';

const pickDay = (range: DayRange) =>
  import('../../../widgets/day_sheet').then((m) => m.pickDay(range));

const DAY_MS = 24 * 60 * 60 * 1000;

/** The days offered: from exactly three days before `now` to exactly seven after, opening on now. */
export function attendDayRange(now: Date = new Date()): Required<DayRange> {
  return {
    first: new Date(now.getTime() - 3 * DAY_MS),
    last: new Date(now.getTime() + 7 * DAY_MS),
    start: now,
  };
}

const COLUMNS: readonly Column[] = [
  { text: '姓名', flex: 3 },
  { text: '上班', flex: 4 },
  { text: '下班', flex: 4 },
  { text: '工时', flex: 2 },
  { text: '加班', flex: 2 },
];

// A missing time or figure stays blank; the figures as the server sent them ("7.5", "8").
const cells = (r: TeamAttendListModel): Column[] => [
  { text: r.name ?? '', flex: 3 },
  { text: r.in_time ?? '', flex: 4 },
  { text: r.out_time ?? '', flex: 4 },
  { text: numText(r.worktime), flex: 2 },
  { text: numText(r.overtime), flex: 2 },
];

/** The team's attendance of one day, from three days back to seven ahead; today at first. */
export function TeamAttendPage() {
  const [date, setDate] = useState(() => DateUtils.formatDate(new Date()));
  // Keyed by the day: a reply for a day no longer shown is dropped.
  const load = useDetailLoad(() => getTeamDailyAttend(date), [date]);
  const { reload } = load;
  const refresh = useCallback(() => void reload(), [reload]);
  // One picker at a time.
  const { flow } = useSubmit();

  const changeDate = () =>
    void flow(async () => {
      // The bounds are reckoned afresh at each opening.
      const day = await pickDay(attendDayRange());
      if (day !== undefined) setDate(day);
    });

  return (
    <div className="page">
      <MyAppBar title="考勤记工" showBottomLine={false} />
      <div className={styles.scroll}>
        <div className={styles.bar}>
          <DayBar date={date} testId="attend-date" onPick={changeDate} onRefresh={refresh} />
        </div>
        <div className={styles.table}>
          <TableHeader columns={COLUMNS} arrow={false} />
        </div>
        <div className={styles.gap} />
        <LoadState load={load} empty={(rows) => rows.length === 0}>
          {(rows) => (
            <div className={styles.table}>
              {rows.map((r, i) => (
                <TableRow key={r.id ?? `i${i}`} record={r} cells={cells} />
              ))}
            </div>
          )}
        </LoadState>
      </div>
    </div>
  );
}
