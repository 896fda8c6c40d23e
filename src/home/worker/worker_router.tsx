import type { IRouterProvider } from '../../routers/i_router';
import { lazyPage } from '../../routers/lazy_page';
import { routes } from '../../routers/paths';
import type { Router } from '../../routers/router';

const AboutPage = lazyPage(() => import('../../widgets/about_page'), 'AboutPage');

export class WorkerRouter implements IRouterProvider {
  static aboutPage = routes.about;

  initRouter(router: Router): void {
    router.define(WorkerRouter.aboutPage, () => <AboutPage />);
  }
}
