import { getList } from '../../../../common/api';
import { currentUser } from '../../../../provider/user_stete';
import { SafetyListModelSchema } from '../../model/safety_list_model';
import { SafetyPicModelSchema, type SafetyPicModel } from '../../model/safety_pic_model';

// The safety disclosure ledger: its pictures and its people. The project is the session's as
// each request is sent; the list comes whole (page 1 only) and no load tests "code".

const project = () => currentUser()?.project_id;

export const getDisclosurePictures = (projectId: number | undefined): Promise<SafetyPicModel[]> =>
  getList('/safety/disclosure/pic/app', { project_id: projectId }, SafetyPicModelSchema);

export const getDisclosureList = () =>
  getList('/safety/disclosure/list/app', { project_id: project(), page: 1 }, SafetyListModelSchema);
