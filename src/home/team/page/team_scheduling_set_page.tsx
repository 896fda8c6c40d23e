/*
 * Shows the plan of one room task with its workers day by day, and opens the page that adds a day
 * to it. The record is loaded by id and reaches the markup through DetailScaffold, which feeds
 * both the summary rows and DailyView. Adding is a round trip: the add page is given the task's
 * amounts, and its result decides whether the record is loaded again. The table is never edited in
 * place, so what it shows comes from the last loaded record.
 */
import { PageResult, openPage } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { AppNavigator } from '../../../widgets/app_navigator';
import { rowTapProps } from '../../../widgets/click_item';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { EmptyList } from '../../../widgets/empty_list';
import type { ScheduleData, TaskScheduleModel } from '../../company/model/task_schedule_model';
import { getTaskSchedule } from './team_scheduling_api';
import styles from './team_scheduling.module.css';

/**
 * The dynamic import sits inside a function, so the page's module is not requested until the
 * function is called. The string has to match the name the module exports.
 */
const TeamSchedulingAddPage = lazyPage(
  () => import('./team_scheduling_add_page'),
  'TeamSchedulingAddPage',
);
const TeamScheduleDetailPage = lazyPage(
  () => import('./team_schedule_detail_page'),
  'TeamScheduleDetailPage',
);

/** "未设置" while no plan is set, whatever the end date holds. */
export function planText(t: TaskScheduleModel): string {
  // The comparison is strict: an empty start is what marks a plan as unset, and the end date is
  // not looked at.
  if (t.start_plan === '') return '未设置';
  // A start of 2030-01-02 and an end of 2030-01-05 give "2030-01-02 至 2030-01-05". A null on
  // either side becomes blank text instead of the word "null".
  return `${t.start_plan ?? ''} 至 ${t.end_plan ?? ''}`;
}

/**
 * Days and workers keep the order of the record; nothing is sorted or merged here. Both keys end
 * in the index, so entries with a missing or repeated date or worker id still get distinct keys.
 */
function DailyView({ days }: { days: ScheduleData[] }) {
  if (days.length === 0) return <EmptyList title="暂无排班" />;
  return (
    <>
      {days.map((d, i) => (
        <div key={`${d.date ?? ''}-${i}`}>
          <div
            className={styles.dateRow}
            {...rowTapProps(() => void AppNavigator.push(<TeamScheduleDetailPage />))}
            data-testid="schedule-day"
          >
            <span className={styles.date}>{d.date ?? ''}</span>
            <div className={styles.names}>
              {d.schedule_list.map((w, k) => (
                <span key={`${w.worker_id ?? ''}-${k}`} className={styles.chip}>
                  {w.worker_name ?? ''}
                </span>
              ))}
            </div>
          </div>
          <div className={styles.line} />
        </div>
      ))}
    </>
  );
}

/** The schedule table of one room task: its plan and its workers date by date. */
export function TeamSchedulingSetPage({ id }: { id: number }) {
  // The id is listed as the dependency because the request is built from it.
  const load = useDetailLoad(() => getTaskSchedule(id), [id]);
  const { reload } = load;

  // Takes the record as an argument since it exists only inside the scaffold's child function.
  // Null amounts and a null unit are turned into empty text before they are passed on.
  const add = async (t: TaskScheduleModel) => {
    // The promise settles with the page's result, so the code below runs after the add page is
    // done. A result other than changed skips the reload, as the table still matches what was
    // loaded.
    const result = await openPage(
      <TeamSchedulingAddPage
        id={id}
        amountActual={t.amount_actual ?? ''}
        amountPlan={t.amount_plan ?? ''}
        unit={t.unit ?? ''}
      />,
      { transition: 'slide' },
    );
    // The table stays in view until the new record arrives.
    if (result === PageResult.changed) void reload();
  };

  return (
    <DetailScaffold title="任务排班详情" load={load}>
      {(t) => (
        <div className={styles.body}>
          <div className={styles.row}>
            <span>{`${t.floor ?? ''}${t.room ?? ''}`}</span>
            <span className={styles.grow}>{t.task ?? ''}</span>
            <span>{t.amount_plan ?? ''}</span>
          </div>
          <div className={styles.line} />
          <div className={styles.row}>
            <span className={styles.label}>计划施工天数</span>
            <span>{`${t.work_day_plan ?? ''}天`}</span>
          </div>
          <div className={styles.line} />
          <div className={styles.row}>
            <span className={styles.label}>计划施工日期</span>
            <span data-testid="plan-dates">{planText(t)}</span>
          </div>
          <div className={styles.line} />
          <div className={styles.row}>
            <span className={styles.bold}>排班表</span>
            <button type="button" className={styles.link} onClick={() => void add(t)}>
              添加排班
            </button>
          </div>
          <div className={styles.line} />
          <DailyView days={t.schedule_data} />
        </div>
      )}
    </DetailScaffold>
  );
}
