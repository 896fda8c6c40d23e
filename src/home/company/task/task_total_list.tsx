/*
 * Shows a paged list of floor records and opens the room list of the tapped one. usePagedList
 * fetches through getFloorList one page at a time, and PagedList draws the records as memoised
 * rows. A tap hands the row's record back to the page, which passes its id and floor text on to
 * the room list.
 */
import { memo, useCallback } from 'react';
import { lazyPage } from '../../../routers/lazy_page';
import { AppNavigator } from '../../../widgets/app_navigator';
import { hairline } from '../../../widgets/click_item';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import type { TaskFloorListModel } from '../model/task_room_list_model';
import { BillRow, billStyles as styles } from './task_bill_row';
import { getFloorList } from './task_list_api';

const TaskRoomList = lazyPage(() => import('./task_room_list'), 'TaskRoomList');

/**
 * The memo spares a redraw only while both props keep their identity, so the page must pass a
 * stable onTap.
 */
const FloorRow = memo(function FloorRow({
  record,
  onTap,
}: {
  record: TaskFloorListModel;
  onTap: (record: TaskFloorListModel) => void;
}) {
  return (
    <BillRow record={record} onTap={onTap}>
      <span className={styles.text}>{record.floor ?? ''}</span>
    </BillRow>
  );
});

/** The bill of quantities, first level: the project's floors (tab 总清单). */
export function TaskTotalList() {
  const list = usePagedList((page) => getFloorList(page), { emptyType: StateType.task });
  const onTap = useCallback((floor: TaskFloorListModel) => {
    // Only an absent id is turned away; an id of 0 would still open the room list.
    if (floor.id === undefined) return;
    // Coming back reloads nothing.
    void AppNavigator.pushResult(
      <TaskRoomList id={floor.id} floor={floor.floor ?? ''} />,
      () => {},
    );
  }, []);
  return (
    <div className={styles.root}>
      <div className={styles.band} style={hairline('#D5D5D5')}>
        楼层/分部
      </div>
      <PagedList
        list={list}
        rowKey={(r, i) => r.id ?? `i${i}`}
        renderRow={(r) => <FloorRow record={r} onTap={onTap} />}
      />
    </div>
  );
}
