/*
 * Fills a router with the app's pages. The home pages are declared here as lazy components, while
 * the login, worker, team and company features add their own paths through `IRouterProvider`.
 * `configureRoutes` sets the not-found page, then the homes, then each provider in turn.
 */
import { LoginRouter } from '../login/login_router';
import { CompanyRouter } from '../home/company/company_router';
import { TeamRouter } from '../home/team/team_router';
import { WorkerRouter } from '../home/worker/worker_router';
import { debugLog } from '../utils/log';
import { WidgetNotFound } from './404';
import { lazyPage } from './lazy_page';
import type { IRouterProvider } from './i_router';
import type { Router } from './router';
import { routes } from './paths';

/**
 * Made once at module level, so the handlers reuse one component and its loaded code; a new one
 * per build would make React remount the page. The name picks the export out of the loaded module.
 */
const WorkerTabNavigator = lazyPage(
  () => import('../home/worker/worker_tab_navigator'),
  'WorkerTabNavigator',
);
const TeamTabNavigator = lazyPage(
  () => import('../home/team/team_tab_navigator'),
  'TeamTabNavigator',
);
const CompanyHomePage = lazyPage(
  () => import('../home/company/company_home_page'),
  'CompanyHomePage',
);
const LaborTeamPage = lazyPage(() => import('../home/company/labor_team_page'), 'LaborTeamPage');
const LaborOrTeamHomePage = lazyPage(
  () => import('../home/company/video/labor_or_team_choice'),
  'LaborOrTeamHomePage',
);
const ProjectDeptHome = lazyPage(() => import('../home/pmd/project_dept_page'), 'ProjectDeptHome');

export class Routes {
  static workerHome = routes.workerHome;
  static teamHome = routes.teamHome;
  static companyHome = routes.companyHome;
  static laborHome = routes.laborHome;
  static laborOrTeamHome = routes.laborOrTeamHome;
  static pmdHome = routes.pmdHome;

  private static _listRouter: IRouterProvider[] = [];

  static configureRoutes(router: Router): void {
    router.notFoundHandler = () => {
      debugLog('未找到目标页');
      return <WidgetNotFound />;
    };
    Routes.defineHomes(router);
    // Starts afresh, so configuring a second router, as the tests do, does not run the earlier
    // providers again.
    Routes._listRouter = [];
    Routes._listRouter.push(
      new LoginRouter(),
      new WorkerRouter(),
      new TeamRouter(),
      new CompanyRouter(),
    );
    // The order matters where a path is defined twice: the first registration wins, so the homes
    // go before all providers, and login before the others.
    for (const provider of Routes._listRouter) provider.initRouter(router);
  }

  private static defineHomes(router: Router): void {
    // Each handler returns the lazy component's element itself, which lets `preloadableOf` find
    // its `preload` without rendering.
    router.define(Routes.workerHome, () => <WorkerTabNavigator />);
    router.define(Routes.teamHome, () => <TeamTabNavigator />);
    router.define(Routes.companyHome, () => <CompanyHomePage />);
    router.define(Routes.laborHome, () => <LaborTeamPage />);
    router.define(Routes.laborOrTeamHome, () => <LaborOrTeamHomePage />);
    router.define(Routes.pmdHome, () => <ProjectDeptHome />);
  }
}
