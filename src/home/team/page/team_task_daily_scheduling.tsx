import { useCallback, useRef, useState } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { AddOutline, EditSOutline } from 'antd-mobile-icons';
import { AppException, errorText } from '../../../common/http';
import { PageResult, holdBack } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { BadgeState } from '../../../provider/badge_state';
import { lazyPage } from '../../../routers/lazy_page';
import { DateUtils } from '../../../utils/date_utils';
import { Toast } from '../../../utils/toast';
import { AppNavigator } from '../../../widgets/app_navigator';
import { showBaseDialog } from '../../../widgets/base_dialog';
import { LoadAssetImage } from '../../../widgets/load_image';
import { LoadingPage } from '../../../widgets/load';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import { isCoreText, membersOf, type TeamScheduleModel } from '../model/team_schedule_model';
import { MemberChips } from './member_chips';
import { deleteSchedule, getDailySchedule } from './team_schedule_api';
import styles from './team_task_daily_scheduling.module.css';

const TeamTaskDetailPage = lazyPage(() => import('./team_task_detail_page'), 'TeamTaskDetailPage');
const TeamScheduleSetPage = lazyPage(
  () => import('./team_schedule_set_page'),
  'TeamScheduleSetPage',
);
const TeamTaskMultiAdd = lazyPage(() => import('./team_task_multi_add'), 'TeamTaskMultiAdd');

const pickDay = (first: Date, last: Date) =>
  import('../../../widgets/day_sheet').then((m) => m.pickDay({ first, last }));
const dayFrom = (offset: number) =>
  import('../../../widgets/day_sheet').then((m) => m.dayFrom(offset));

/** Asks, then deletes; one send at a time, and the dialog stays open when the exchange fails. */
function confirmDelete(id: number, onDeleted: () => void) {
  let busy = false;
  void showBaseDialog({
    title: '温馨提示',
    content: '是否确定删除此任务的排班？',
    onConfirm: (close) => {
      if (busy) return;
      busy = true;
      const release = holdBack();
      deleteSchedule(id)
        .then((reply) => {
          release();
          if (reply.code === 0) onDeleted();
          else Toast.show(reply.message ?? '删除失败');
          close();
        })
        .catch((e: unknown) => {
          if (!(e instanceof AppException && e.code === 503)) Toast.show(errorText(e));
        })
        .finally(() => {
          release();
          busy = false;
        });
    },
  });
}

function MissionCard({
  mission,
  date,
  reload,
  swipeRef,
  onReveal,
}: {
  mission: TeamScheduleModel;
  date: string;
  reload: () => void;
  swipeRef: (ref: SwipeActionRef | null) => void;
  onReveal: () => void;
}) {
  const id = mission.id;
  const members = membersOf(mission);

  const openDetail = () => {
    if (id === undefined) return;
    void AppNavigator.pushResult(
      <TeamTaskDetailPage id={id} isCore={isCoreText(mission)} />,
      () => undefined,
    );
    // The pause mark is read as soon as the mission is opened.
    BadgeState.removeUnreadTask(id, '排班暂停');
  };

  const openWorkers = () => {
    if (id === undefined) return;
    void AppNavigator.pushResult(
      <TeamScheduleSetPage arrangeId={id} members={members} date={date} />,
      (result) => {
        if (result === PageResult.changed) reload();
      },
    );
  };

  return (
    <div className={styles.cardBox} data-testid="mission-card">
      <SwipeAction
        ref={swipeRef}
        onActionsReveal={onReveal}
        rightActions={[
          {
            key: 'delete',
            color: 'danger',
            text: (
              <span className={styles.deleteAction}>
                <LoadAssetImage name="goods_delete" width={20} height={20} />
                删除
              </span>
            ),
            onClick: () => {
              if (id !== undefined) confirmDelete(id, reload);
            },
          },
        ]}
      >
        <div className={styles.card}>
          <div className={styles.mission} role="button" tabIndex={0} onClick={openDetail}>
            <div className={styles.placeRow}>
              <span>{`${mission.floor ?? ''}${mission.room ?? ''}`}</span>
              <span>{`${mission.qty ?? ''}${mission.unit ?? ''}`}</span>
            </div>
            <div className={styles.task}>{mission.task ?? ''}</div>
            <div className={styles.step}>{mission.step ?? ''}</div>
          </div>
          <div className={styles.line} />
          <div
            className={styles.workers}
            role="button"
            tabIndex={0}
            onClick={openWorkers}
            data-testid="mission-workers"
          >
            <div className={styles.chips}>
              {members.length > 0 ? (
                <MemberChips members={members} />
              ) : (
                <span className={styles.hint}>点击添加工人</span>
              )}
            </div>
            <EditSOutline fontSize={18} color="#999999" />
          </div>
        </div>
      </SwipeAction>
    </div>
  );
}

/** The team's missions of one chosen day, with the way to a new schedule. */
export function TeamTaskDailyScheduling() {
  const [date, setDate] = useState(() => DateUtils.formatDate(new Date()));
  const load = useDetailLoad(() => getDailySchedule(date), [date]);
  const { reload } = load;
  const refresh = useCallback(() => void reload(), [reload]);

  // One card's delete action open at a time.
  const swipes = useRef(new Map<number, SwipeActionRef>());
  const closeOthers = (keep: number) => {
    for (const [i, ref] of swipes.current) if (i !== keep) ref.close();
  };

  const changeDate = async () => {
    // The bounds are reckoned afresh at each opening; the wheel opens on today.
    const day = await pickDay(await dayFrom(-3), await dayFrom(7));
    if (day !== undefined) setDate(day);
  };

  const add = () =>
    void AppNavigator.pushResult(<TeamTaskMultiAdd scheduleDate={date} />, (result) => {
      if (result === PageResult.changed) refresh();
    });

  const missions = load.data;
  return (
    <div className={styles.root}>
      <div className={styles.scroll}>
        <div className={styles.dateRow}>
          <button type="button" className={styles.date} onClick={() => void changeDate()}>
            <span data-testid="schedule-date">{date}</span>
            <LoadAssetImage name="ic_arrow_right" width={14} height={14} />
          </button>
          <button type="button" className={styles.refresh} onClick={refresh}>
            刷新
          </button>
        </div>
        {missions ? (
          missions.map((m, i) => (
            <MissionCard
              key={m.id ?? `i${i}`}
              mission={m}
              date={date}
              reload={refresh}
              swipeRef={(ref) => {
                if (ref) swipes.current.set(i, ref);
                else swipes.current.delete(i);
              }}
              onReveal={() => closeOthers(i)}
            />
          ))
        ) : missions === null || load.failed ? (
          // A list that could not be read is no longer loading: offer another try.
          <StateLayout type={StateType.failed} onRetry={refresh} />
        ) : (
          <LoadingPage />
        )}
        <div className={styles.tail} />
      </div>
      <button type="button" className={styles.add} aria-label="添加排班" onClick={add}>
        <AddOutline fontSize={26} />
      </button>
    </div>
  );
}
