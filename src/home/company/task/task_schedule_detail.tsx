/*
 * Shows what one team has to do on one day, a card for each mission. The load result goes to the
 * scaffold, which hands the missions to the render function once they are there; an empty day
 * simply gives no cards. From a card the user can go on to the mission itself.
 */
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { AppNavigator } from '../../../widgets/app_navigator';
import { rowTapProps } from '../../../widgets/click_item';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { membersOf, type TeamScheduleModel } from '../../team/model/team_schedule_model';
import { MemberChips } from '../../team/page/member_chips';
import { getTeamDayMissions } from './task_schedule_api';
import styles from './task_schedule_detail.module.css';

const TeamTaskDetailPage = lazyPage(
  () => import('../../team/page/team_task_detail_page'),
  'TeamTaskDetailPage',
);

function MissionCard({ mission: m }: { mission: TeamScheduleModel }) {
  // Copied into a constant so that the check against `undefined` still holds for the type inside
  // the arrow function below.
  const id = m.id;
  // Only the room and task lines open the mission, read-only; its result changes nothing here.
  const open =
    id === undefined
      ? undefined
      : () => void AppNavigator.pushResult(<TeamTaskDetailPage id={id} isCore="false" />, () => {});
  // The tap props sit on the inner block alone, which leaves step, completed amount and workers
  // outside the tap area. Floor 1层 and room 101客厅 read 1层101客厅. `??` replaces only null and
  // undefined, so a completed amount of 0 is still shown as 0.
  return (
    <div className={styles.card} data-testid="mission-card">
      <div className={styles.mission} {...rowTapProps(open)} data-testid="mission-open">
        <div className={styles.placeRow}>
          <span>{`${m.floor ?? ''}${m.room ?? ''}`}</span>
          <span>{`${m.qty ?? ''}${m.unit ?? ''}`}</span>
        </div>
        <div className={styles.task}>{m.task ?? ''}</div>
      </div>
      <div className={styles.step}>{m.step ?? ''}</div>
      <div className={styles.done}>{`完成量：${m.progress_actual ?? ''}`}</div>
      <div className={styles.line} />
      <div className={styles.workers}>
        <MemberChips members={membersOf(m)} />
      </div>
    </div>
  );
}

/** One team's missions of one day, as cards; nothing is changed from here. */
export function TaskScheduleDetail({
  id,
  date,
  teamName,
}: {
  id: number;
  date: string;
  teamName: string;
}) {
  // Team and day are what the request depends on, so both are listed as dependencies; `teamName`
  // only feeds the title and needs no reload.
  const load = useDetailLoad(() => getTeamDayMissions(id, date), [id, date]);
  return (
    <DetailScaffold title={`${teamName}${date}排班情况`} barColor="#FFFFFF" load={load}>
      {(missions) => (
        <div className={styles.scroll}>
          {missions.map((m, i) => (
            <MissionCard key={m.id ?? `i${i}`} mission={m} />
          ))}
        </div>
      )}
    </DetailScaffold>
  );
}
