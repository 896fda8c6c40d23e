/*
 * Draws a paged table of workers with their attendance, under two buttons that choose the team and
 * the day. One choice object drives it: a pick replaces that object, the paging hook takes it as
 * its key, and loadRows sends it with the page query. The rows of each reply are tagged with the
 * mode they were asked for, and that tag decides both the last heading and how a cell is drawn.
 * The team title is held apart from the choice, so a team pick has to update both.
 */
import { memo, useCallback, useState } from 'react';
import { CheckOutline, CloseOutline, RightOutline } from 'antd-mobile-icons';
import { openPage } from '../../../common/page_stack';
import { useSingleFlight } from '../../../common/single_flight';
import { lazyPage } from '../../../routers/lazy_page';
import { pickChoice } from '../../../widgets/choice_sheet';
import { DIVIDER, hairline } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { useTeamChoices, type TeamChoice } from '../../../widgets/team_choices';
import type { AttendListModel } from '../model/attend_list_model';
import { getAllTeams, getAttendPage, type AttendChoice } from './project_attend_api';
import styles from './project_attend.module.css';

const AttendancePage = lazyPage(() => import('../../team/page/attendance_page'), 'AttendancePage');

export const NO_DAY = '选择日期';

const PRESENT = '#2E7D32';
const ABSENT = '#FF1744';

// The day picker offers a week either side of today.
const pickDay = () =>
  import('../../../widgets/day_sheet').then((m) =>
    m.pickDay({ first: m.dayFrom(-7), last: m.dayFrom(7), start: m.dayFrom(0) }),
  );

/** The last column: the day count, or for a chosen day a check (1) or a cross (anything else). */
export function AttendCell({ value, byDay }: { value: number | undefined; byDay: boolean }) {
  // Without a day the value is a count: 12 prints as 12 and 0 as 0, since ?? leaves a blank only
  // for null or undefined.
  if (!byDay) return <>{value ?? ''}</>;
  return value === 1 ? (
    <span style={{ color: PRESENT }} aria-label="出勤" data-testid="present">
      <CheckOutline />
    </span>
  ) : (
    <span style={{ color: ABSENT }} aria-label="缺勤" data-testid="absent">
      <CloseOutline />
    </span>
  );
}

export const lastHead = (byDay: boolean) => (byDay ? '出勤情况' : '出勤天数');

/**
 * Header and rows both use the shares 1, 1, 2, 1, which keeps the columns in line; a share changed
 * in one has to change in the other.
 */
const cell = (share: number) => ({ flex: share });

/** A row with whether it came for a day, so a reply's rows are drawn by their own choice. */
type ShownRow = AttendListModel & { byDay: boolean };

async function loadRows(page: number, choice: AttendChoice) {
  const reply = await getAttendPage(page, choice);
  // The mode comes from the choice this request was made with: '' tags its rows false and
  // '2024-05-02' tags them true, whatever is picked while the reply is on its way.
  const byDay = choice.date !== '';
  return { ...reply, rows: reply.rows.map((r): ShownRow => ({ ...r, byDay })) };
}

function Header({
  team,
  date,
  byDay,
  onTeam,
  onDay,
}: {
  team: string;
  date: string;
  /** whether the rows shown are of a day */
  byDay: boolean;
  onTeam: () => void;
  onDay: () => void;
}) {
  return (
    <>
      <div className={styles.choices}>
        <button type="button" className={styles.choice} onClick={onTeam}>
          {team}
          <RightOutline />
        </button>
        <button type="button" className={styles.choice} onClick={onDay}>
          {date !== '' ? date : NO_DAY}
          <RightOutline />
        </button>
      </div>
      <div className={styles.head}>
        <span className={styles.cell} style={cell(1)}>
          姓名
        </span>
        <span className={styles.cell} style={cell(1)}>
          工种
        </span>
        <span className={styles.cell} style={cell(2)}>
          所在班组
        </span>
        <span className={`${styles.cell} ${styles.right}`} style={cell(1)}>
          {lastHead(byDay)}
        </span>
        <span className={styles.arrowGap} />
      </div>
    </>
  );
}

const AttendRow = memo(function AttendRow({ row }: { row: ShownRow }) {
  return (
    <div
      className={`${styles.row} ${styles.tappable}`}
      style={hairline(DIVIDER)}
      role="button"
      tabIndex={0}
      data-testid="attend-row"
      onClick={() =>
        void openPage(<AttendancePage id={row.info_id} name={row.name ?? ''} />, {
          transition: 'slide',
        })
      }
    >
      <span className={`${styles.cell} ${styles.bold}`} style={cell(1)}>
        {row.name ?? ''}
      </span>
      <span className={styles.cell} style={cell(1)}>
        {row.work_type ?? ''}
      </span>
      <span className={styles.cell} style={cell(2)}>
        {row.team_name ?? ''}
      </span>
      <span className={`${styles.cell} ${styles.right}`} style={cell(1)} data-testid="attendance">
        <AttendCell value={row.attendance} byDay={row.byDay} />
      </span>
      <MyIcon code={GLYPH.forward} size={14} color="#9E9E9E" />
    </div>
  );
});

/** The project's workers with their attendance, for all teams or one, by day count or for a day. */
export function ProjectAttendList() {
  const teams = useTeamChoices(getAllTeams);
  // The title starts from the first entry while the query starts from team 0, so the first entry
  // has to stand for all teams for the two to agree.
  const [team, setTeam] = useState<TeamChoice>(teams[0]);
  // A new object per choice: choosing the same team or day again reloads, and
  // its reply supersedes older ones.
  const [choice, setChoice] = useState<AttendChoice>({ teamId: 0, date: '' });
  const list = usePagedList(loadRows, { key: choice });
  // One sheet or picker at a time.
  const picker = useSingleFlight();
  const { run } = picker;

  const openTeams = useCallback(
    () =>
      run(async () => {
        const value = await pickChoice('选择班组', teams, undefined, {
          closeDelay: 100,
          centred: true,
        });
        const picked = teams.find((t) => t.value === value);
        // A result that matches no team changes neither the title nor the choice, so nothing
        // reloads.
        if (!picked) return;
        setTeam(picked);
        // The updater form keeps the day already chosen and reads the latest choice, so this
        // callback need not depend on it.
        setChoice((c) => ({ ...c, teamId: picked.id }));
      }),
    [run, teams],
  );

  const openDay = useCallback(
    () =>
      run(async () => {
        const day = await pickDay();
        // An empty result keeps the current choice; a day replaces only the date, and the team
        // stays.
        if (day) setChoice((c) => ({ ...c, date: day }));
      }),
    [run],
  );

  // The date button follows the choice at once, but the last heading follows the first loaded row,
  // so it stays in step with the cells below it. With no rows it falls back to the day-count
  // heading. Row keys add the index because an id may be absent: id 7 at index 0 gives "7-0", and
  // no id at index 3 gives "-3".
  return (
    <div className={styles.fill}>
      <PagedList
        list={list}
        header={
          <Header
            team={team.title}
            date={choice.date}
            byDay={list.rows[0]?.byDay ?? false}
            onTeam={() => void openTeams()}
            onDay={() => void openDay()}
          />
        }
        rowKey={(r, i) => `${r.id ?? ''}-${i}`}
        renderRow={(r) => <AttendRow row={r} />}
      />
    </div>
  );
}
