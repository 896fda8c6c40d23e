/*
 * Shows a paged table of work items whose start and end dates can be set by a tap. A tap runs
 * through one submit helper: it opens the picker, posts the chosen day, and only after a
 * successful outcome is the day written into the loaded rows. Nothing is shown in advance, so a
 * refused or failed change needs no undoing. Each page load also reads the session again to decide
 * whether the dates are read-only.
 */
import { memo, useCallback, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { useSubmit } from '../../../common/submit';
import { currentUser } from '../../../provider/user_stete';
import { MyAppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import type { TaskProgressPlanModel } from '../model/task_progress_plan_model';
import { PlanDate, getPlanPage, postPlanDate } from './progress_api';
import styles from './progress.module.css';

/**
 * The picker's code is imported at the first tap instead of with the page; later taps reuse the
 * loaded module.
 */
const pickDay = () => import('../../../widgets/day_sheet').then((m) => m.pickDay());

/** Writes an accepted date into the row it was chosen for, found by id. */
export function withPlanDate(
  rows: TaskProgressPlanModel[],
  target: TaskProgressPlanModel,
  type: PlanDate,
  date: string,
): TaskProgressPlanModel[] {
  const key = type === PlanDate.start ? 'from_date' : 'to_date';
  // A target without an id is matched by object identity, because comparing ids would let
  // undefined equal undefined and date every row that lacks one. Rows that do not match keep their
  // object, so their memoised components can skip drawing.
  return rows.map((r) =>
    (target.id !== undefined ? r.id === target.id : r === target) ? { ...r, [key]: date } : r,
  );
}

const Header = (
  <div className={styles.head}>
    <span className={styles.c4}>分项工程名称</span>
    <span className={styles.c3}>计划开始时间</span>
    <span className={styles.c3}>计划结束时间</span>
  </div>
);

/**
 * The memo pays off only while the props stay the same: untouched records keep their identity, the
 * pick callback is stable, and sending is undefined for every row but the one being changed.
 */
const PlanRow = memo(function PlanRow({
  record,
  readOnly,
  sending,
  onPick,
}: {
  record: TaskProgressPlanModel;
  readOnly: boolean;
  /** the date of this row whose change is being sent */
  sending?: PlanDate;
  onPick: (record: TaskProgressPlanModel, type: PlanDate) => void;
}) {
  // The or turns false into undefined, so that aria-busy is left out on an idle cell instead of
  // being written as false.
  const cell = (type: PlanDate, text: string | undefined, label: string) => (
    <button
      type="button"
      className={`${styles.c3} ${styles.dateCell}`}
      aria-label={`${record.task ?? ''}${label}`}
      aria-busy={sending === type || undefined}
      disabled={readOnly}
      onClick={() => onPick(record, type)}
    >
      {text ?? ''}
      {sending === type && <DotLoading color="primary" />}
    </button>
  );
  return (
    <div className={styles.row} data-testid="plan-row">
      <div className={styles.c4}>
        <div className={styles.name}>{record.task ?? ''}</div>
        <div className={styles.grey}>{record.amount_plan ?? ''}</div>
      </div>
      {cell(PlanDate.start, record.from_date, '计划开始时间')}
      {cell(PlanDate.end, record.to_date, '计划结束时间')}
    </div>
  );
});

/** The project's sub-items with their planned start and end, each date settable. */
export function ProgressPlan() {
  // Starts as true so that no date can be tapped before the first load has looked at the session.
  const [readOnly, setReadOnly] = useState(true);
  const load = useCallback((page: number) => {
    setReadOnly(currentUser()?.type === 2);
    return getPlanPage(page);
  }, []);
  const list = usePagedList(load);
  const { setRows } = list;
  // One change at a time, from the tap on the cell to the reply; the cell sent shows it.
  const { ask, sendingFor } = useSubmit<
    unknown,
    { record: TaskProgressPlanModel; type: PlanDate }
  >();

  // The day is kept in an outer variable because the step after the reply needs it too. It stays
  // undefined if the picker yields no day, and then no row is touched.
  const tap = useCallback(
    (record: TaskProgressPlanModel, type: PlanDate) => {
      let date: string | undefined;
      void ask(
        async () => (date = await pickDay()),
        (day) => postPlanDate(record.id, type, day),
        { record, type },
      ).then((outcome) => {
        if (outcome.ok && date !== undefined) {
          const day = date;
          // The updater form works on the rows as they are when the reply comes, which may differ
          // from those at the time of the tap.
          setRows((rows) => withPlanDate(rows, record, type, day));
        }
      });
    },
    [ask, setRows],
  );

  return (
    <div className="page">
      <MyAppBar title="" centredTitle="进度计划" />
      <div className={styles.root}>
        <PagedList
          list={list}
          header={Header}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => (
            <PlanRow
              record={r}
              readOnly={readOnly}
              sending={sendingFor?.record === r ? sendingFor.type : undefined}
              onPick={tap}
            />
          )}
        />
      </div>
    </div>
  );
}
