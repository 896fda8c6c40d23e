/*
 * Loads what a team did on one sub-item in one month and gives each task a swipeable tab with its
 * totals and its rooms grouped by floor. A room's status decides, through `chipLook`, both the
 * colours of its chip and whether it is a button. The dialog behind a button is filled from the
 * room and task already loaded, so it makes no request of its own. One tabs state, created in the
 * outer component, drives both the tab row and the body, which keeps them on the same task.
 */
import type { CSSProperties } from 'react';
import { usePage } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { MyAppBar, MyTabAppBar } from '../../../widgets/app_bar';
import { showDialog } from '../../../widgets/base_dialog';
import { LoadState } from '../../../widgets/load_state';
import type { ProjectTeamProgress, Room, Step } from '../model/project_team_progress';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { numText } from '../../../utils/utils';
import { getLaborDetail } from './progress_api';
import styles from './labor_progress_detail.module.css';

/** How a room's chip looks by its status; only status 2 opens the steps. */
export function chipLook(status: number | undefined): { style: CSSProperties; tappable: boolean } {
  if (status === 1) return { style: { background: '#3296FA', color: '#FFFFFF' }, tappable: false };
  // The accent at alpha 0x44.
  if (status === 2)
    return {
      style: { background: 'rgba(50,150,250,0.267)', color: 'rgba(0,0,0,0.87)' },
      tappable: true,
    };
  // Statuses other than 1 and 2, a missing one included, end here as a plain white chip that can't
  // be tapped.
  return { style: { background: '#FFFFFF', color: 'rgba(0,0,0,0.87)' }, tappable: false };
}

/**
 * With no steps, one line is built from the task name and the room's own figure: 刷墙, 12 and m²
 * give 刷墙已完成12m². With steps, `done` and `taskName` go unused and each step shows its own
 * progress.
 */
function StepDialog({
  steps,
  unit,
  done,
  taskName,
}: {
  steps: Step[];
  unit: string | undefined;
  done: number | undefined;
  taskName: string | undefined;
}) {
  const page = usePage();
  // A click on the scrim closes the dialog. The box stops its clicks from bubbling, since
  // otherwise a click on the text inside would reach the scrim and close it as well.
  return (
    <div className={styles.scrim} onClick={() => page.close()}>
      <div
        className={styles.box}
        role="dialog"
        aria-label="任务进度"
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className={styles.boxTitle}>任务进度</h2>
        {steps.length === 0 ? (
          <div
            className={styles.stepRow}
          >{`${taskName ?? ''}已完成${numText(done)}${unit ?? ''}`}</div>
        ) : (
          steps.map((s, i) => (
            <div key={i} className={styles.stepRow} data-testid="step-row">
              <span className={styles.stepName}>{s.step_name ?? ''}</span>
              <span className={styles.stepDone}>{`已完成${numText(s.progress)}${unit ?? ''}`}</span>
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * The chip shows the room's `total_progress`, while the dialog without steps shows
 * `actual_progress`, so the two figures may differ for one room.
 */
function RoomChip({ room, task }: { room: Room; task: ProjectTeamProgress }) {
  const look = chipLook(room.status);
  const lines = (
    <>
      <span className={styles.chipText}>{room.room_name ?? ''}</span>
      <span className={styles.chipText}>{`${numText(room.total_progress)}${task.unit ?? ''}`}</span>
    </>
  );
  // A chip that opens nothing is a plain `div`, so it takes no keyboard focus and isn't announced
  // as a button. Both branches carry the same test id and status attribute, so tests can find
  // either kind.
  if (!look.tappable)
    return (
      <div
        className={styles.chip}
        style={look.style}
        data-testid="room-chip"
        data-status={room.status}
      >
        {lines}
      </div>
    );
  return (
    <button
      type="button"
      className={styles.chip}
      style={look.style}
      data-testid="room-chip"
      data-status={room.status}
      onClick={() =>
        void showDialog(
          <StepDialog
            steps={room.step}
            unit={task.unit}
            done={room.actual_progress}
            taskName={task.task_name}
          />,
        )
      }
    >
      {lines}
    </button>
  );
}

/** One task of the month: its totals and the rooms of each floor. */
export function ProjectTeamProgressDetail({ task }: { task: ProjectTeamProgress }) {
  const unit = task.unit ?? '';
  return (
    <div className={styles.column}>
      <div className={styles.summary} data-testid="task-summary">
        {`完成量:${numText(task.total_quantity)}${unit}(${numText(task.unit_price)}元/${unit})\u00a0\u00a0总价:${numText(task.total_price)}元`}
      </div>
      {task.space.map((s, i) => (
        <section key={i}>
          <div className={styles.floor}>{s.floor ?? ''}</div>
          <div className={styles.grid}>
            {s.room.map((r, j) => (
              <RoomChip key={j} room={r} task={task} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/** What a labour team did on one sub-item in one month, task by task. */
export function LaborProgressDetail({
  code,
  month,
  laborId,
}: {
  code: string | undefined;
  month: string;
  laborId: number | undefined;
}) {
  // The list has to name every value the request closure uses, as a change to any of them calls
  // for different data.
  const load = useDetailLoad(() => getLaborDetail(code, month, laborId), [code, month, laborId]);
  const tasks = load.data;
  // Hooks must run on every render, so the tabs are set up before the tasks are there, with a
  // count of 0 until the reply arrives.
  const tabs = useSwipeTabs(tasks?.length ?? 0);
  return (
    <div className="page">
      {/* No bar while the first load runs; a failed one gets a way back. */}
      {tasks === undefined && load.failed && <MyAppBar title="班组进度" barColor="#FFFFFF" />}
      <LoadState load={load}>
        {(tasks) => (
          <>
            <MyTabAppBar
              title="班组进度"
              tabBar={<SwipeTabRow tabs={tabs} labels={tasks.map((t) => t.task_name ?? '')} />}
            />
            <SwipeTabBody
              tabs={tabs}
              pages={tasks.map((t, i) => (
                <ProjectTeamProgressDetail key={i} task={t} />
              ))}
            />
          </>
        )}
      </LoadState>
    </div>
  );
}
