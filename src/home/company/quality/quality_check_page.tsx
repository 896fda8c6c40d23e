import { lazyPage } from '../../../routers/lazy_page';
import { dayKey, localDay } from '../../../widgets/calendar_days';
import { CheckCalendarPage, type CheckCalendarKind } from '../safety/widget/check_calendar_page';
import { getQualityCalendar, getQualityDayList } from './quality_api';

const QualityCheckForm = lazyPage(() => import('./quality_check_form'), 'QualityCheckForm');

const QUALITY: CheckCalendarKind = {
  key: 'quality',
  title: '施工质量日常巡检',
  loadCalendar: getQualityCalendar,
  loadDay: getQualityDayList,
  // The form is given today with leading zeros, and a saved form reloads that very text.
  newForm: () => {
    const date = dayKey(localDay());
    return { page: <QualityCheckForm id={0} date={date} />, reloadDate: () => date };
  },
  cardForm: (id) => <QualityCheckForm id={id} />,
};

/** The daily quality patrols of the project on a calendar: the quality home's first tab. */
export function QualityCheckPage() {
  return <CheckCalendarPage kind={QUALITY} />;
}
