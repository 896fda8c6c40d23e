import { getList, send } from '../../../../common/api';
import { currentUser } from '../../../../provider/user_stete';
import { SafetyListModelSchema } from '../../model/safety_list_model';
import { SafetyPicModelSchema, type SafetyPicModel } from '../../model/safety_pic_model';

// The three-level education ledger: its pictures, its people, their exam results and photos.
// The project is the session's as each request is sent; the list comes whole (page 1 only)
// and no load tests "code".

const project = () => currentUser()?.project_id;

export const getEducationPictures = (projectId: number | undefined): Promise<SafetyPicModel[]> =>
  getList('/training/pic/app', { project_id: projectId }, SafetyPicModelSchema);

export const getEducationList = (tp: number) =>
  getList('/training/list/app', { project_id: project(), tp, page: 1 }, SafetyListModelSchema);

/** An exam result of the education ledger: 1 passed, 2 failed. */
export type TrainingResult = 1 | 2;

export const postTrainingResult = (id: number | undefined, result: TrainingResult) =>
  send('/training/edit/app', { id, result, project_id: project() });

/** Registers an uploaded photo of a person: `url` is the upload's "/" + key. */
export const postTrainingImage = (id: number | undefined, url: string) =>
  send('/safety/add_image/app', { id, url, project_id: project() });
