import { lazyPage } from '../../../routers/lazy_page';
import { localDay, plainDayText } from '../../../widgets/calendar_days';
import { getSafetyCalendar, getSafetyDayList } from './safety_api';
import { CheckCalendarPage, type CheckCalendarKind } from './widget/check_calendar_page';

const SafetyInspectForm = lazyPage(() => import('./safety_inspect_form'), 'SafetyInspectForm');

const SAFETY: CheckCalendarKind = {
  key: 'safety',
  title: '日常安全检查',
  loadCalendar: getSafetyCalendar,
  loadDay: getSafetyDayList,
  // A saved form reloads the day it was saved on, written as the calendar writes days.
  newForm: () => ({
    page: <SafetyInspectForm id={0} />,
    reloadDate: () => plainDayText(localDay()),
  }),
  cardForm: (id) => <SafetyInspectForm id={id} />,
};

/** The daily safety checks of the project on a calendar: the safety home's first tab. */
export function SafetyInspectPage() {
  return <CheckCalendarPage kind={SAFETY} />;
}
