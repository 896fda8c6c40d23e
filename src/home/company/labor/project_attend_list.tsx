import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { CheckOutline, CloseOutline, RightOutline } from 'antd-mobile-icons';
import { openPage, usePage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import { DIVIDER, hairline } from '../../../widgets/click_item';
import { MyIcon } from '../../../widgets/icons';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import type { AttendListModel } from '../model/attend_list_model';
import type { TeamListModel } from '../model/team_list_model';
import { getAllTeams, getAttendPage, type AttendChoice } from './project_attend_api';
import styles from './project_attend.module.css';

const AttendancePage = lazyPage(() => import('../../team/page/attendance_page'), 'AttendancePage');

export const NO_DAY = '选择日期';
const ALL_TEAMS: TeamListModel = {
  id: 0,
  name: '全部班组',
  number: undefined,
  leader: undefined,
  total_price: undefined,
  work_desc: undefined,
};

const PRESENT = '#2E7D32';
const ABSENT = '#FF1744';

// The day picker offers a week either side of today.
const pickDay = () =>
  import('../../../widgets/day_sheet').then((m) =>
    m.pickDay({ first: m.dayFrom(-7), last: m.dayFrom(7), start: m.dayFrom(0) }),
  );

/** The last column: the day count, or for a chosen day a check (1) or a cross (anything else). */
export function AttendCell({ value, byDay }: { value: number | undefined; byDay: boolean }) {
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

const cell = (share: number) => ({ flex: share });

/** A row with whether it came for a day, so a reply's rows are drawn by their own choice. */
type ShownRow = AttendListModel & { byDay: boolean };

async function loadRows(page: number, choice: AttendChoice) {
  const reply = await getAttendPage(page, choice);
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
      <MyIcon code={0xe62d} size={14} color="#9E9E9E" />
    </div>
  );
});

function TeamSheet({ teams, onPick }: { teams: TeamListModel[]; onPick: (index: number) => void }) {
  const page = usePage();
  const closing = useRef(false);
  const pick = (i: number) => {
    onPick(i);
    if (closing.current) return;
    closing.current = true;
    setTimeout(() => page.close(), 100);
  };
  return (
    <div className={styles.sheetList}>
      {teams.map((t, i) => (
        <button
          key={`${t.id ?? ''}-${i}`}
          type="button"
          className={styles.sheetRow}
          style={i < teams.length - 1 ? hairline(DIVIDER) : undefined}
          onClick={() => pick(i)}
        >
          {t.name ?? ''}
        </button>
      ))}
    </div>
  );
}

/** The project's workers with their attendance, for all teams or one, by day count or for a day. */
export function ProjectAttendList() {
  const [teams, setTeams] = useState<TeamListModel[]>([ALL_TEAMS]);
  const [teamIndex, setTeamIndex] = useState(0);
  const [choice, setChoice] = useState<AttendChoice>({ teamId: 0, date: '' });
  const list = usePagedList(loadRows, { key: choice });
  const { refresh } = list;

  const choiceRef = useRef(choice);
  choiceRef.current = choice;
  const teamsRef = useRef(teams);
  teamsRef.current = teams;

  useEffect(() => {
    let alive = true;
    getAllTeams().then(
      (more) => alive && setTeams([ALL_TEAMS, ...more]),
      // Without its teams the sheet offers 全部班组 alone.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  // A new choice reloads at once, even the same one again; its reply supersedes older ones.
  const choose = useCallback(
    (patch: Partial<AttendChoice>) => {
      const next = { ...choiceRef.current, ...patch };
      choiceRef.current = next;
      setChoice(next);
      void refresh(next);
    },
    [refresh],
  );

  const sheetOpen = useRef(false);
  const openTeams = useCallback(async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    const shown = teamsRef.current;
    try {
      await showBottomSheet(
        <TeamSheet
          teams={shown}
          onPick={(i) => {
            setTeamIndex(i);
            choose({ teamId: shown[i].id ?? 0 });
          }}
        />,
        { label: '选择班组' },
      );
    } finally {
      sheetOpen.current = false;
    }
  }, [choose]);

  const picking = useRef(false);
  const openDay = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const day = await pickDay();
      if (day) choose({ date: day });
    } finally {
      picking.current = false;
    }
  }, [choose]);

  return (
    <div className={styles.fill}>
      <PagedList
        list={list}
        header={
          <Header
            team={teams[teamIndex]?.name ?? ''}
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
