import { LoginRouter } from '../login/login_router';
import { CompanyRouter } from '../home/company/company_router';
import { TeamRouter } from '../home/team/team_router';
import { WorkerRouter } from '../home/worker/worker_router';
import { debugLog } from '../utils/log';
import { WidgetNotFound } from './404';
import type { IRouterProvider } from './i_router';
import type { Router } from './router';

export class Routes {
  static workerHome = '/workerHome';
  static teamHome = '/teamHome';
  static companyHome = '/companyHome';
  static laborHome = '/laborHome';
  static laborOrTeamHome = '/laborOrTeamHome';
  static pmdHome = '/pmdtHome';

  private static _listRouter: IRouterProvider[] = [];

  static configureRoutes(router: Router): void {
    router.notFoundHandler = () => {
      debugLog('未找到目标页');
      return <WidgetNotFound />;
    };
    Routes.defineHomes(router);
    Routes._listRouter = [];
    Routes._listRouter.push(new LoginRouter(), new WorkerRouter(), new TeamRouter(), new CompanyRouter());
    for (const provider of Routes._listRouter) provider.initRouter(router);
  }

  // The role homes are registered as their pages land.
  private static defineHomes(_router: Router): void {}
}
