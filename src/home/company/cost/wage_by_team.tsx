import { memo, useEffect, useRef, useState } from 'react';
import { usePage } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { Utils } from '../../../utils/utils';
import { AppNavigator } from '../../../widgets/app_navigator';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import { LoadAssetImage } from '../../../widgets/load_image';
import type { WageByTeamModel } from '../model/wage_by_team_model';
import { getProjectTeams, getWageByTeam } from './wage_api';
import { Cells, Chevron, Divider, TableArea, plain } from './wage_rows';
import styles from './wage.module.css';

const RealtimeLaborInfoPage = lazyPage(
  () => import('./realtime_labor_info_page'),
  'RealtimeLaborInfoPage',
);

interface TeamChoice {
  id: number;
  name: string;
}

const ALL_TEAMS: TeamChoice = { id: 0, name: '全部班组' };
/** The sheet stays a moment after a tap so the choice is seen. */
export const SHEET_CLOSE_MS = 100;

function TeamSheet({ teams, onPick }: { teams: TeamChoice[]; onPick: (index: number) => void }) {
  const page = usePage();
  const picked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(timer.current), []);
  const pick = (i: number) => {
    // One choice per sheet: a second tap while it closes would load again.
    if (picked.current) return;
    picked.current = true;
    onPick(i);
    timer.current = setTimeout(() => page.close(), SHEET_CLOSE_MS);
  };
  return (
    <div>
      {teams.map((t, i) => (
        <button
          key={`${t.id}-${i}`}
          type="button"
          className={styles.sheetItem}
          onClick={() => pick(i)}
        >
          {t.name}
        </button>
      ))}
    </div>
  );
}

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
            plain(row.worker_num),
            plain(row.workhour_num),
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
  void AppNavigator.pushResult(<RealtimeLaborInfoPage month={month} />, () => {});
};

/** One team's, or all teams', wages month by month (tab 按月统计). */
export function WageByTeam() {
  const [teams, setTeams] = useState<TeamChoice[]>([ALL_TEAMS]);
  // A new object per choice, so choosing the same team again loads again.
  const [choice, setChoice] = useState({ index: 0 });
  const teamsRef = useRef(teams);
  teamsRef.current = teams;
  const load = useDetailLoad(
    () => getWageByTeam(teamsRef.current[choice.index]?.id ?? 0),
    [choice],
  );
  const table = load.data;

  useEffect(() => {
    let live = true;
    getProjectTeams().then(
      (list) => {
        if (live)
          setTeams((old) => [...old, ...list.map((t) => ({ id: t.id ?? 0, name: t.name ?? '' }))]);
      },
      // Without the list only 全部班组 is offered.
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const openSheet = () => {
    void showBottomSheet(
      <TeamSheet teams={teamsRef.current} onPick={(index) => setChoice({ index })} />,
      { label: '班组选择' },
    );
  };

  return (
    <div className={styles.scroll}>
      <div className={styles.selector}>
        <span>班组选择</span>
        <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
        <button
          type="button"
          className={`${styles.selectorButton} ${styles.bold}`}
          onClick={openSheet}
          data-testid="team-selector"
        >
          {teams[choice.index]?.name ?? ''}
        </button>
      </div>
      <div className={styles.head}>
        <Cells texts={['月份', '在岗人数', '记工总数', '总工资(元)']} />
        <span className={styles.chevron} />
      </div>
      <TableArea rows={table?.rows} failed={load.failed} onRetry={() => void load.reload()}>
        {(rows) => (
          <>
            <Divider />
            {rows.map((r, i) => (
              <MonthRow key={r.id ?? `i${i}`} row={r} onTap={openMonth} />
            ))}
            <Divider />
            <div className={styles.row} data-testid="wage-total-row">
              <Cells
                firstClass={styles.blue}
                texts={[
                  '总计',
                  plain(table?.totalWorkers),
                  plain(table?.totalHours),
                  Utils.formatNum(table?.totalWage),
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
