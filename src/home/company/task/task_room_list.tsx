/*
 * Lists the rooms of one floor and opens the task list of a tapped room. The floor's id drives the
 * requests, while its name is used for the title and handed on, since the next page builds its own
 * title from both names. With floor 2层 and room 201 the titles read 2层房间列表 and then 2层201任务列表.
 */
import { memo, useCallback } from 'react';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { AppNavigator } from '../../../widgets/app_navigator';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import type { TaskRoomListModel } from '../model/task_room_list_model';
import { BillRow, billStyles as styles } from './task_bill_row';
import { getRoomList } from './task_list_api';

const TaskNameList = lazyPage(() => import('./task_name_list'), 'TaskNameList');

const RoomRow = memo(function RoomRow({
  record,
  onTap,
}: {
  record: TaskRoomListModel;
  onTap: (record: TaskRoomListModel) => void;
}) {
  return (
    <BillRow record={record} onTap={onTap}>
      <span className={styles.text}>{record.room ?? ''}</span>
    </BillRow>
  );
});

export interface TaskRoomListProps {
  /** the floor's id */
  id: number;
  /** the floor's name */
  floor: string;
}

/** The rooms of one floor. */
export function TaskRoomList({ id, floor }: TaskRoomListProps) {
  const list = usePagedList((page) => getRoomList(id, page), { emptyType: StateType.task });
  // `floor` must stay in the dependencies, otherwise a changed name would reach the task list in
  // its old form.
  const onTap = useCallback(
    (room: TaskRoomListModel) => {
      // A room without an id has no tasks to ask for, so its tap does nothing; the test is against
      // `undefined`, so an id of 0 still opens.
      if (room.id === undefined) return;
      // The result callback is empty because nothing done further down changes the rooms shown
      // here.
      void AppNavigator.pushResult(
        <TaskNameList id={room.id} room={room.room ?? ''} floor={floor} />,
        () => {},
      );
    },
    [floor],
  );
  return (
    <div className="page">
      <MyAppBar title="" centredTitle={`${floor}房间列表`} />
      <div className={styles.root}>
        <PagedList
          list={list}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => <RoomRow record={r} onTap={onTap} />}
        />
      </div>
    </div>
  );
}
