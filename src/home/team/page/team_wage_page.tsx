import { memo, useCallback, useState } from 'react';
import { openPage } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { currentUser } from '../../../provider/user_stete';
import { lazyPage } from '../../../routers/lazy_page';
import { DateUtils } from '../../../utils/date_utils';
import { numText } from '../../../utils/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { rowTapProps } from '../../../widgets/click_item';
import { dayFrom, pickDay } from '../../../widgets/day_sheet';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { LoadState } from '../../../widgets/load_state';
import type { TeamWageListModel } from '../model/team_wage_list_model';
import { DayBar } from './day_bar';
import { getTeamWageList } from './team_wage_api';
import styles from './team_wage_page.module.css';

const WorkerDailyWagePage = lazyPage(
  () => import('../../worker/page/worker_daily_wage_page'),
  'WorkerDailyWagePage',
);

export interface TeamWagePageProps {
  /**
   * "team": the leader's own team from yesterday on, with a day bar; "project": the
   * company's view of one team and day, both fixed.
   */
  type: 'team' | 'project';
  /** "YYYY-MM-DD"; the kind "team" starts at yesterday whatever is given */
  date: string;
  teamId: number;
  team?: string;
}

const WageRow = memo(function WageRow({
  row,
  onTap,
}: {
  row: TeamWageListModel;
  onTap: (row: TeamWageListModel) => void;
}) {
  return (
    <div className={styles.row} data-testid="team-wage-row" {...rowTapProps(() => onTap(row))}>
      <span className={styles.name}>{row.name ?? ''}</span>
      <span className={styles.amount}>{numText(row.hour_wage)}</span>
      <span className={styles.amount}>{numText(row.piece_wage)}</span>
      <span className={styles.amount}>{numText(row.day_total_wage)}</span>
      <span className={styles.arrow} aria-hidden="true">
        <MyIcon code={GLYPH.forward} size={20} />
      </span>
    </div>
  );
});

const yesterday = () => DateUtils.formatDate(DateUtils.yesterDay(new Date()));

/** One team's wage sheet of one day, a row per member; a row opens that member's day. */
export function TeamWagePage({ type, date: given, teamId: givenTeam, team }: TeamWagePageProps) {
  const own = type === 'team';
  // Each load asked (a day picked, 刷新) is its own: a reply to an older one is dropped, the
  // rows shown stay while it runs and give way to the failure state when it fails.
  const [asked, setAsked] = useState(() => ({ date: own ? yesterday() : given }));
  const date = asked.date;
  const [teamId] = useState(() => (own ? (currentUser()?.team_id ?? 0) : givenTeam));
  const load = useDetailLoad(() => getTeamWageList(teamId, asked.date), [teamId, asked]);
  const refresh = () => setAsked((a) => ({ date: a.date }));
  const title = team === undefined ? '工资表' : `${team}${date}工资表`;

  const changeDate = async () => {
    // Reckoned at each opening; the wheel stands at yesterday whatever day is shown.
    const now = new Date();
    const day = await pickDay({
      first: dayFrom(-30, now),
      last: dayFrom(5, now),
      start: DateUtils.yesterDay(now),
    });
    if (day !== undefined) setAsked({ date: day });
  };

  const openDay = useCallback(
    (row: TeamWageListModel) =>
      void openPage(<WorkerDailyWagePage workerId={row.id ?? 0} date={date} teamId={teamId} />, {
        transition: 'slide',
      }),
    [date, teamId],
  );

  return (
    <div className="page">
      <MyAppBar title={title} barColor="#FFFFFF" showBottomLine={false} />
      <div className={styles.body}>
        {own && (
          <DayBar
            date={date}
            testId="wage-date"
            onPick={() => void changeDate()}
            onRefresh={refresh}
          />
        )}
        <div className={styles.head}>
          <span className={styles.name}>姓名</span>
          <span className={styles.amount}>点工工资</span>
          <span className={styles.amount}>包工工资</span>
          <span className={styles.amount}>合计工资</span>
          <span className={styles.arrow} />
        </div>
        <div className={styles.gap} />
        <LoadState load={load} keepWhileLoading>
          {(rows) => rows.map((r, i) => <WageRow key={r.id ?? `i${i}`} row={r} onTap={openDay} />)}
        </LoadState>
      </div>
    </div>
  );
}
