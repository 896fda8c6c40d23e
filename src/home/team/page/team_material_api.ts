import { getList, getPage, send, type PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import type { UserModel } from '../../../login/model/user_model';
import { currentUser } from '../../../provider/user_stete';
import {
  MaterialConsumingModelSchema,
  type MaterialConsumingModel,
} from '../../worker/model/material_consuming_model';
import { MaterialModel } from '../../worker/model/material_model';
import { TeamMaterialDeclareModel } from '../model/team_material_declare_model';

// Requests of the team leader's material tab. The session is read just before each request.

/** The team's declarations, the whole list in one reply. */
export function getTeamDeclareList(): Promise<TeamMaterialDeclareModel[]> {
  const user = currentUser();
  return getList(
    '/material/group_plan/list/app',
    { project_id: user?.project_id, team_id: user?.team_id },
    TeamMaterialDeclareModel.schema,
  );
}

/** What the team leader's declaration form holds. */
export interface TeamDeclareForm {
  materialId: number;
  name: string;
  spec: string;
  quantity: number;
  /** known only once a material is chosen here */
  unit: string;
  /** "YYYY-MM-DD", or '' before a day is picked */
  useDate: string;
  purpose: string;
}

/** The declaration as sent: id 0 for a new one, the quantity as a number, no note. */
export function teamDeclareBody(id: number, form: TeamDeclareForm, user: UserModel | undefined) {
  return {
    id,
    material_id: form.materialId,
    use_date: form.useDate,
    purpose: form.purpose,
    qty: form.quantity,
    project_id: user?.project_id ?? 0,
    team_id: user?.team_id ?? 0,
  };
}

/** Adds a declaration of the team (id 0) or changes one that still waits. */
export function saveTeamDeclare(id: number, form: TeamDeclareForm): Promise<ApiReply> {
  return send('/material/team/declare/add', teamDeclareBody(id, form, currentUser()));
}

/** The team leader agrees to a worker's pick-up. */
export function auditPick(id: number): Promise<ApiReply> {
  return send('/material/team/audit/app', { consume_id: id });
}

/** The team's whole material plan, with what was picked of each; no keyword. */
export function getTeamMaterialPlan(): Promise<MaterialModel[]> {
  return getList('/material/team/plan/app', { id: currentUser()?.team_id }, MaterialModel.schema);
}

/** One page of the team's pick records of one material, the page asked before the material. */
export function getMaterialPicks(
  materialId: number,
  page: number,
): Promise<PageReply<MaterialConsumingModel>> {
  const user = currentUser();
  return getPage(
    '/material/team/pick/list/app',
    { project_id: user?.project_id, team_id: user?.team_id, page, material_id: materialId },
    MaterialConsumingModelSchema,
  );
}
