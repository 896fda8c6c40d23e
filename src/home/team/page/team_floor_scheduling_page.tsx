/*
 * Draws the floors of a task and the rooms of a floor, two list pages that share one layout. A tap
 * on a floor opens its rooms, and a tap on a room opens the scheduling detail. The task code is
 * handed down from the first page to the second because both requests need it, while the floor's
 * name travels along to build the titles. Each page supplies its own request, row label and row
 * height.
 */
import { useCallback } from 'react';
import { openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList, type PagedList as PagedListState } from '../../../widgets/paging';
import type { TeamTaskModel } from '../model/team_task_model';
import { getTeamTaskFloors, getTeamTaskRooms } from './team_task_check_api';
import { TeamTaskRow, rowKey, taskRowStyles, wholeList } from './team_task_row';

// The two middle levels of the task drill-down: a task's floors, a floor's rooms.

const TeamSchedulingDetail = lazyPage(
  () => import('./team_scheduling_detail'),
  'TeamSchedulingDetail',
);

/** One level of the drill-down: the whole list at once, each row opening the next level. */
function LevelPage({
  title,
  list,
  name,
  height,
  lineHeight,
  onOpen,
}: {
  title: string;
  list: PagedListState<TeamTaskModel, undefined>;
  /**
   * Gives a row's label: floor and task on the upper level, room and task on the lower.
   */
  name: (r: TeamTaskModel) => string;
  height: number;
  lineHeight?: number;
  onOpen: (r: TeamTaskModel) => void;
}) {
  return (
    <div className="page">
      <MyAppBar title="" centredTitle={title} />
      <div className={taskRowStyles.root}>
        <PagedList
          list={list}
          rowKey={rowKey}
          renderRow={(r) => (
            <TeamTaskRow
              record={r}
              name={name(r)}
              height={height}
              lineHeight={lineHeight}
              onOpen={onOpen}
            />
          )}
        />
      </div>
    </div>
  );
}

export interface TeamFloorSchedulingPageProps {
  code: string;
  /** the task name */
  title: string;
}

export function TeamFloorSchedulingPage({ code, title }: TeamFloorSchedulingPageProps) {
  const list = usePagedList(() => wholeList(getTeamTaskFloors(code)));
  const onOpen = useCallback(
    (r: TeamTaskModel) => {
      // A missing floor or task becomes an empty string, so the title never contains "undefined".
      // Floor "3层" and task "砌墙" give "3层砌墙", which the rooms page extends to "3层砌墙各房间排班".
      const floor = r.floor ?? '';
      void openPage(
        <TeamRoomSchedulingPage
          code={code}
          title={`${floor}${r.task ?? ''}`}
          floor={floor}
          floorId={r.floor_id ?? 0}
        />,
        { transition: 'slide' },
      );
    },
    [code],
  );
  return (
    <LevelPage
      title={`${title}各楼层排班`}
      list={list}
      name={(r) => `${r.floor ?? ''}${r.task ?? ''}`}
      height={58}
      onOpen={onOpen}
    />
  );
}

export interface TeamRoomSchedulingPageProps {
  code: string;
  /** the floor name followed by the task name */
  title: string;
  /**
   * Kept apart from the title, which already has the task name in it; the detail page's title
   * needs the floor alone.
   */
  floor: string;
  /**
   * Picks the floor's rooms in the request; the floor's name is only for display.
   */
  floorId: number;
}

export function TeamRoomSchedulingPage({
  code,
  title,
  floor,
  floorId,
}: TeamRoomSchedulingPageProps) {
  const list = usePagedList(() => wholeList(getTeamTaskRooms(code, floorId)));
  const onOpen = useCallback(
    (r: TeamTaskModel) => {
      // Without a task id there is no detail to ask for, so the tap does nothing. Only undefined
      // is stopped here; an id of 0 would still open the page.
      if (r.task_id === undefined) return;
      // Floor "3层" and room "301" give the title "3层301"; the task name goes separately.
      void openPage(
        <TeamSchedulingDetail
          id={r.task_id}
          title={`${floor}${r.room ?? ''}`}
          taskName={r.task ?? ''}
        />,
        { transition: 'slide' },
      );
    },
    [floor],
  );
  return (
    <LevelPage
      title={`${title}各房间排班`}
      list={list}
      name={(r) => `${r.room ?? ''}${r.task ?? ''}`}
      height={60}
      lineHeight={2}
      onOpen={onOpen}
    />
  );
}
