import { getList } from '../../../common/api';
import {
  SafetyCheckCalendarModelSchema,
  type SafetyCheckCalendarModel,
} from '../model/safety_check_calendar_model';
import {
  SafetyCheckDailyListModelSchema,
  type SafetyCheckDailyListModel,
} from '../model/safety_check_daily_list_model';

// Requests of the safety check calendar.

/** Every day's figure the server keeps for the project. */
export function getSafetyCalendar(projectId: number): Promise<SafetyCheckCalendarModel[]> {
  return getList(
    '/security/check/calendar/app',
    { project_id: projectId },
    SafetyCheckCalendarModelSchema,
  );
}

/** The safety check forms of a day; `date` as "2024-3-5". */
export function getSafetyDayList(
  projectId: number,
  date: string,
): Promise<SafetyCheckDailyListModel[]> {
  return getList(
    '/security/check/day/list/app',
    { project_id: projectId, select_date: date },
    SafetyCheckDailyListModelSchema,
  );
}
