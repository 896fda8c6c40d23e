import { getList } from '../../../common/api';
import {
  SafetyCheckCalendarModelSchema,
  type SafetyCheckCalendarModel,
} from '../model/safety_check_calendar_model';
import {
  SafetyCheckDailyListModelSchema,
  type SafetyCheckDailyListModel,
} from '../model/safety_check_daily_list_model';

// Requests of the quality patrol calendar.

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
