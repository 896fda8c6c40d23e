/*
 * Builds the team leader's home as five tabs, shown by TabHome in the order of the TABS array.
 * Each entry pairs a label and two icons with a page function, and two entries also set a title.
 * The task page is imported together with this module, while the other four sit behind lazyPage
 * and a dynamic import.
 */
import { TabHome, type HomeTab } from '../common/tab_home';
import { TeamTaskTab } from './page/team_task_tab';
import { lazyPage } from '../../routers/lazy_page';
import { GLYPH } from '../../widgets/icons';

/**
 * The import sits inside a function, so the page's module is requested when lazyPage calls it, not
 * when this module is evaluated.
 */
const TeamMessagePage = lazyPage(() => import('./page/team_message_page'), 'TeamMessagePage');

const TeamMaterialPage = lazyPage(() => import('./page/team_material_page'), 'TeamMaterialPage');
const TeamUserPage = lazyPage(() => import('./page/team_user_page'), 'TeamUserPage');
const TeamProgressTab = lazyPage(() => import('./page/team_progress_tab'), 'TeamProgressTab');

// The pages behind the tabs are built with their own features; each holds its place until then.
const TABS: HomeTab[] = [
  {
    label: '施工',
    icon: GLYPH.helmet,
    selectedIcon: GLYPH.helmetSelected,
    page: () => <TeamTaskTab />,
  },
  {
    label: '消息',
    icon: GLYPH.message,
    selectedIcon: GLYPH.messageSelected,
    page: () => <TeamMessagePage />,
  },
  {
    label: '材料',
    icon: GLYPH.box,
    selectedIcon: GLYPH.boxSelected,
    title: '班组材料',
    page: () => <TeamMaterialPage />,
  },
  {
    label: '进度',
    icon: 0xe631,
    selectedIcon: 0xe62e,
    title: '施工进度',
    page: () => <TeamProgressTab />,
  },
  {
    label: '班组',
    icon: 0xeba2,
    selectedIcon: 0xebab,
    page: () => <TeamUserPage />,
  },
];

/** The team leader's home. */
export function TeamTabNavigator() {
  return <TabHome tabs={TABS} updateDelayMs={3000} />;
}
