import { BackTabsPage } from '../../../widgets/back_tabs_page';
import { ProjectAttendLeavePage } from './project_attend_leave';
import { ProjectAttendList } from './project_attend_list';
import { ProjectAttendMissPage } from './project_attend_miss';
import own from './project_attend.module.css';

const LABELS = ['考勤', '补卡', '请假'];

/** The attendance tab of the labour home: three lists, each keeping its state while shown or not. */
export function ProjectAttendNav() {
  return (
    <BackTabsPage
      labels={LABELS}
      tabsClassName={own.navTabs}
      selectedClassName={own.navSelected}
      pages={[
        <ProjectAttendList key="attend" />,
        <ProjectAttendMissPage key="miss" />,
        <ProjectAttendLeavePage key="leave" />,
      ]}
    />
  );
}
