/*
 * Shows the team's missions of one day as cards and lets the user switch the day, add a schedule,
 * change a mission's workers or delete it. The chosen date drives everything: it is the load's
 * dependency, the day bar's text and the day handed to the pages opened from here. Cards hold no
 * copy of the data; a changed result from an opened page and an accepted delete both end in
 * refresh, which loads the same day again. The board also keeps the swipe handles of its cards, so
 * that revealing one card's action can close the others.
 */
import { useCallback, useRef, useState } from 'react';
import type { SwipeActionRef } from 'antd-mobile';
import { AddOutline, EditSOutline } from 'antd-mobile-icons';
import { PageResult, openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { BadgeState } from '../../../provider/badge_state';
import { lazyPage } from '../../../routers/lazy_page';
import { DateUtils } from '../../../utils/date_utils';
import { Toast } from '../../../utils/toast';
import { LoadAssetImage } from '../../../widgets/load_image';
import { LoadState } from '../../../widgets/load_state';
import { SwipeRow } from '../../../widgets/swipe_row';
import { isCoreText, membersOf, type TeamScheduleModel } from '../model/team_schedule_model';
import { MemberChips } from './member_chips';
import { confirmSend } from './send_dialog';
import { deleteSchedule, getDailySchedule } from './team_schedule_api';
import { DayBar } from './day_bar';
import styles from './team_task_daily_scheduling.module.css';

const TeamTaskDetailPage = lazyPage(() => import('./team_task_detail_page'), 'TeamTaskDetailPage');
const TeamScheduleSetPage = lazyPage(
  () => import('./team_schedule_set_page'),
  'TeamScheduleSetPage',
);
const TeamTaskMultiAdd = lazyPage(() => import('./team_task_multi_add'), 'TeamTaskMultiAdd');

/**
 * The day sheet is imported on demand, when a day is first picked. Later calls get the same module
 * without fetching it again, so this helper and dayFrom share one load. The result is undefined
 * when no day was chosen.
 */
const pickDay = (first: Date, last: Date) =>
  import('../../../widgets/day_sheet').then((m) => m.pickDay({ first, last }));
const dayFrom = (offset: number) =>
  import('../../../widgets/day_sheet').then((m) => m.dayFrom(offset));

const slide = { transition: 'slide' } as const;

/**
 * A card has two separate tap areas, the mission above and its workers below, plus the swipe
 * action. A mission may arrive without an id; it is still drawn, but each of the three handlers
 * then does nothing, as there is nothing to address a request or a page to.
 */
function MissionCard({
  mission,
  date,
  reload,
  onDelete,
  swipeRef,
  onReveal,
}: {
  mission: TeamScheduleModel;
  date: string;
  reload: () => void;
  onDelete: (id: number) => void;
  /**
   * Receives the handle when the swipe row provides it and null when it goes away.
   */
  swipeRef: (ref: SwipeActionRef | null) => void;
  onReveal: () => void;
}) {
  const id = mission.id;
  // One list serves both the chips on the card and the starting selection passed to the worker
  // page, so the two agree.
  const members = membersOf(mission);

  // The page is opened without awaiting it, so the badge drops at once and not when the user
  // returns. For mission 6002 the entry "6002-排班暂停" leaves the unread tasks.
  const openDetail = () => {
    if (id === undefined) return;
    void openPage(<TeamTaskDetailPage id={id} isCore={isCoreText(mission)} />, slide);
    // The pause mark is read as soon as the mission is opened.
    BadgeState.removeUnreadTask(id, '排班暂停');
  };

  const openWorkers = async () => {
    if (id === undefined) return;
    const result = await openPage(
      <TeamScheduleSetPage arrangeId={id} members={members} date={date} />,
      slide,
    );
    // Reloads only after a reported change; going back without one keeps the cards as they are.
    if (result === PageResult.changed) reload();
  };

  return (
    <div className={styles.cardBox} data-testid="mission-card">
      <SwipeRow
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
              if (id !== undefined) onDelete(id);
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
            onClick={() => void openWorkers()}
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
      </SwipeRow>
    </div>
  );
}

/** The team's missions of one chosen day, with the way to a new schedule. */
export function TeamTaskDailyScheduling() {
  // Computed once, when the board mounts. The date is held as text, the same form that is shown
  // and sent.
  const [date, setDate] = useState(() => DateUtils.formatDate(new Date()));
  // The cards of the day shown stay while another day loads, never once its load failed.
  const load = useDetailLoad(() => getDailySchedule(date), [date]);
  const { reload } = load;
  // Drops the promise of reload so that it fits plain callbacks, and keeps its identity as long as
  // reload does, which in turn keeps remove stable.
  const refresh = useCallback(() => void reload(), [reload]);
  // Each delete runs inside flow, from the question to the handled reply, so a second tap on 删除
  // meanwhile opens no second dialog.
  const { flow } = useSubmit();

  // One card's delete action open at a time.
  const swipes = useRef(new Map<number, SwipeActionRef>());
  // Takes the position of the card being revealed. With handles at 0, 1 and 2, a keep of 2 closes
  // 0 and 1.
  const closeOthers = (keep: number) => {
    for (const [i, ref] of swipes.current) if (i !== keep) ref.close();
  };

  const changeDate = async () => {
    // The bounds are reckoned afresh at each opening; the wheel opens on today.
    const day = await pickDay(await dayFrom(-3), await dayFrom(7));
    // An undefined day means the sheet was left without a choice, and the board stays as it is.
    // Picking the day already shown sets an equal string, so no new load starts.
    if (day !== undefined) setDate(day);
  };

  const add = async () => {
    const result = await openPage(<TeamTaskMultiAdd scheduleDate={date} />, slide);
    if (result === PageResult.changed) refresh();
  };

  // A refusal closes the dialog with its message; a failed exchange leaves it open.
  const remove = useCallback(
    (id: number) =>
      void flow(async () => {
        // Resolves with the server's reply, or with undefined when the dialog was left without
        // one, for example by 取消 after a failed exchange.
        const reply = await confirmSend({
          title: '温馨提示',
          text: '是否确定删除此任务的排班？',
          send: () => deleteSchedule(id),
          // True for whatever reply arrives, so a non-zero code closes the dialog as well and its
          // message is shown as a toast over the board.
          closes: () => true,
        });
        if (reply === undefined) return;
        // Code 0 is the accepted delete, and the card disappears through the reload, not by local
        // removal. After a refusal the list has not changed, so it is not requested again.
        if (reply.code === 0) refresh();
        else Toast.show(reply.message ?? '删除失败');
      }),
    [flow, refresh],
  );

  // A null list means the reply could not be read and is treated as a failure, while an empty
  // array is a valid day without missions.
  return (
    <div className={styles.root}>
      <div className={styles.scroll}>
        <DayBar
          date={date}
          testId="schedule-date"
          white
          onPick={() => void changeDate()}
          onRefresh={refresh}
        />
        {/* A reply whose list cannot be read drops the cards: offer another try. */}
        <LoadState load={load} keepWhileLoading unreadable={(missions) => missions === null}>
          {(missions) =>
            (missions ?? []).map((m, i) => (
              <MissionCard
                key={m.id ?? `i${i}`}
                mission={m}
                date={date}
                reload={refresh}
                onDelete={remove}
                swipeRef={(ref) => {
                  // Handles are stored by position, the same index that onReveal passes to
                  // closeOthers. Dropping the entry on null keeps closeOthers from calling close
                  // on a card that is gone.
                  if (ref) swipes.current.set(i, ref);
                  else swipes.current.delete(i);
                }}
                onReveal={() => closeOthers(i)}
              />
            ))
          }
        </LoadState>
        <div className={styles.tail} />
      </div>
      <button type="button" className={styles.add} aria-label="添加排班" onClick={() => void add()}>
        <AddOutline fontSize={26} />
      </button>
    </div>
  );
}
