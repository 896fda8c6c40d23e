/*
 * Loads one worker's missions for a date and draws them as cards whose header leads to the
 * mission's detail. The load runs through useDetailLoad, and DetailScaffold passes the loaded
 * missions to the render function. The cards keep no state and draw from their mission alone.
 */
import { memo } from 'react';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { numText } from '../../../utils/utils';
import { AppNavigator } from '../../../widgets/app_navigator';
import { rowTapProps } from '../../../widgets/click_item';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { membersOf, type TeamScheduleModel } from '../../team/model/team_schedule_model';
import { MemberChips } from '../../team/page/member_chips';
import { getWorkerDailyArrange } from './worker_daily_wage_api';
import styles from './worker_daily_wage_page.module.css';

/**
 * Created once at module level, because a lazy component made during render would be a new type
 * each time and lose its state.
 */
const TeamTaskDetailPage = lazyPage(
  () => import('../../team/page/team_task_detail_page'),
  'TeamTaskDetailPage',
);

const ArrangeCard = memo(function ArrangeCard({ mission: m }: { mission: TeamScheduleModel }) {
  // Held in a const so that the undefined check still narrows it inside the tap closure. A mission
  // without an id gets no tap handler.
  const id = m.id;
  // Shared by the quantity, price and done lines. Without a unit the price line ends in a bare
  // slash after 元.
  const unit = m.unit ?? '';
  // Only the header opens the mission, read-only; how it closes changes nothing here.
  const open =
    id === undefined
      ? undefined
      : () => void AppNavigator.pushResult(<TeamTaskDetailPage id={id} isCore="false" />, () => {});
  return (
    <div className={styles.card} data-testid="arrange-card">
      <div className={styles.head} {...rowTapProps(open)} data-testid="arrange-open">
        <div className={styles.placeRow}>
          <span>{`${m.floor ?? ''}${m.room ?? ''}`}</span>
          <span>{`${m.qty ?? ''}${unit}`}</span>
        </div>
        <div className={styles.taskRow}>
          <span className={styles.task}>{m.task ?? ''}</span>
          <span className={styles.price}>{`${numText(m.price)}元/${unit}`}</span>
        </div>
      </div>
      <div className={styles.step}>{m.step ?? ''}</div>
      <div className={styles.done}>{`完成量:${m.progress_actual ?? ''}${unit}`}</div>
      <div className={styles.line} />
      <div className={styles.workers}>
        <MemberChips members={membersOf(m)} markSize={16} />
      </div>
    </div>
  );
});

export interface WorkerDailyWagePageProps {
  workerId: number;
  /** "YYYY-MM-DD" */
  date: string;
  /** the wage sheet's team; without one, the signed-in leader's own */
  teamId?: number;
}

/** What one worker was arranged to do on one day, a card per mission; loaded once. */
export function WorkerDailyWagePage({ workerId, date, teamId }: WorkerDailyWagePageProps) {
  // The dependencies must name every argument of the call, or a change of worker, date or team
  // would leave the old missions on screen. An undefined teamId is resolved inside
  // getWorkerDailyArrange.
  const load = useDetailLoad(
    () => getWorkerDailyArrange(workerId, date, teamId),
    [workerId, date, teamId],
  );
  // The date goes into the title as given, so 2024-03-08 reads 2024-03-08排班情况.
  return (
    <DetailScaffold title={`${date}排班情况`} barColor="#FFFFFF" load={load}>
      {(missions) => (
        <div className={styles.scroll}>
          {missions.map((m, i) => (
            <ArrangeCard key={m.id ?? `i${i}`} mission={m} />
          ))}
        </div>
      )}
    </DetailScaffold>
  );
}
