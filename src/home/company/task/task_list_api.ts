import { getPage, getRecord, send, type PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import {
  TaskFloorListModelSchema,
  TaskNameListModelSchema,
  TaskRoomListModelSchema,
  type TaskFloorListModel,
  type TaskNameListModel,
  type TaskRoomListModel,
} from '../model/task_room_list_model';
import {
  TaskListDetailModelSchema,
  type TaskListDetailModel,
} from '../model/task_list_detail_model';

// Requests of the bill of quantities and the room task detail. The session is
// read just before each request.

/** One page of the project's floors. */
export function getFloorList(page: number): Promise<PageReply<TaskFloorListModel>> {
  return getPage(
    '/task/floor/list/app',
    { project_id: currentUser()?.project_id, page },
    TaskFloorListModelSchema,
  );
}

/** One page of the rooms of a floor. */
export function getRoomList(floorId: number, page: number): Promise<PageReply<TaskRoomListModel>> {
  return getPage(
    '/task/room/list/app',
    { project_id: currentUser()?.project_id, floor_id: floorId, page },
    TaskRoomListModelSchema,
  );
}

/** One page of the tasks of a room. */
export function getNameList(roomId: number, page: number): Promise<PageReply<TaskNameListModel>> {
  return getPage(
    '/task/name/list/app',
    { project_id: currentUser()?.project_id, room_id: roomId, page },
    TaskNameListModelSchema,
  );
}

/** The room task's record. */
export function getTaskDetail(id: number): Promise<TaskListDetailModel> {
  return getRecord(
    '/task/detail/app',
    { id, company_id: currentUser()?.corp_id },
    TaskListDetailModelSchema,
  );
}

export interface TaskDetailEdit {
  id: number | undefined;
  formula: string | undefined;
  yanshouDate: string | undefined;
}

const orNull = (text: string | undefined) => (text === undefined || text === '' ? null : text);

/** Saves both editable values of the room task together; an empty one goes out as null. */
export function postTaskDetailEdit(edit: TaskDetailEdit): Promise<ApiReply> {
  return send('/task/detail/edit/app', {
    id: edit.id ?? null,
    formula: orNull(edit.formula),
    yanshou_date: orNull(edit.yanshouDate),
  });
}
