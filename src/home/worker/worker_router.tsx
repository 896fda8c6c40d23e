import type { IRouterProvider } from '../../routers/i_router';
import { lazyPage } from '../../routers/lazy_page';
import { routes } from '../../routers/paths';
import { intParam, type Router } from '../../routers/router';

const AboutPage = lazyPage(() => import('../../widgets/about_page'), 'AboutPage');
const WorkerMaterialDetail = lazyPage(
  () => import('./material/worker_material_detail'),
  'WorkerMaterialDetail',
);
const MissionPausePage = lazyPage(() => import('./page/mission_pause_page'), 'MissionPausePage');

export class WorkerRouter implements IRouterProvider {
  static aboutPage = routes.about;
  static materialDetailPage = routes.materialDetail;
  static missionPausePage = routes.missionPause;

  initRouter(router: Router): void {
    router.define(WorkerRouter.aboutPage, () => <AboutPage />);
    router.define(WorkerRouter.materialDetailPage, (params) => (
      <WorkerMaterialDetail id={intParam(params, 'id') ?? 0} isTool={false} />
    ));
    router.define(WorkerRouter.missionPausePage, (params) => (
      <MissionPausePage id={intParam(params, 'id') ?? 0} />
    ));
  }
}
