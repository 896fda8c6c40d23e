import type { IRouterProvider } from '../../routers/i_router';
import { lazyPage } from '../../routers/lazy_page';
import { routes } from '../../routers/paths';
import { intParam, type Router } from '../../routers/router';

const AboutPage = lazyPage(() => import('../../widgets/about_page'), 'AboutPage');
const PersonPage = lazyPage(() => import('../worker/user/person_page'), 'PersonPage');
const TeamSchedulingSetPage = lazyPage(
  () => import('./page/team_scheduling_set_page'),
  'TeamSchedulingSetPage',
);

export class TeamRouter implements IRouterProvider {
  static aboutPage = routes.about;
  static personPage = routes.person;
  static teamSchedulingSetPage = routes.teamSchedulingSet;

  initRouter(router: Router): void {
    router.define(TeamRouter.aboutPage, () => <AboutPage />);
    router.define(TeamRouter.personPage, () => <PersonPage />);
    router.define(TeamRouter.teamSchedulingSetPage, (params) => (
      <TeamSchedulingSetPage id={intParam(params, 'id') ?? 0} />
    ));
  }
}
