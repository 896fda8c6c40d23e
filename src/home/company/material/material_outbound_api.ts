import { getList, getPage, type PageReply } from '../../../common/api';
import { currentUser } from '../../../provider/user_stete';
import { everyPage } from '../../../widgets/paging';
import { MaterialFilterModel } from '../model/material_filter_model';
import {
  MaterialOutboundModelSchema,
  type MaterialOutboundModel,
} from '../model/material_outbound_model';
import { TeamListModelSchema, type TeamListModel } from '../model/team_list_model';

// Requests of the outbound ledger and the outbound form; the session is read just before each
// one.

/**
 * The ledger's query. Company staff have no labour company: "labor_id" goes out as a bare key
 * and the reply holds every team's records.
 */
export function outboundQuery(page: number, keyword: string) {
  const u = currentUser();
  return { project_id: u?.project_id, keyword, page, labor_id: u?.labor_id };
}

/** One page of the project's outbound records whose text holds the keyword. */
export function getOutboundList(
  page: number,
  keyword: string,
): Promise<PageReply<MaterialOutboundModel>> {
  return getPage(
    '/material/outbound/list/app',
    outboundQuery(page, keyword),
    MaterialOutboundModelSchema,
  );
}

/** One page of the project's teams, as the outbound form asks for them (no labour company). */
function getTeamPage(page: number): Promise<PageReply<TeamListModel>> {
  return getPage(
    '/team/list/app',
    { project_id: currentUser()?.project_id, page },
    TeamListModelSchema,
  );
}

/** Every team of the project, page after page, for the team sheet. */
export function getOutboundTeams(): Promise<TeamListModel[]> {
  return everyPage(getTeamPage);
}

/** The materials the store can issue to the team whose name holds the keyword. */
export function searchStocked(teamId: number, keyword: string): Promise<MaterialFilterModel[]> {
  const u = currentUser();
  return getList(
    '/preset/material/filter/out/list/app',
    { team_id: teamId, company_id: u?.corp_id, keyword, project_id: u?.project_id },
    MaterialFilterModel.schema,
  );
}
