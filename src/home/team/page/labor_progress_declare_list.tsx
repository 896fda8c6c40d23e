import { memo, useCallback, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { openPage } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { numText } from '../../../utils/utils';
import { pickChoice } from '../../../widgets/choice_sheet';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { LoadState } from '../../../widgets/load_state';
import type { TaskRoomListModel } from '../../company/model/task_room_list_model';
import { DeclareArea, DeclareHead, DeclareRow } from './declare_table';
import { getDeclareRooms, getTeamFloors, hasProgressMonths } from './team_progress_api';
import styles from './team_progress.module.css';

const LaborProgressDeclareTask = lazyPage(
  () => import('./labor_progress_declare_task'),
  'LaborProgressDeclareTask',
);

/** The declaration tab: the rooms, once the project is known to have any progress. */
export function LaborProgressDeclareList() {
  const gate = useDetailLoad(hasProgressMonths);
  // The room page has its own pull; until then a pull (or a tap on a failure) asks again.
  if (gate.data === true) return <LaborProgressRoomPage />;
  return (
    <div className={styles.area} data-testid="month-gate">
      <PullToRefresh onRefresh={gate.reload} disabled={gate.data === false}>
        <LoadState load={gate} empty={(has) => !has}>
          {() => null}
        </LoadState>
      </PullToRefresh>
    </div>
  );
}

const RoomRow = memo(function RoomRow({ record }: { record: TaskRoomListModel }) {
  return (
    <DeclareRow
      name={record.room ?? ''}
      figures={[numText(record.price)]}
      testId="room-row"
      onTap={() =>
        void openPage(<LaborProgressDeclareTask id={record.id} room={record.room ?? ''} />, {
          transition: 'slide',
        })
      }
    />
  );
});

/** Floor choice, the floor's rooms with their completed amounts, and its total. */
export function LaborProgressRoomPage() {
  const floors = useDetailLoad(getTeamFloors);
  const [index, setIndex] = useState(0);
  const floor = floors.data?.[index];
  const hasFloor = floor !== undefined;

  // The rooms of the floor chosen (its record, as two floors may lack an id); another floor's never stand in.
  const rooms = useDetailLoad(
    async () => (floor === undefined ? undefined : getDeclareRooms(floor.id)),
    [floor],
  );
  const reloadRooms = rooms.reload;
  const reloadFloors = floors.reload;

  const refresh = useCallback(async () => {
    // The floors are asked again only while their load has failed.
    if (floors.failed) await reloadFloors();
    else if (hasFloor) await reloadRooms();
  }, [floors.failed, hasFloor, reloadFloors, reloadRooms]);

  // Closes 100 ms after the tap; the floor shown, chosen again, loads again.
  const openSheet = async () => {
    const list = floors.data ?? [];
    const picked = await pickChoice(
      '楼层选择',
      list.map((f, i) => ({ value: String(i), title: f.floor ?? '' })),
      undefined,
      { closeDelay: 100, centred: true },
    );
    if (picked === undefined) return;
    const i = Number(picked);
    if (i === index) void reloadRooms();
    else setIndex(i);
  };

  return (
    <div className={styles.tabPage}>
      <div className={styles.bar}>
        <span>楼层选择</span>
        <MyIcon code={GLYPH.forward} size={14} color="#252525" />
        <button
          type="button"
          className={styles.floorName}
          onClick={() => void openSheet()}
          data-testid="floor-name"
        >
          {floor?.floor ?? ''}
        </button>
        <button type="button" className={styles.refresh} onClick={() => void refresh()}>
          刷新
        </button>
      </div>
      <DeclareHead
        columns={['房间名称', '完成金额(元)']}
        total={rooms.data?.total}
        testId="room-total"
      />
      <DeclareArea onRefresh={refresh}>
        <LoadState load={floors} empty={(list) => list.length === 0}>
          {() => (
            // Every room load shows the spinner until its reply, a reload of the floor shown too;
            // a failed reload of the floor shown keeps its rows in view, and says it failed.
            <LoadState
              load={rooms}
              empty={(r) => r?.rows.length === 0}
              hideWhileRunning
              sayKeptFailure
            >
              {(r) => r?.rows.map((row, i) => <RoomRow key={row.id ?? `i${i}`} record={row} />)}
            </LoadState>
          )}
        </LoadState>
      </DeclareArea>
    </div>
  );
}
