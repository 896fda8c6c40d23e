import { getList, send } from '../../../../common/api';
import type { ApiReply } from '../../../../common/http';
import { currentUser } from '../../../../provider/user_stete';
import { SafetyAgreementTeamModelSchema } from '../../model/safety_agreement_team_model';
import { SafetyListModelSchema } from '../../model/safety_list_model';
import { SafetyNoTrainingMemberModelSchema } from '../../model/safety_no_training_member_model';
import { SafetyPicModelSchema, type SafetyPicModel } from '../../model/safety_pic_model';

// The training ledgers: their pictures, name lists, agreement lists and the pickers of those
// without an agreement. The project is the session's as each request is sent; the lists come
// whole (page 1 only) and no load tests "code".

const project = () => currentUser()?.project_id;

export const getEducationPictures = (projectId: number | undefined): Promise<SafetyPicModel[]> =>
  getList('/training/pic/app', { project_id: projectId }, SafetyPicModelSchema);

export const getDisclosurePictures = (projectId: number | undefined): Promise<SafetyPicModel[]> =>
  getList('/safety/disclosure/pic/app', { project_id: projectId }, SafetyPicModelSchema);

export const getAgreementPictures = (projectId: number | undefined): Promise<SafetyPicModel[]> =>
  getList('/safety/agreement/pic/app', { project_id: projectId }, SafetyPicModelSchema);

export const getEducationList = (tp: number) =>
  getList('/training/list/app', { project_id: project(), tp, page: 1 }, SafetyListModelSchema);

export const getDisclosureList = () =>
  getList('/safety/disclosure/list/app', { project_id: project(), page: 1 }, SafetyListModelSchema);

/** An exam result of the education ledger: 1 passed, 2 failed. */
export type TrainingResult = 1 | 2;

export const postTrainingResult = (id: number | undefined, result: TrainingResult) =>
  send('/training/edit/app', { id, result, project_id: project() });

/** Registers an uploaded photo of a person: `url` is the upload's "/" + key. */
export const postTrainingImage = (id: number | undefined, url: string) =>
  send('/safety/add_image/app', { id, url, project_id: project() });

export const getAgreementList = () =>
  getList('/safety/agreement/list/app', { project_id: project(), page: 1 }, SafetyListModelSchema);

export const getAgreementTeams = () =>
  getList(
    '/safety/agreement/team/list/app',
    { project_id: project() },
    SafetyAgreementTeamModelSchema,
  );

export const getNoTrainingMembers = (type: number) =>
  getList(
    '/safety/no_training/member/app',
    { project_id: project(), type },
    SafetyNoTrainingMemberModelSchema,
  );

export const getNoTrainingTeams = () =>
  getList(
    '/safety/no_training/team/app',
    { project_id: project() },
    SafetyNoTrainingMemberModelSchema,
  );

/** Workers who signed: always the agreement ("key" 3) of workers ("type" 1). */
export const postAgreementMembers = (checkMember: number[]): Promise<ApiReply> =>
  send('/safety/training/member/add/app', {
    project_id: project(),
    key: 3,
    type: 1,
    checkMember,
  });

export const postAgreementTeams = (checkMember: number[]): Promise<ApiReply> =>
  send('/safety/training/team/add/app', { project_id: project(), checkMember });
