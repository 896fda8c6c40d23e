import { ClickItem } from '../../../widgets/click_item';
import type { TaskAcceptModel } from '../model/task_accept_model';

/** The first rows of every acceptance page: where, what, and the bill quantity. */
export function AcceptRecordRows({ record }: { record: TaskAcceptModel }) {
  return (
    <>
      <ClickItem title="房间部位" content={`${record.floor_name ?? ''}${record.room_name ?? ''}`} />
      <ClickItem title="任务" content={record.task_name ?? ''} />
      <ClickItem title="清单工程量" content={record.estimate_quantity ?? ''} />
    </>
  );
}
