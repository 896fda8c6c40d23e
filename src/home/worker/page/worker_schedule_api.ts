import { getPage, type PageReply } from '../../../common/api';
import { currentUser } from '../../../provider/user_stete';
import {
  WorkerSchedulingModelSchema,
  type WorkerSchedulingModel,
} from '../model/worker_scheduling_model';

/** The status tabs of the schedule, in order, with the code each list asks for. */
export const SCHEDULE_TABS = [
  { label: '未开始', status: 20 },
  { label: '进行中', status: 30 },
  { label: '已暂停', status: 31 },
  { label: '已完成', status: 40 },
] as const;
export type ScheduleStatus = (typeof SCHEDULE_TABS)[number]['status'];

/** One page of the worker's missions of one status; the server pages by 20. */
export function getWorkerSchedule(
  status: ScheduleStatus,
  page: number,
): Promise<PageReply<WorkerSchedulingModel>> {
  const user = currentUser();
  return getPage(
    '/schedule/worker/app',
    { id: user?.id, project_id: user?.project_id, status, page },
    WorkerSchedulingModelSchema,
  );
}
