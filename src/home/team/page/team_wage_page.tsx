import { memo } from 'react';
import { useDetailLoad } from '../../../common/use_detail_load';
import { MyAppBar } from '../../../widgets/app_bar';
import { numText } from '../../../utils/utils';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { LoadState } from '../../../widgets/load_state';
import type { TeamWageListModel } from '../model/team_wage_list_model';
import { getTeamWageList } from './team_wage_api';
import styles from './team_wage_page.module.css';

export interface TeamWagePageProps {
  /** the company's view of one team and day: the date and team are fixed */
  type: 'project';
  /** "YYYY-MM-DD" */
  date: string;
  teamId: number;
  team?: string;
}

const WageRow = memo(function WageRow({ row }: { row: TeamWageListModel }) {
  return (
    <div className={styles.row} data-testid="team-wage-row">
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

/** One team's wage sheet of one day, a row per member. */
export function TeamWagePage({ date, teamId, team }: TeamWagePageProps) {
  const load = useDetailLoad(() => getTeamWageList(teamId, date), [teamId, date]);
  const title = team === undefined ? '工资表' : `${team}${date}工资表`;
  return (
    <div className="page">
      <MyAppBar title="" centredTitle={title} barColor="#FFFFFF" showBottomLine={false} />
      <div className={styles.body}>
        <div className={styles.head}>
          <span className={styles.name}>姓名</span>
          <span className={styles.amount}>点工工资</span>
          <span className={styles.amount}>包工工资</span>
          <span className={styles.amount}>合计工资</span>
          <span className={styles.arrow} />
        </div>
        <div className={styles.gap} />
        <LoadState load={load}>
          {(rows) => rows.map((r, i) => <WageRow key={r.id ?? `i${i}`} row={r} />)}
        </LoadState>
      </div>
    </div>
  );
}
