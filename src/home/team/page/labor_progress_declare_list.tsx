import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { AppException, errorText } from '../../../common/http';
import { openPage, usePage } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { Toast } from '../../../utils/toast';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import { MyIcon } from '../../../widgets/icons';
import { MyListView } from '../../../widgets/my_refresh_list';
import { Spinner } from '../../../widgets/spinner';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import type { TaskRoomListModel } from '../../company/model/task_room_list_model';
import type { TeamFloorModel } from '../model/team_floor_model';
import { getDeclareRooms, getTeamFloors, hasProgressMonths } from './team_progress_api';
import styles from './team_progress.module.css';

const LaborProgressDeclareTask = lazyPage(
  () => import('./labor_progress_declare_task'),
  'LaborProgressDeclareTask',
);

/** The sheet closes this long after a floor is tapped. */
export const SHEET_CLOSE_MS = 100;

const centred = (child: ReactNode) => <div className={styles.centre}>{child}</div>;

/** The declaration tab: the rooms, once the project is known to have any progress. */
export function LaborProgressDeclareList() {
  const gate = useDetailLoad(hasProgressMonths);
  if (gate.data === undefined) {
    // Not final while it fails: a pull or a tap asks again.
    return (
      <div className={styles.area} data-testid="month-gate">
        <PullToRefresh onRefresh={gate.reload}>
          {gate.failed && !gate.running ? (
            <StateLayout type={StateType.failed} onRetry={() => void gate.reload()} />
          ) : (
            centred(<Spinner />)
          )}
        </PullToRefresh>
      </div>
    );
  }
  if (!gate.data) return <StateLayout type={StateType.data} />;
  return <LaborProgressRoomPage />;
}

function FloorSheet({
  floors,
  onChoose,
}: {
  floors: TeamFloorModel[];
  onChoose: (i: number) => void;
}) {
  const page = usePage();
  const chosen = useRef(false);
  return (
    <div>
      {floors.map((f, i) => (
        <button
          key={f.id ?? `i${i}`}
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            if (chosen.current) return;
            chosen.current = true;
            onChoose(i);
            setTimeout(() => page.close(), SHEET_CLOSE_MS);
          }}
        >
          {f.floor ?? ''}
        </button>
      ))}
    </div>
  );
}

const RoomRow = memo(function RoomRow({ record }: { record: TaskRoomListModel }) {
  return (
    <div
      className={`${styles.row} ${styles.tapRow}`}
      role="button"
      tabIndex={0}
      data-testid="room-row"
      onClick={() =>
        void openPage(<LaborProgressDeclareTask id={record.id} room={record.room ?? ''} />, {
          transition: 'slide',
        })
      }
    >
      <span className={styles.c3}>{record.room ?? ''}</span>
      <span className={`${styles.c2} ${styles.right}`}>
        {record.price === undefined ? '' : String(record.price)}
      </span>
      <MyIcon code={0xe62d} size={16} color="#9E9E9E" />
    </div>
  );
});

/** Floor choice, the floor's rooms with their completed amounts, and its total. */
export function LaborProgressRoomPage() {
  const floors = useDetailLoad(getTeamFloors);
  const [index, setIndex] = useState(0);
  const floorList = floors.data;
  const floor = floorList?.[index];
  const floorId = floor?.id;
  const hasFloor = floor !== undefined;

  // Why the latest room load failed, told once its failure is known.
  const roomError = useRef<unknown>(undefined);
  const loadRooms = useCallback(async () => {
    if (!hasFloor) return undefined;
    try {
      return { floorId, ...(await getDeclareRooms(floorId)) };
    } catch (e) {
      roomError.current = e;
      throw e;
    }
  }, [hasFloor, floorId]);
  // The rooms of the latest load only: an older floor's reply is dropped.
  const rooms = useDetailLoad(loadRooms, [loadRooms, index]);
  const reloadRooms = rooms.reload;
  const reloadFloors = floors.reload;

  const refresh = useCallback(async () => {
    // The floors are asked again only while their load has failed.
    if (floors.failed) await reloadFloors();
    else if (hasFloor) await reloadRooms();
  }, [floors.failed, hasFloor, reloadFloors, reloadRooms]);

  const choose = useCallback(
    (i: number) => {
      if (i === index) void reloadRooms();
      else setIndex(i);
    },
    [index, reloadRooms],
  );

  const openSheet = () =>
    void showBottomSheet(<FloorSheet floors={floorList ?? []} onChoose={choose} />, {
      label: '楼层选择',
    });

  const shown = rooms.data !== undefined && rooms.data.floorId === floorId ? rooms.data : undefined;
  // A failed reload keeps the floor's rows in view, and says it failed.
  const kept = rooms.failed && shown !== undefined && shown.rows.length > 0;
  useEffect(() => {
    const e = roomError.current;
    // The client has already told the user about a 503.
    if (kept && !(e instanceof AppException && e.code === 503)) Toast.show(errorText(e));
  }, [kept]);

  const rows = hasFloor && !rooms.running && shown ? shown.rows : [];
  let state: ReactNode = null;
  if (floors.failed && !floors.running)
    state = <StateLayout type={StateType.failed} onRetry={() => void refresh()} />;
  else if (floorList === undefined) state = centred(<Spinner />);
  else if (!hasFloor) state = <StateLayout type={StateType.data} />;
  else if (rooms.running) state = centred(<Spinner />);
  else if (kept) state = null;
  else if (!shown || rooms.failed)
    state = <StateLayout type={StateType.failed} onRetry={() => void refresh()} />;
  else if (shown.rows.length === 0) state = <StateLayout type={StateType.data} />;

  return (
    <div className={styles.tabPage}>
      <div className={styles.bar}>
        <span>楼层选择</span>
        <MyIcon code={0xe62d} size={14} color="#252525" />
        <button
          type="button"
          className={styles.floorName}
          onClick={openSheet}
          data-testid="floor-name"
        >
          {floor?.floor ?? ''}
        </button>
        <button type="button" className={styles.refresh} onClick={() => void refresh()}>
          刷新
        </button>
      </div>
      <div className={styles.head}>
        <span className={styles.c3}>房间名称</span>
        <span className={`${styles.c2} ${styles.right}`}>完成金额(元)</span>
        <span className={styles.arrowSpace} />
      </div>
      <div className={styles.total} data-testid="room-total">
        <span>总计</span>
        {/* The last reply's total stays until the next reply brings its own. */}
        <span>{String(rooms.data?.total ?? 0)}</span>
      </div>
      <div className={styles.area}>
        <MyListView
          onRefresh={refresh}
          itemCount={state ? 1 : rows.length}
          hasMore={false}
          stateType={StateType.data}
          itemKey={(i) => (state ? 'state' : (rows[i].id ?? `i${i}`))}
          itemBuilder={(i) => (state ? state : <RoomRow record={rows[i]} />)}
        />
      </div>
    </div>
  );
}
