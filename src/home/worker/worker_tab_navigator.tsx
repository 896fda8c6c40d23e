import { PlaceholderTab } from '../common/placeholder_tab';
import { TabHome, type HomeTab } from '../common/tab_home';
import { WorkerUserPage } from './user/worker_user_page';

// The pages behind the tabs are built with their own features; each holds its place until then.
const TABS: HomeTab[] = [
  {
    label: '排班',
    icon: 0xe608,
    selectedIcon: 0xe745,
    page: () => <PlaceholderTab title="施工排班" />,
  },
  {
    label: '消息',
    icon: 0xeb94,
    selectedIcon: 0xeba6,
    page: () => <PlaceholderTab title="消息通知" />,
  },
  {
    label: '领料',
    icon: 0xe63f,
    selectedIcon: 0xe703,
    page: () => <PlaceholderTab title="班组领料台账" />,
  },
  {
    label: '考勤',
    icon: 0xe61b,
    selectedIcon: 0xe61d,
    page: () => <PlaceholderTab title="考勤" />,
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
