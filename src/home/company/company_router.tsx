import type { IRouterProvider } from '../../routers/i_router';
import type { Router } from '../../routers/router';
import { lazyPage } from '../../routers/lazy_page';

const VideoListPage = lazyPage(() => import('./video/video_list'), 'VideoListPage');
const ProjectInfoPage = lazyPage(() => import('./project_info_page'), 'ProjectInfoPage');

export class CompanyRouter implements IRouterProvider {
  static videoPage = '/video';
  static projectInfoPage = '/project/info';

  initRouter(router: Router): void {
    router.define(CompanyRouter.videoPage, () => <VideoListPage />);
    router.define(CompanyRouter.projectInfoPage, () => <ProjectInfoPage />);
  }
}
