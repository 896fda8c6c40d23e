import { getPage, getRecord, send, type PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import {
  MaterialScanInfoModelSchema,
  type MaterialScanInfoModel,
} from '../../worker/model/material_scan_info_model';
import {
  MaterialInboundModelSchema,
  type MaterialInboundModel,
} from '../model/material_inbound_model';
import {
  MaterialInventoryModelSchema,
  type MaterialInventoryModel,
} from '../model/material_inventory_model';
import {
  MaterialOutboundModelSchema,
  type MaterialOutboundModel,
} from '../model/material_outbound_model';

// Requests of the inventory, a material's inbound and pick records and the return of
// material; the session is read just before each one.

/** The inventory counts 5 category groups a page. */
export const INVENTORY_PAGE_GROUPS = 5;

/** One page of the project's remaining stock by category, of materials holding the keyword. */
export function getSurplusList(
  page: number,
  keyword: string,
): Promise<PageReply<MaterialInventoryModel>> {
  return getPage(
    '/material/surplus/list/app',
    { project_id: currentUser()?.project_id, page, keyword },
    MaterialInventoryModelSchema,
  );
}

/** One page of the inbound records of one material of the project (no keyword). */
export function getMaterialInbounds(
  materialId: number,
  page: number,
): Promise<PageReply<MaterialInboundModel>> {
  return getPage(
    '/material/inbound/list/app',
    { project_id: currentUser()?.project_id, material_id: materialId, page },
    MaterialInboundModelSchema,
  );
}

/** The pick records' query: the material before the page, the session's team (0 for staff). */
export function pickRecordsQuery(materialId: number, page: number) {
  const u = currentUser();
  return { project_id: u?.project_id, team_id: u?.team_id, material_id: materialId, page };
}

/** One page of the pick records of one material, read with the outbound record's keys. */
export function getMaterialPicks(
  materialId: number,
  page: number,
): Promise<PageReply<MaterialOutboundModel>> {
  return getPage(
    '/material/team/pick/list/app',
    pickRecordsQuery(materialId, page),
    MaterialOutboundModelSchema,
  );
}

/** The material of the pick record a return code names. */
export function getScanInfo(outboundId: number): Promise<MaterialScanInfoModel> {
  return getRecord(
    '/material/scan/info/app',
    { outbound_id: outboundId },
    MaterialScanInfoModelSchema,
  );
}

export interface MaterialBack {
  worker_id: number;
  team_id: number;
  consuming_id: number;
  /** "YYYY-MM-DD HH:mm" */
  return_time: string;
  project_id: number | undefined;
  quantity: number;
}

/** Records material given back from a pick record into the store. */
export function sendMaterialBack(body: MaterialBack): Promise<ApiReply> {
  return send('/material/consuming/back/app', body);
}
