import { getList, getRecord, send } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import {
  MaterialControlListModelSchema,
  type MaterialControlListModel,
} from '../model/material_control_list_model';
import {
  MaterialControlModelSchema,
  type MaterialControlModel,
} from '../model/material_control_model';
import {
  QualityCheckFormModel,
  QualityCheckFormModelSchema,
} from '../model/quality_check_form_model';
import {
  SafetyCheckCalendarModelSchema,
  type SafetyCheckCalendarModel,
} from '../model/safety_check_calendar_model';
import {
  SafetyCheckDailyListModelSchema,
  type SafetyCheckDailyListModel,
} from '../model/safety_check_daily_list_model';

// Requests of the quality home: the patrol calendar and forms, the incoming-material control.

/** Every day's figure the server keeps for the project. */
export function getQualityCalendar(projectId: number): Promise<SafetyCheckCalendarModel[]> {
  return getList(
    '/quality/check/calendar/app',
    { project_id: projectId },
    SafetyCheckCalendarModelSchema,
  );
}

/** The patrol forms of a day; `date` as "2024-3-5", or "2024-03-05" after a new form. */
export function getQualityDayList(
  projectId: number,
  date: string,
): Promise<SafetyCheckDailyListModel[]> {
  return getList(
    '/quality/check/day/list/app',
    { project_id: projectId, select_date: date },
    SafetyCheckDailyListModelSchema,
  );
}

/** A saved patrol form by its id, or (id 0) the template of a new one; no date goes bare. */
export function getQualityForm(
  projectId: number | undefined,
  date: string | undefined,
  id: number,
): Promise<QualityCheckFormModel> {
  return getRecord(
    '/quality/check/form/get/app',
    { project_id: projectId, date, id },
    QualityCheckFormModelSchema,
  );
}

export function postQualityForm(form: QualityCheckFormModel): Promise<ApiReply> {
  return send('/quality/check/form/set/app', QualityCheckFormModel.toJson(form));
}

/** Every incoming material of the project, in one reply. */
export function getMaterialControlList(
  projectId: number | undefined,
): Promise<MaterialControlListModel[]> {
  return getList(
    '/quality/material/control/list',
    { project_id: projectId },
    MaterialControlListModelSchema,
  );
}

export function addMaterialControl(projectId: number | undefined, name: string): Promise<ApiReply> {
  return send('/material/control/add/app', { project_id: projectId, name });
}

/** A material's control record with the steps it has reached. */
export function getMaterialControlDetail(id: number): Promise<MaterialControlModel> {
  return getRecord('/material/control/detail/app', { id }, MaterialControlModelSchema);
}
