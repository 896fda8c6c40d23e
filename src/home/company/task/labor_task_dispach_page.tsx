import { useState } from 'react';
import { PickerView, Popup } from 'antd-mobile';
import { PageResult, usePage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { Toast } from '../../../utils/toast';
import { showDialog } from '../../../widgets/base_dialog';
import { ClickItem } from '../../../widgets/click_item';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { chosenRoomIds, FloorRoomChips, toggled } from '../../../widgets/floor_room_chips';
import { MyButton } from '../../../widgets/my_button';
import { getLaborTasks, postDispatch } from './task_dispatch_api';
import styles from './labor_task_dispach_page.module.css';

function TaskSheet({ names, onPick }: { names: string[]; onPick: (index: number) => void }) {
  const sheet = usePage();
  const [value, setValue] = useState('0');
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => sheet.close()}
      bodyStyle={{ paddingBottom: 8 }}
    >
      <div className={styles.sheetHead}>
        <span>选择分项任务</span>
        <button type="button" className={styles.sheetOk} onClick={() => sheet.close(0)}>
          确定
        </button>
      </div>
      <PickerView
        columns={[names.map((label, i) => ({ label, value: String(i) }))]}
        value={names.length > 0 ? [value] : []}
        onChange={(v) => {
          const next = v[0];
          if (typeof next !== 'string') return;
          setValue(next);
          onPick(Number(next));
        }}
      />
    </Popup>
  );
}

/** Hands one of the labour company's tasks to the team in the ticked rooms. */
export function LaborTaskDispachPage({ id }: { id: number }) {
  const load = useDetailLoad(getLaborTasks);
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const [ticks, setTicks] = useState<ReadonlySet<string>>(() => new Set());
  const submit = useSubmit({ closeWith: PageResult.changed });

  return (
    <DetailScaffold title="劳务队任务分派" barColor="#FFFFFF" load={load}>
      {(tasks) => {
        const task = picked === undefined ? undefined : tasks[picked];
        const floorList = task?.floor_list ?? [];

        const openPicker = () => {
          // Each opening starts again from the first task.
          if (tasks.length > 0) setPicked(0);
          void showDialog(
            <TaskSheet names={tasks.map((t) => t.task_name ?? '')} onPick={setPicked} />,
          );
        };

        const onSubmit = () => {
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
              <MyButton text="提交" onPressed={onSubmit} />
            </div>
          </>
        );
      }}
    </DetailScaffold>
  );
}
