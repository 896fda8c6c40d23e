import { getList, send } from '../../../../common/api';
import type { ApiReply } from '../../../../common/http';
import { currentUser } from '../../../../provider/user_stete';
import { SafetyAgreementTeamModelSchema } from '../../model/safety_agreement_team_model';
import { SafetyListModelSchema } from '../../model/safety_list_model';
import { SafetyNoTrainingMemberModelSchema } from '../../model/safety_no_training_member_model';
import { SafetyPicModelSchema, type SafetyPicModel } from '../../model/safety_pic_model';

// The safety agreement ledger: its pictures, the workers and teams who signed, and the pickers
// of those who have not. The project is the session's as each request is sent; the lists come
// whole (the workers' page 1 only) and no load tests "code".

const project = () => currentUser()?.project_id;

export const getAgreementPictures = (projectId: number | undefined): Promise<SafetyPicModel[]> =>
  getList('/safety/agreement/pic/app', { project_id: projectId }, SafetyPicModelSchema);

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
