import { getList } from '../../../common/api';
import { MaterialModel } from '../model/material_model';

/** The team's material plan whose names hold the keyword ('' for all). */
export function getTeamPlan(teamId: number, keyword: string): Promise<MaterialModel[]> {
  return getList('/material/team/plan/app', { id: teamId, keyword }, MaterialModel.schema);
}
