/*
 * Shows the team's tasks as a list of TeamTaskRow entries. Control runs from getTeamTasks through
 * wholeList into usePagedList, and a tapped row passes its code and name on to the lazily loaded
 * floor page.
 */
import { useCallback } from 'react';
import { openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import type { TeamTaskModel } from '../model/team_task_model';
import { getTeamTasks } from './team_task_check_api';
import { TeamTaskRow, rowKey, taskRowStyles, wholeList } from './team_task_row';

const TeamFloorSchedulingPage = lazyPage(
  () => import('./team_floor_scheduling_page'),
  'TeamFloorSchedulingPage',
);

/**
 * Kept at module level so that usePagedList gets the same function on every render.
 */
const load = () => wholeList(getTeamTasks());

/** The tasks the company gave the team; a task opens its floors. */
export function TeamTaskScheduling() {
  const list = usePagedList(load);
  // A stable handler lets the memoised TeamTaskRow skip a render when its record is unchanged.
  const onOpen = useCallback((r: TeamTaskModel) => {
    void openPage(<TeamFloorSchedulingPage code={r.code ?? ''} title={r.task ?? ''} />, {
      transition: 'slide',
    });
  }, []);
  return (
    <div className={taskRowStyles.root}>
      <PagedList
        list={list}
        rowKey={rowKey}
        renderRow={(r) => (
          <TeamTaskRow record={r} name={r.task ?? ''} height={56} onOpen={onOpen} />
        )}
      />
    </div>
  );
}
