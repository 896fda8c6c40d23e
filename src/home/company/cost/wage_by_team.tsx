import { memo, useState } from 'react';
import { openPage } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { Utils, numText } from '../../../utils/utils';
import { pickChoice } from '../../../widgets/choice_sheet';
import { LoadAssetImage } from '../../../widgets/load_image';
import { useTeamChoices, type TeamChoice } from '../../../widgets/team_choices';
import type { WageByTeamModel } from '../model/wage_by_team_model';
import { getProjectTeams, getWageByTeam } from './wage_api';
import { Cells, Chevron, Divider, TableArea } from './wage_rows';
import styles from './wage.module.css';

const RealtimeLaborInfoPage = lazyPage(
  () => import('./realtime_labor_info_page'),
  'RealtimeLaborInfoPage',
);

const MonthRow = memo(function MonthRow({
  row,
  onTap,
}: {
  row: WageByTeamModel;
  onTap: (month: string) => void;
}) {
  return (
    <>
      <button
        type="button"
        className={`${styles.row} ${styles.tappable}`}
        onClick={() => onTap(row.month ?? '')}
        data-testid="wage-month-row"
      >
        <Cells
          texts={[
            row.month ?? '',
            numText(row.worker_num),
            numText(row.workhour_num),
            Utils.formatNum(row.wage_mount),
          ]}
        />
        <Chevron />
      </button>
      <Divider />
    </>
  );
});

const openMonth = (month: string) => {
  // The real-time page covers the whole project for the month, whichever team.
  void openPage(<RealtimeLaborInfoPage month={month} />, { transition: 'slide' });
};

/** One team's, or all teams', wages month by month (tab 按月统计). */
export function WageByTeam() {
  const teams = useTeamChoices(getProjectTeams);
  // A new object per choice, so choosing the same team again loads again.
  const [choice, setChoice] = useState<TeamChoice>(teams[0]);
  const load = useDetailLoad(() => getWageByTeam(choice.id), [choice]);

  const openSheet = async () => {
    const value = await pickChoice('班组选择', teams, undefined, {
      closeDelay: 100,
      centred: true,
    });
    const picked = teams.find((t) => t.value === value);
    if (picked) setChoice({ ...picked });
  };

  return (
    <div className={styles.scroll}>
      <div className={styles.selector}>
        <span>班组选择</span>
        <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
        <button
          type="button"
          className={`${styles.selectorButton} ${styles.bold}`}
          onClick={() => void openSheet()}
          data-testid="team-selector"
        >
          {choice.title}
        </button>
      </div>
      <div className={styles.head}>
        <Cells texts={['月份', '在岗人数', '记工总数', '总工资(元)']} />
        <span className={styles.chevron} />
      </div>
      <TableArea load={load}>
        {(table) => (
          <>
            <Divider />
            {table.rows.map((r, i) => (
              <MonthRow key={r.id ?? `i${i}`} row={r} onTap={openMonth} />
            ))}
            <Divider />
            <div className={styles.row} data-testid="wage-total-row">
              <Cells
                firstClass={styles.blue}
                texts={[
                  '总计',
                  numText(table.totalWorkers),
                  numText(table.totalHours),
                  Utils.formatNum(table.totalWage),
                ]}
              />
              <span className={styles.chevron} />
            </div>
            <Divider />
          </>
        )}
      </TableArea>
    </div>
  );
}
