/*
 * Shows the projects of the signed-in user's company as cards under a bar with a menu. The list is
 * fetched on mounting, and the bar, the cards and the project page's warm-up all hang on that one
 * load result. A tap on a card first stores the project as the current one and then opens its
 * page. The menu is independent of the load and works in each of its states.
 */
import { useSingleFlight } from '../../common/single_flight';
import { openPage } from '../../common/page_stack';
import { useDetailLoad } from '../../common/use_detail_load';
import { currentUser } from '../../provider/user_stete';
import { lazyPage } from '../../routers/lazy_page';
import { useWarmUp } from '../../routers/warm_up';
import { MyAppBar } from '../../widgets/app_bar';
import { AppNavigator } from '../../widgets/app_navigator';
import { DetailScaffold } from '../../widgets/detail_scaffold';
import { MenuEntries, MoreIcon, showHomeMenu } from '../common/home_menu';
import { useSilentUpdateCheck } from '../common/use_silent_update_check';
import type { ProjectListModel } from './model/project_list_model';
import { fetchProjectList, selectProject } from './project_api';
import styles from './company_home_page.module.css';

/**
 * Both lazy pages are created once at module level, so the component that is rendered and the one
 * given to the warm-up are the same object.
 */
const ProjectPage = lazyPage(() => import('./project_page'), 'ProjectPage');
const ResetPasswordPage = lazyPage(
  () => import('../../login/page/reset_password_page'),
  'ResetPasswordPage',
);

/**
 * Keyed by the status text as the server sends it; a text not listed here gets the grey #CCCCCC on
 * the card.
 */
const STATUS_COLORS: Record<string, string> = { 进行中: '#FE6E54', 已完工: '#3296FA' };

/**
 * Builds the entries anew at each opening, in the order they are shown.
 */
function openMenu(): void {
  void showHomeMenu([
    MenuEntries.checkUpdate(),
    MenuEntries.pencil(
      '修改密码',
      () => void AppNavigator.pushResult(<ResetPasswordPage />, () => {}),
      ResetPasswordPage,
    ),
    MenuEntries.about(),
    MenuEntries.logout(),
  ]);
}

/**
 * Null or missing fields do not stop a card from drawing: name, date and status become empty text
 * and the progress reads 0%. An empty status still draws its label, in grey.
 */
function ProjectCard({ project, onOpen }: { project: ProjectListModel; onOpen: () => void }) {
  const status = project.status ?? '';
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={onOpen}
      data-testid="project-card"
    >
      <div className={styles.name}>{project.name ?? ''}</div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <div className={styles.left}>
          <div className={styles.date}>开工时间：{project.date ?? ''}</div>
          <span
            className={styles.status}
            style={{ background: STATUS_COLORS[status] ?? '#CCCCCC' }}
            data-testid="project-status"
          >
            {status}
          </span>
        </div>
        <div className={styles.right}>
          <div className={styles.progress}>{`${project.progress ?? 0}%`}</div>
          <div className={styles.caption}>项目进度</div>
        </div>
      </div>
    </div>
  );
}

/** The home of company users: the company's projects, one of which becomes the current one. */
export function CompanyHomePage() {
  // The user is read when the load runs, not when the component renders, so a retry uses the user
  // of that moment.
  const load = useDetailLoad(() => fetchProjectList(currentUser()), []);
  const { data } = load;
  // One runner serves all cards, so taps on two different cards go through the same one and not
  // through a runner each.
  const opening = useSingleFlight();
  useSilentUpdateCheck(3000);
  // Held back until the list has arrived, so loading the project page's chunk does not compete
  // with the first request.
  useWarmUp(data !== undefined, () => [ProjectPage]);

  const open = (project: ProjectListModel) =>
    opening.run(async () => {
      // Awaited before the page opens, so the project is already the current one when ProjectPage
      // mounts. If storing it fails, no page is opened.
      await selectProject(project);
      // Not awaited, so the run ends once the page is on its way and does not last until that page
      // is closed.
      void openPage(<ProjectPage project={project} />, { transition: 'slide' });
    });

  // The menu (and with it 退出登录) is there whatever the list's state: a list that
  // cannot load must not lock the user in. The company's name comes with the list.
  const bar = (
    <MyAppBar
      title={data?.companyName ?? ''}
      showBack={false}
      barColor="#FFFFFF"
      actionIcon={<MoreIcon />}
      onAction={openMenu}
    />
  );

  // The scaffold gets the bar ready made and calls the function below with the loaded list. A
  // project without an id takes its row number as key, for example row-2, so several such projects
  // do not clash.
  return (
    <DetailScaffold title="" appBar={bar} load={load}>
      {(list) => (
        <div className={`page-body ${styles.body}`}>
          {list.projects.map((p, i) => (
            <ProjectCard key={p.id ?? `row-${i}`} project={p} onOpen={() => void open(p)} />
          ))}
        </div>
      )}
    </DetailScaffold>
  );
}
