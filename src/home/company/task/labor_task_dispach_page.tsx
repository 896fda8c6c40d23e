/*
 * Lets the user pick one task from a wheel, tick rooms on its floors and send both to the team
 * whose `id` the page was given. The picked task is held as an index into the loaded list, and the
 * ticks are a separate set of keys; floors, rooms and the submitted name are worked out from these
 * two on each render.
 */
import { useState } from 'react';
import { PageResult } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { Toast } from '../../../utils/toast';
import { ClickItem } from '../../../widgets/click_item';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { chosenRoomIds, FloorRoomChips, toggled } from '../../../widgets/floor_room_chips';
import { MyButton } from '../../../widgets/my_button';
import { pickFromWheel } from '../../../widgets/wheel_sheet';
import { getLaborTasks, postDispatch } from './task_dispatch_api';
import styles from './labor_task_dispach_page.module.css';

/** Hands one of the labour company's tasks to the team in the ticked rooms. */
export function LaborTaskDispachPage({ id }: { id: number }) {
  const load = useDetailLoad(getLaborTasks);
  const [picked, setPicked] = useState<number | undefined>(undefined);
  // One set serves all tasks and is not emptied when another is picked, so `picked` is handed over
  // with it wherever the ticks are read.
  const [ticks, setTicks] = useState<ReadonlySet<string>>(() => new Set());
  const submit = useSubmit({ closeWith: PageResult.changed });

  return (
    <DetailScaffold title="劳务队任务分派" plainTitle barColor="#FFFFFF" load={load}>
      {(tasks) => {
        // Compared with undefined because 0 is a valid pick, the first task.
        const task = picked === undefined ? undefined : tasks[picked];
        const floorList = task?.floor_list ?? [];

        const openPicker = () => {
          // Each opening starts again from the first task; the task under the
          // wheel's centre is the picked one at once, also when the sheet is dismissed.
          if (tasks.length > 0) setPicked(0);
          // The labels keep the order and length of `tasks`, so the wheel's index fits the list
          // directly. A task without a name becomes an empty label; leaving it out would shift
          // every later index.
          void pickFromWheel(
            '选择分项任务',
            tasks.map((t) => t.task_name ?? ''),
            { onChange: setPicked },
          );
        };

        const onSubmit = () => {
          // Checked before the rooms, since those are looked up on the task's own floors. An empty
          // task list ends here too, as no index finds a task in it.
          if (task === undefined || picked === undefined) {
            Toast.show('请先选择任务提交');
            return;
          }
          const roomIds = chosenRoomIds(task.floor_list ?? [], picked, ticks);
          if (roomIds.length === 0) {
            Toast.show('请选择施工房间');
            return;
          }
          void submit.run(() =>
            postDispatch({ taskName: task.task_name ?? '', teamId: id, roomIds }),
          );
        };

        return (
          <>
            <div className={styles.body}>
              <ClickItem
                title="分项任务"
                content={task?.task_name ? task.task_name : '选择分项任务'}
                maxLines={3}
                onTap={openPicker}
              />
              <div className={styles.gap} />
              <FloorRoomChips
                floors={floorList}
                task={picked ?? -1}
                chosen={ticks}
                onToggle={(key) => setTicks((old) => toggled(old, key))}
                tone="accent"
                ruled
                floorTestId="dispatch-floor"
              />
            </div>
            <div className={styles.bottom}>
              <MyButton text="提交" onPressed={onSubmit} loading={submit.submitting} />
            </div>
          </>
        );
      }}
    </DetailScaffold>
  );
}
