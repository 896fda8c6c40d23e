import { getPage, type PageReply } from '../../../common/api';
import { currentUser } from '../../../provider/user_stete';
import { TaskChangeModelSchema, type TaskChangeModel } from '../model/task_change_model';

/** One page of the project's change orders, in the server's order. */
export function getChangeList(page: number): Promise<PageReply<TaskChangeModel>> {
  return getPage(
    '/projects/design_change/list/app',
    { project_id: currentUser()?.project_id, page },
    TaskChangeModelSchema,
  );
}
