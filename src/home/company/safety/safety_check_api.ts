/*
 * Fetches and submits safety check forms, with the teams they can be assigned to. Reads are parsed
 * through model schemas, while the two posts hand back the server's ApiReply for the caller to
 * judge.
 */
import { getPage, getRecord, send } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { getAllTeams } from '../labor/project_attend_api';
import {
  SafetyCheckFormModel,
  SafetyCheckFormModelSchema,
  type SafetyCheckFormModel as Form,
} from '../model/safety_check_form_model';
import { TeamListModelSchema, type TeamListModel } from '../model/team_list_model';

// Requests of the safety check form.

/** A saved form by its id, or (id 0) the template of a check type. */
export function getSafetyForm(companyId: number | undefined, checkType: number, id: number) {
  return getRecord(
    '/security/check/form/get/app',
    { company_id: companyId, checkType, id },
    SafetyCheckFormModelSchema,
  );
}

/** Every team of the form's project. */
export function getSafetyTeams(projectId: number | undefined): Promise<TeamListModel[]> {
  // The list is paged: getAllTeams gets a loader for a single page and calls it with the page
  // number.
  return getAllTeams((page) =>
    getPage('/team/list/app', { project_id: projectId, page }, TeamListModelSchema),
  );
}

export function postSafetyForm(form: Form): Promise<ApiReply> {
  return send('/security/check/form/add/app', SafetyCheckFormModel.toJson(form));
}

/**
 * Posted as it stands, with no toJson step, so these field names are the request's own keys.
 */
export interface ConformBody {
  project_id: number | undefined;
  daily_check_id: number | undefined;
  preset_check_id: number;
  reform_note: string;
  reform_image: string[];
  reform_thumb_image: string[];
}

export function postSafetyConform(body: ConformBody): Promise<ApiReply> {
  return send('/security/check/form/conform/app', body);
}
