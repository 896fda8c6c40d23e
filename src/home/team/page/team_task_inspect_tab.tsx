import { memo, useCallback, useState } from 'react';
import { PageResult, openPage } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { DateUtils } from '../../../utils/date_utils';
import { Toast } from '../../../utils/toast';
import { LoadState } from '../../../widgets/load_state';
import { membersOf, type TeamScheduleModel } from '../model/team_schedule_model';
import { MemberChips } from './member_chips';
import { getDailyCheck } from './team_task_check_api';
import { DayBar } from './day_bar';
import styles from './team_task_inspect_tab.module.css';

const TeamTaskInspectSet = lazyPage(() => import('./team_task_inspect_set'), 'TeamTaskInspectSet');

// The wheel picker loads at the first tap on the date.
const pickDay = async () => {
  const m = await import('../../../widgets/day_sheet');
  // The bounds are reckoned at each opening; the wheel opens on today.
  return m.pickDay({ first: m.dayFrom(-20), last: m.dayFrom(0) });
};

/** What a mission's status means here: accepted from 50 on, and only exactly 50 is closed. */
export function inspectStatus(status: number | undefined) {
  const accepted = (status ?? 0) >= 50;
  return { label: accepted ? '' : '待验收', showsDone: accepted, opens: status !== 50 };
}

const MissionCard = memo(function MissionCard({
  mission,
  onOpen,
}: {
  mission: TeamScheduleModel;
  onOpen: (m: TeamScheduleModel) => Promise<void>;
}) {
  const state = inspectStatus(mission.status);
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={() => void onOpen(mission)}
      data-testid="inspect-card"
    >
      <div className={styles.placeRow}>
        <span>{`${mission.floor ?? ''}${mission.room ?? ''}`}</span>
        <span>{`${mission.qty ?? ''}${mission.unit ?? ''}`}</span>
      </div>
      <div className={styles.task}>{mission.task ?? ''}</div>
      <div className={styles.stepRow}>
        <span className={styles.step}>{mission.step ?? ''}</span>
        <span className={styles.status}>{state.label}</span>
      </div>
      {state.showsDone && (
        <div className={styles.done}>{`完成量:${mission.progress_actual ?? ''}`}</div>
      )}
      <div className={styles.line} />
      <MemberChips members={membersOf(mission)} />
    </div>
  );
});

/** The team's missions of a chosen day, each open for the self-check until it is accepted. */
export function TeamTaskInspectTab() {
  // Each load asked (a day chosen, 刷新, a report sent) is its own: the cards
  // shown stay while it runs and give way to the failure state when it fails.
  const [asked, setAsked] = useState(() => ({ date: DateUtils.formatDate(new Date()) }));
  const date = asked.date;
  const load = useDetailLoad(() => getDailyCheck(asked.date), [asked]);
  const refresh = useCallback(() => setAsked((a) => ({ date: a.date })), []);

  const changeDate = async () => {
    const day = await pickDay();
    if (day !== undefined) setAsked({ date: day });
  };

  const onOpen = useCallback(
    async (m: TeamScheduleModel) => {
      if (!inspectStatus(m.status).opens) {
        Toast.show('该任务已验收');
        return;
      }
      if (m.id === undefined) return;
      const result = await openPage(<TeamTaskInspectSet mission={m} date={date} />, {
        transition: 'slide',
      });
      if (result === PageResult.changed) refresh();
    },
    [date, refresh],
  );

  return (
    <div className={styles.root}>
      <DayBar
        date={date}
        testId="inspect-date"
        onPick={() => void changeDate()}
        onRefresh={refresh}
      />
      <LoadState load={load} keepWhileLoading>
        {(missions) =>
          missions.map((m, i) => <MissionCard key={m.id ?? `i${i}`} mission={m} onOpen={onOpen} />)
        }
      </LoadState>
    </div>
  );
}
