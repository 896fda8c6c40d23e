/*
 * Holds the server calls for the team's ledger, a pick-up record, a material's detail and a new
 * pick-up. The reads pass a schema for the reply to the shared helpers, while the post hands back
 * a plain ApiReply.
 */
import { getPage, getRecord, send, type PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import { DeviceDetailSchema, type DeviceDetail } from '../../company/model/device_detail';
import {
  MaterialConsumingModelSchema,
  type MaterialConsumingModel,
} from '../model/material_consuming_model';
import { TeamMaterialModelSchema, type TeamMaterialModel } from '../model/team_material_model';

/** The ledger counts 8 days a page. */
export const LEDGER_PAGE_DAYS = 8;

/** One page of the team's pick-up ledger, a day per entry. */
export function getTeamMaterialList(page: number): Promise<PageReply<TeamMaterialModel>> {
  // Read on each call, so project and team are those of the user signed in at that moment.
  const user = currentUser();
  return getPage(
    '/material/team/list/app',
    { project_id: user?.project_id, team_id: user?.team_id, page },
    TeamMaterialModelSchema,
  );
}

/**
 * Takes the id of a pick-up record, not the material id that getMaterialDetail wants.
 */
export function getConsumingDetail(id: number): Promise<MaterialConsumingModel> {
  return getRecord('/material/consuming/detail/app', { id }, MaterialConsumingModelSchema);
}

export function getMaterialDetail(materialId: number): Promise<DeviceDetail> {
  return getRecord('/material/detail/app', { material_id: materialId }, DeviceDetailSchema);
}

export interface PickUp {
  worker_id: number | undefined;
  material_id: number;
  team_id: number;
  /**
   * Text to the minute, such as 2024-03-05 14:07.
   */
  takeout_date: string;
  project_id: number | undefined;
  /**
   * Piece numbers joined by commas, such as 3,4,5, or an empty string when the code has none.
   */
  code: string;
  quantity: number;
  desc: string;
}

export function addConsuming(body: PickUp): Promise<ApiReply> {
  return send('/material/consuming/add/app', body);
}
