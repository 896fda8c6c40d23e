import { TabHome, type HomeTab } from '../common/tab_home';
import { lazyPage } from '../../routers/lazy_page';
import { GLYPH } from '../../widgets/icons';

const TeamMessagePage = lazyPage(() => import('../team/page/team_message_page'), 'TeamMessagePage');

// Each tab page is a chunk of its own, loaded when its tab is first shown.
const WorkerAttendNav = lazyPage(() => import('./attend/worker_attend_nav'), 'WorkerAttendNav');
const WorkerMaterialPage = lazyPage(
  () => import('./material/worker_material_page'),
  'WorkerMaterialPage',
);
const WorkerUserPage = lazyPage(() => import('./user/worker_user_page'), 'WorkerUserPage');
const WorkerSchedulingPage = lazyPage(
  () => import('./page/worker_scheduling_page'),
  'WorkerSchedulingPage',
);

// The pages behind the tabs are built with their own features; each holds its place until then.
const TABS: HomeTab[] = [
  {
    label: '排班',
    icon: GLYPH.helmet,
    selectedIcon: GLYPH.helmetSelected,
    title: '施工排班',
    page: () => <WorkerSchedulingPage />,
  },
  {
    label: '消息',
    icon: GLYPH.message,
    selectedIcon: GLYPH.messageSelected,
    page: () => <TeamMessagePage />,
  },
  {
    label: '领料',
    icon: GLYPH.box,
    selectedIcon: GLYPH.boxSelected,
    title: '班组领料台账',
    page: () => <WorkerMaterialPage />,
  },
  {
    label: '考勤',
    icon: 0xe61b,
    selectedIcon: 0xe61d,
    title: '考勤',
    page: () => <WorkerAttendNav />,
  },
  {
    label: '我的',
    icon: 0xe605,
    selectedIcon: 0xe602,
    page: () => <WorkerUserPage />,
    // Built anew at each showing, so it reads the session again.
    keep: false,
  },
];

/** The worker's home. */
export function WorkerTabNavigator() {
  return <TabHome tabs={TABS} updateDelayMs={4000} />;
}
