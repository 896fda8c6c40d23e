/*
 * Lists a team's task plans through the shared PlanList: getTeamTaskPlan feeds usePagedList, and
 * this page adds the first column's heading, the name shown in each row and what the arrow opens.
 */
import { useCallback } from 'react';
import { openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { usePagedList } from '../../../widgets/paging';
import type { TeamProgressPlanModel } from '../model/team_progress_plan_model';
import { getTeamTaskPlan } from './team_progress_api';
import { PlanList } from './team_progress_plan_page';

const TeamProgressPlanPage = lazyPage(
  () => import('./team_progress_plan_page'),
  'TeamProgressPlanPage',
);

const taskName = (r: TeamProgressPlanModel) => r.task;

/**
 * The row's id picks the plan to open; a row without a task name still opens, under an empty
 * title.
 */
const openAreas = (r: TeamProgressPlanModel) =>
  void openPage(<TeamProgressPlanPage id={r.id} title={r.task ?? ''} />, { transition: 'slide' });

/** The team's sub-item tasks with their planned dates. */
export function TeamTaskProgressPlanPage() {
  // The empty dependency list hands usePagedList the same loader on every render.
  const load = useCallback(() => getTeamTaskPlan(), []);
  const list = usePagedList(load);
  return <PlanList list={list} first="分项工程名称" nameOf={taskName} onArrow={openAreas} />;
}
