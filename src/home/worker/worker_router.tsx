/*
 * Binds the worker's route patterns to the pages they open. initRouter receives the shared router
 * and defines one builder per pattern; when a path matches, the builder turns the path's
 * parameters into the page's props. The pages come through lazyPage, so registering the routes
 * does not load their code.
 */
import type { IRouterProvider } from '../../routers/i_router';
import { lazyPage } from '../../routers/lazy_page';
import { routes } from '../../routers/paths';
import { intParam, textParam, type Router } from '../../routers/router';

const AboutPage = lazyPage(() => import('../../widgets/about_page'), 'AboutPage');
const WorkerMaterialDetail = lazyPage(
  () => import('./material/worker_material_detail'),
  'WorkerMaterialDetail',
);
const MaterialConsumeList = lazyPage(
  () => import('./page/material_consume_list'),
  'MaterialConsumeList',
);
const PersonPage = lazyPage(() => import('./user/person_page'), 'PersonPage');
const WorkerMessageDetailPage = lazyPage(
  () => import('./message/worker_message_detail_page'),
  'WorkerMessageDetailPage',
);
const MissionPausePage = lazyPage(() => import('./page/mission_pause_page'), 'MissionPausePage');
const WorkerTaskDetailPage = lazyPage(
  () => import('./page/worker_task_detail_page'),
  'WorkerTaskDetailPage',
);

export class WorkerRouter implements IRouterProvider {
  /**
   * The patterns are taken from the shared routes table rather than written out here, so a changed
   * path needs an edit in one place only.
   */
  static aboutPage = routes.about;
  static materialDetailPage = routes.materialDetail;
  static materialNameSelectPage = routes.materialNameSelect;
  static personPage = routes.person;
  static messageDetailPage = routes.messageDetail;
  static missionPausePage = routes.missionPause;
  static taskDetailPage = routes.taskDetail;

  initRouter(router: Router): void {
    router.define(WorkerRouter.aboutPage, () => <AboutPage />);
    // The page needs a number, so an id that intParam cannot give becomes 0. The consume list,
    // pause and task pages follow the same rule.
    router.define(WorkerRouter.materialDetailPage, (params) => (
      <WorkerMaterialDetail id={intParam(params, 'id') ?? 0} isTool={false} />
    ));
    router.define(WorkerRouter.materialNameSelectPage, (params) => (
      <MaterialConsumeList id={intParam(params, 'id') ?? 0} />
    ));
    // The page always shows the signed-in worker: the "id" of the path is not read.
    router.define(WorkerRouter.personPage, () => <PersonPage />);
    // Unlike the other routes there is no fallback to 0 here: the page itself has to cope with a
    // missing id.
    router.define(WorkerRouter.messageDetailPage, (p) => (
      <WorkerMessageDetailPage id={intParam(p, 'id')} type={textParam(p, 'type')} />
    ));
    router.define(WorkerRouter.missionPausePage, (params) => (
      <MissionPausePage id={intParam(params, 'id') ?? 0} />
    ));
    // "is_core" is handed on as text, not turned into a boolean, so the page must compare it as
    // text.
    router.define(WorkerRouter.taskDetailPage, (params) => (
      <WorkerTaskDetailPage
        id={intParam(params, 'id') ?? 0}
        isCore={textParam(params, 'is_core')}
      />
    ));
  }
}
