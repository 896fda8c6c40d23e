/*
 * Shows wages month by month for one team or for all, with the totals row below the months. The
 * selector offers the team choices, the chosen one drives the load, and its reply supplies both
 * the rows and the totals. Tapping a month opens the real-time page with that month alone; the
 * chosen team is not passed on.
 */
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
import { TableRow } from '../../../widgets/table_rows';
import { Divider, TableArea, TotalName, WageHead, wageColumns } from './wage_rows';
import styles from './wage.module.css';

const RealtimeLaborInfoPage = lazyPage(
  () => import('./realtime_labor_info_page'),
  'RealtimeLaborInfoPage',
);

/**
 * The wage goes through Utils.formatNum while the counts go through numText, so the two kinds of
 * cell differ: a wage of 123456.78 reads '12,3456' and a null wage '0.0', while 6.5 workers stay
 * '6.5'.
 */
const monthCells = (row: WageByTeamModel) =>
  wageColumns([
    row.month ?? '',
    numText(row.worker_num),
    numText(row.workhour_num),
    Utils.formatNum(row.wage_mount),
  ]);

/**
 * The memo holds because openMonth is a module-level function and so never changes between
 * renders; only a new record draws the row again.
 */
const MonthRow = memo(function MonthRow({
  row,
  onTap,
}: {
  row: WageByTeamModel;
  onTap: (month: string) => void;
}) {
  return (
    <TableRow
      record={row}
      cells={monthCells}
      onTap={(r) => onTap(r.month ?? '')}
      className={styles.tableRow}
      testId="wage-month-row"
    />
  );
});

/**
 * Needs nothing from the component, since the month comes from the tapped row, so it can stand
 * outside without useCallback.
 */
const openMonth = (month: string) => {
  // The real-time page covers the whole project for the month, whichever team.
  void openPage(<RealtimeLaborInfoPage month={month} />, { transition: 'slide' });
};

/** One team's, or all teams', wages month by month (tab 按月统计). */
export function WageByTeam() {
  // Until the teams arrive the list holds 全部班组 alone, with id 0. The first entry must therefore
  // exist from the first render, as the initial choice is taken from it.
  const teams = useTeamChoices(getProjectTeams);
  // A new object per choice, so choosing the same team again loads again.
  const [choice, setChoice] = useState<TeamChoice>(teams[0]);
  // Depends on the choice object, not its id: picking 全部班组 twice asks for team 0 twice.
  const load = useDetailLoad(() => getWageByTeam(choice.id), [choice]);

  const openSheet = async () => {
    const value = await pickChoice('班组选择', teams, undefined, {
      closeDelay: 100,
      centred: true,
    });
    // Searches the same list the sheet was given, even if the teams arrive while it is open. A
    // value that matches no entry leaves the choice and the table as they are.
    const picked = teams.find((t) => t.value === value);
    // React ignores a state set to the very object it holds, as teams[0] is at first, so without
    // the copy picking that entry would not reload.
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
      <WageHead texts={['月份', '在岗人数', '记工总数', '总工资(元)']} />
      <TableArea load={load}>
        {(table) => (
          <>
            <Divider />
            {table.rows.map((r, i) => (
              <MonthRow key={r.id ?? `i${i}`} row={r} onTap={openMonth} />
            ))}
            <Divider />
            <TableRow
              record={table}
              cells={(t) =>
                wageColumns([
                  <TotalName key="total" text="总计" />,
                  numText(t.totalWorkers),
                  numText(t.totalHours),
                  Utils.formatNum(t.totalWage),
                ])
              }
              arrow
              className={styles.tableRow}
              testId="wage-total-row"
            />
          </>
        )}
      </TableArea>
    </div>
  );
}
