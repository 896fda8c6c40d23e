import { useState } from 'react';
import { PageResult } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { DateUtils } from '../../../utils/date_utils';
import { Toast } from '../../../utils/toast';
import { readDecimal, realText } from '../../../utils/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import { showInputTextPage } from '../../../widgets/input_text_page';
import { showMultiPick } from '../../../widgets/multi_pick_sheet';
import { showNumericInputDialog } from '../../../widgets/numeric_input_dialog';
import type { TeamTaskWorkerModel } from '../model/team_task_worker_model';
import { addTaskSchedule, getTaskWorkers } from './team_scheduling_api';

const pickDay = () =>
  import('../../../widgets/day_sheet').then((m) =>
    // From yesterday to a week ahead, reckoned at each opening; the wheel opens on today.
    m.pickDay({ first: m.dayFrom(-1), last: m.dayFrom(7) }),
  );

export interface ScheduleEntry {
  date: string;
  /** the ids toggled on in the worker sheet */
  toggled: number[];
  /** the workers confirmed in the sheet, in list order */
  chosen: TeamTaskWorkerModel[];
  progressPlan: number;
  /** undefined while none was entered */
  note?: string;
}

/** Each chosen name followed by one space. */
export const chosenNames = (chosen: readonly TeamTaskWorkerModel[]) =>
  chosen.map((w) => `${w.name ?? ''} `).join('');

/** The sheet's choice rebuilt from the list, in list order. */
export const chosenFrom = (workers: readonly TeamTaskWorkerModel[], toggled: readonly number[]) =>
  workers.filter((w) => w.id !== undefined && toggled.includes(w.id));

/** The entry of one schedule for a room task: date, workers, planned workload, note. */
export function TeamSchedulingAddPage({
  id,
  amountActual,
  amountPlan,
  unit,
}: {
  id: number;
  amountActual: string;
  amountPlan: string;
  unit: string;
}) {
  const [entry, setEntry] = useState<ScheduleEntry>(() => ({
    date: DateUtils.formatDate(new Date()),
    toggled: [],
    chosen: [],
    progressPlan: 0,
  }));
  const patch = (p: Partial<ScheduleEntry>) => setEntry((e) => ({ ...e, ...p }));
  // The newest date's list wins; a failed load keeps the list shown.
  const workers = useDetailLoad(() => getTaskWorkers(entry.date), [entry.date]).data ?? [];
  const submit = useSubmit({ closeWith: PageResult.changed });

  const changeDate = async () => {
    const day = await pickDay();
    // The list is loaded afresh for the new day, so an earlier choice no longer holds.
    if (day !== undefined) patch({ date: day, toggled: [], chosen: [] });
  };

  // 确定 takes the choice; the sheet stays until dismissed.
  const addWorker = () =>
    void showMultiPick({
      label: '当日未排班工人',
      choices: workers.map((w) => ({ value: w.id, title: w.name ?? '' })),
      chosen: entry.toggled,
      emptyText: '暂无工人',
      onToggle: (toggled) => patch({ toggled }),
      onConfirm: (toggled) => patch({ toggled, chosen: chosenFrom(workers, toggled) }),
    });

  const enterWorkload = async () => {
    const n = readDecimal(await showNumericInputDialog({ title: '计划工作量', plain: true }));
    if (n !== undefined) patch({ progressPlan: n });
  };

  const enterNote = async () => {
    const text = await showInputTextPage({
      title: '排班备注',
      hintText: '施工备注（比如施工面积、施工方法、施工要点提醒）…',
      keyboardType: 'text',
    });
    if (text !== undefined) patch({ note: text });
  };

  const confirm = () => {
    if (entry.chosen.length === 0) {
      Toast.show('请选择施工人员');
      return;
    }
    void submit.run(() =>
      addTaskSchedule({
        taskId: id,
        date: entry.date,
        workerIds: entry.chosen.flatMap((w) => (w.id === undefined ? [] : [w.id])),
        progressPlan: entry.progressPlan,
        note: entry.note ?? null,
      }),
    );
  };

  return (
    <div className="page">
      <MyAppBar
        title=""
        centredTitle="添加排班"
        actionName="确定"
        busy={submit.submitting}
        onAction={confirm}
      />
      <div className="page-body">
        <ClickItem
          title="排班日期"
          content={entry.date}
          maxLines={1}
          onTap={() => void changeDate()}
        />
        <ClickItem title="任务工程量" content={amountPlan} maxLines={3} />
        <ClickItem title="已完成工程量" content={amountActual} maxLines={3} />
        <ClickItem
          title="排班工人"
          content={entry.chosen.length > 0 ? chosenNames(entry.chosen) : '添加工人'}
          maxLines={3}
          onTap={addWorker}
        />
        <ClickItem
          title="排班工作量"
          content={`${realText(entry.progressPlan)}${unit}`}
          maxLines={3}
          onTap={() => void enterWorkload()}
        />
        <ClickItem
          title="排班备注"
          content={entry.note ?? '填写排班任务备注'}
          maxLines={3}
          onTap={() => void enterNote()}
        />
      </div>
    </div>
  );
}
