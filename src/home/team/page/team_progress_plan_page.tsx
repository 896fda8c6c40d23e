import { memo, useCallback } from 'react';
import { openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { MyAppBar } from '../../../widgets/app_bar';
import { LoadAssetImage } from '../../../widgets/load_image';
import { Spinner } from '../../../widgets/spinner';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList, type PagedList as PagedListState } from '../../../widgets/paging';
import type { TeamProgressPlanModel } from '../model/team_progress_plan_model';
import { PlanDate, getProgressPlan, postPlanDate } from './team_progress_api';
import styles from './team_progress.module.css';

// The picker opens at today whatever the row holds; any day of its own range may be chosen.
const pickPlanDay = () =>
  import('../../../widgets/day_sheet').then((m) =>
    m.pickDay({ first: m.PLATFORM_DAY_RANGE.first, last: m.PLATFORM_DAY_RANGE.last }),
  );

/** Writes an accepted date into the row of that id, wherever it sits now. */
export function withPlanDate(
  rows: TeamProgressPlanModel[],
  id: number | undefined,
  type: PlanDate,
  date: string,
): TeamProgressPlanModel[] {
  const key = type === PlanDate.start ? 'from_date' : 'to_date';
  return rows.map((r) => (r.id === id ? { ...r, [key]: date } : r));
}

/** The cell whose date is being sent. */
export interface PlanCell {
  id: number | undefined;
  type: PlanDate;
}

/**
 * The plan date editing of every level: one change at a time, from the tap on
 * the cell to the reply; only an accepted date reaches the row.
 */
export function usePlanDates(setRows: PagedListState<TeamProgressPlanModel>['setRows']) {
  const { sendingFor, ask } = useSubmit<unknown, PlanCell>();
  const change = useCallback(
    async (record: TeamProgressPlanModel, type: PlanDate) => {
      let date = '';
      const out = await ask(
        async () => {
          const day = await pickPlanDay();
          if (day !== undefined) date = day;
          return day;
        },
        (day) => postPlanDate(record.id, type, day),
        { id: record.id, type },
      );
      if (out.ok) setRows((rows) => withPlanDate(rows, record.id, type, date));
    },
    [ask, setRows],
  );
  return { change, sending: sendingFor };
}

export function PlanHeader({ first }: { first: string }) {
  return (
    <div className={styles.head}>
      <span className={styles.c4}>{first}</span>
      <span className={styles.c3}>计划开始时间</span>
      <span className={styles.c3}>计划结束时间</span>
      <span className={styles.arrowSpace} />
    </div>
  );
}

export const PlanRow = memo(function PlanRow({
  record,
  name,
  sending,
  onDate,
  onArrow,
}: {
  record: TeamProgressPlanModel;
  /** what the first column shows: the task or the area */
  name: string;
  /** the date of this row being sent, if one is */
  sending?: PlanDate;
  onDate: (record: TeamProgressPlanModel, type: PlanDate) => void;
  /** the way to the next level; no arrow without it */
  onArrow?: (record: TeamProgressPlanModel) => void;
}) {
  const cell = (type: PlanDate, text: string | undefined, label: string) => (
    <button
      type="button"
      className={`${styles.c3} ${styles.cell}`}
      aria-label={`${name}${label}`}
      aria-busy={sending === type || undefined}
      onClick={() => onDate(record, type)}
    >
      {text ?? ''}
      {sending === type && <Spinner size={12} color="currentColor" />}
    </button>
  );
  return (
    <div className={styles.row} data-testid="plan-row">
      <div className={styles.c4}>
        <div className={styles.name}>{name}</div>
        <div className={styles.grey}>{record.amount_plan ?? ''}</div>
      </div>
      {cell(PlanDate.start, record.from_date, '计划开始时间')}
      {cell(PlanDate.end, record.to_date, '计划结束时间')}
      {onArrow ? (
        <button
          type="button"
          className={styles.arrow}
          aria-label={`${name}下一级`}
          data-testid="plan-arrow"
          onClick={() => onArrow(record)}
        >
          <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
        </button>
      ) : (
        <span className={styles.arrowSpace} />
      )}
    </div>
  );
});

/** A plan list of one level: the rows of one reply, each date settable. */
export function PlanList({
  list,
  first,
  nameOf,
  onArrow,
}: {
  list: PagedListState<TeamProgressPlanModel, undefined>;
  first: string;
  nameOf: (r: TeamProgressPlanModel) => string | undefined;
  onArrow?: (record: TeamProgressPlanModel) => void;
}) {
  const { change, sending } = usePlanDates(list.setRows);
  const onDate = useCallback(
    (record: TeamProgressPlanModel, type: PlanDate) => void change(record, type),
    [change],
  );
  return (
    <div className={styles.root}>
      <PagedList
        list={list}
        header={<PlanHeader first={first} />}
        rowKey={(r, i) => r.id ?? `i${i}`}
        renderRow={(r) => (
          <PlanRow
            record={r}
            name={nameOf(r) ?? ''}
            sending={sending && sending.id === r.id ? sending.type : undefined}
            onDate={onDate}
            onArrow={onArrow}
          />
        )}
      />
    </div>
  );
}

const areaName = (r: TeamProgressPlanModel) => r.name;

function AreaPlan({
  id,
  title,
  onArrow,
}: {
  id: number | undefined;
  title: string;
  onArrow?: (record: TeamProgressPlanModel) => void;
}) {
  const load = useCallback(() => getProgressPlan(id), [id]);
  const list = usePagedList(load);
  return (
    <div className="page">
      <MyAppBar title="" centredTitle={`${title}进度计划`} />
      <PlanList list={list} first="施工区域" nameOf={areaName} onArrow={onArrow} />
    </div>
  );
}

/** A task's plan by construction area. */
export function TeamProgressPlanPage({ id, title }: { id: number | undefined; title: string }) {
  const onArrow = useCallback(
    (r: TeamProgressPlanModel) =>
      void openPage(<TeamDetailProgressPlanPage id={r.id} title={`${r.name ?? ''}${title}`} />, {
        transition: 'slide',
      }),
    [title],
  );
  return <AreaPlan id={id} title={title} onArrow={onArrow} />;
}

/** The plan one level further down; its rows lead nowhere. */
export function TeamDetailProgressPlanPage({
  id,
  title,
}: {
  id: number | undefined;
  title: string;
}) {
  return <AreaPlan id={id} title={title} />;
}
