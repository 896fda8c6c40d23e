import type { IRouterProvider } from '../../routers/i_router';
import { intParam, type Router } from '../../routers/router';
import { lazyPage } from '../../routers/lazy_page';

const VideoListPage = lazyPage(() => import('./video/video_list'), 'VideoListPage');
const ProjectInfoPage = lazyPage(() => import('./project_info_page'), 'ProjectInfoPage');
const TaskManagement = lazyPage(() => import('./task/task_management'), 'TaskManagement');
const TaskAcceptDetail = lazyPage(() => import('./task/task_accept_detail'), 'TaskAcceptDetail');

export class CompanyRouter implements IRouterProvider {
  static videoPage = '/video';
  static projectInfoPage = '/project/info';
  static taskPage = '/task';
  static taskAcceptDetail = '/task/accept/detail';

  initRouter(router: Router): void {
    router.define(CompanyRouter.videoPage, () => <VideoListPage />);
    router.define(CompanyRouter.projectInfoPage, () => <ProjectInfoPage />);
    router.define(CompanyRouter.taskPage, () => <TaskManagement />);
    router.define(CompanyRouter.taskAcceptDetail, (params) => (
      <TaskAcceptDetail id={intParam(params, 'id') ?? 0} />
    ));
  }
}
