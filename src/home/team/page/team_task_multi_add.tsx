/*
 * Builds a schedule for one day from a task, its steps, rooms and workers, and sends it. The form
 * keeps list indexes and room keys as the user taps; on submit they are resolved against the
 * loaded tasks into a draft of ids, which is checked before the request goes out. Choosing a task
 * clears the steps but leaves rooms and workers, so the rooms sent are narrowed to the current
 * task at submit.
 */
import { useState } from 'react';
import { PageResult, openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { Toast } from '../../../utils/toast';
import { ClickItem } from '../../../widgets/click_item';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import {
  ChipGrid,
  chosenRoomIds,
  FloorRoomChips,
  toggled,
} from '../../../widgets/floor_room_chips';
import { MyButton } from '../../../widgets/my_button';
import { matchingRows, pickFromWheel } from '../../../widgets/wheel_sheet';
import type { MemberList } from '../model/team_schedule_model';
import type { TeamScheduleMultiModel } from '../model/team_schedule_multi_model';
import { addSchedule, getSchedulableTasks } from './team_schedule_api';
import { idsOf } from './worker_choice';
import styles from './team_task_multi_add.module.css';

const TeamScheduleMultiSetPage = lazyPage(
  () => import('./team_schedule_set_page'),
  'TeamScheduleMultiSetPage',
);

/**
 * A task without a name becomes an empty string instead of being dropped, so a row's index in the
 * wheel is also its index in tasks.
 */
const taskNames = (tasks: readonly TeamScheduleMultiModel[]) => tasks.map((t) => t.task_name ?? '');

/** The chosen steps in the task's order. */
export function stepIdsOf(task: TeamScheduleMultiModel, steps: ReadonlySet<number>): number[] {
  // The set holds positions, not ids. With step ids 5, 6, 7 and positions 2 and 0 chosen, the
  // result is [5, 7], whatever the order of taps. A step without an id is left out.
  return task.procedule_list.flatMap((p, i) =>
    steps.has(i) && p.procedule_id !== undefined ? [p.procedule_id] : [],
  );
}

/**
 * The form resolved to ids, as draftProblem checks them and the request sends them.
 */
export interface Draft {
  task?: TeamScheduleMultiModel;
  stepIds: number[];
  roomIds: number[];
  workerIds: number[];
}

/** The first check that fails, in the order the form is filled; undefined when all pass. */
export function draftProblem(d: Draft): string | undefined {
  // Covers both no task and a task that came without its id.
  if (d.task?.task_id === undefined) return '请先选择任务提交';
  // Steps are required just of tasks that have some. A chosen step without an id does not count,
  // since stepIdsOf has dropped it.
  if (d.task.procedule_list.length > 0 && d.stepIds.length === 0) return '请选择施工工序';
  if (d.workerIds.length === 0) return '请选择施工人员';
  if (d.roomIds.length === 0) return '请选择施工房间';
  return undefined;
}

interface Form {
  /** index of the chosen task in the loaded list */
  task?: number;
  /** indexes of the chosen task's chosen steps */
  steps: ReadonlySet<number>;
  /** chosen rooms of every task; a task's choice survives choosing another */
  rooms: ReadonlySet<string>;
  /**
   * Whole members, not ids: the row shows their names and the workers page gets them back as its
   * current choice.
   */
  workers: readonly MemberList[];
}

/** A new schedule of one task's steps in chosen rooms for one day; closes with `PageResult.changed`. */
export function TeamTaskMultiAdd({ scheduleDate }: { scheduleDate: string }) {
  const load = useDetailLoad(getSchedulableTasks);
  const [form, setForm] = useState<Form>({ steps: new Set(), rooms: new Set(), workers: [] });
  // Held by the page, not the sheet, so the text is still there at the next opening.
  const [search, setSearch] = useState('');
  const submit = useSubmit({ closeWith: PageResult.changed });

  return (
    <DetailScaffold title={`添加${scheduleDate}排班`} barColor="#FFFFFF" load={load}>
      {(tasks) => {
        const task = form.task === undefined ? undefined : tasks[form.task];
        // A new task starts with none of its steps chosen.
        const choose = (t: TeamScheduleMultiModel) =>
          setForm((f) => ({ ...f, task: tasks.indexOf(t), steps: new Set() }));

        // Every opening starts from the first task the search keeps; a turn chooses at once.
        const openPicker = () => {
          const names = taskNames(tasks);
          // matchingRows gives indexes into the full list. When nothing matches, the former task
          // and its steps stay as they are.
          const first = matchingRows(names, search)[0];
          if (first !== undefined) choose(tasks[first]);
          // The result is not awaited: each choice has already reached the form through choose, so
          // dismissing the sheet does not undo it.
          void pickFromWheel('分项任务', names, {
            search: { hint: '搜索任务', text: search, onText: setSearch },
            onChange: (i) => choose(tasks[i]),
          });
        };

        const openWorkers = async () => {
          const workers = await openPage<MemberList[]>(
            <TeamScheduleMultiSetPage members={form.workers} date={scheduleDate} />,
            { transition: 'slide' },
          );
          // No result keeps the former workers. An empty array is truthy, so it would replace them
          // with none.
          if (workers) setForm((f) => ({ ...f, workers }));
        };

        const onSubmit = () => {
          // The room set spans all tasks, so the task index is passed along to pick out the
          // current one's rooms. After rooms are chosen under task 0 and then task 1, submitting
          // task 1 leaves those of task 0 out.
          const draft: Draft = {
            task,
            stepIds: task ? stepIdsOf(task, form.steps) : [],
            roomIds:
              task && form.task !== undefined
                ? chosenRoomIds(task.floor_list, form.task, form.rooms)
                : [],
            workerIds: idsOf(form.workers),
          };
          const problem = draftProblem(draft);
          // Stops at the first problem, before submit.run, so an incomplete form sends nothing and
          // keeps its choices.
          if (problem !== undefined) {
            Toast.show(problem);
            return;
          }
          void submit.run(() =>
            addSchedule({
              date: scheduleDate,
              roomIds: draft.roomIds,
              taskName: task?.task_name ?? '',
              stepIds: draft.stepIds,
              workerIds: draft.workerIds,
            }),
          );
        };

        const names = form.workers.map((m) => m.name ?? '').join('，');
        // Before a task is chosen both lists are empty: the step section is not rendered and there
        // are no floors to show.
        const steps = task?.procedule_list ?? [];
        const floors = task?.floor_list ?? [];

        // Toggles use functional updates, so quick taps build on each other instead of on a stale
        // form. The task index falls back to -1, which matches no position in the list.
        return (
          <>
            <div className={styles.body}>
              <ClickItem
                title="分项任务"
                content={task?.task_name ? task.task_name : '选择分项任务'}
                maxLines={3}
                onTap={openPicker}
              />
              <ClickItem
                title="选择工人"
                content={form.workers.length > 0 ? names : '选择施工人员'}
                maxLines={3}
                onTap={() => void openWorkers()}
              />
              {steps.length > 0 && (
                <section className={styles.section} data-testid="step-section">
                  <div className={styles.heading}>选择工序</div>
                  <ChipGrid
                    labels={steps.map((s) => s.procedule_name ?? '')}
                    isOn={(i) => form.steps.has(i)}
                    onToggle={(i) => setForm((f) => ({ ...f, steps: toggled(f.steps, i) }))}
                    tone="orange"
                  />
                </section>
              )}
              <div className={styles.gap} />
              <FloorRoomChips
                floors={floors}
                task={form.task ?? -1}
                chosen={form.rooms}
                onToggle={(key) => setForm((f) => ({ ...f, rooms: toggled(f.rooms, key) }))}
                tone="blue"
                ruled
                floorTestId="schedule-floor"
              />
            </div>
            <div className={styles.bottom}>
              <MyButton text="提交" loading={submit.submitting} onPressed={onSubmit} />
            </div>
          </>
        );
      }}
    </DetailScaffold>
  );
}
