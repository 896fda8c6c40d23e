import type { IRouterProvider } from '../../routers/i_router';
import { lazyPage } from '../../routers/lazy_page';
import { routes } from '../../routers/paths';
import { intParam, textParam, type Router } from '../../routers/router';

const AboutPage = lazyPage(() => import('../../widgets/about_page'), 'AboutPage');
const PersonPage = lazyPage(() => import('../worker/user/person_page'), 'PersonPage');
const TeamMaterialDeclareNew = lazyPage(
  () => import('./page/team_material_declare_new'),
  'TeamMaterialDeclareNew',
);
const MaterialClassification = lazyPage(
  () => import('./page/material_classification'),
  'MaterialClassification',
);
const TeamSchedulingSetPage = lazyPage(
  () => import('./page/team_scheduling_set_page'),
  'TeamSchedulingSetPage',
);

export class TeamRouter implements IRouterProvider {
  static aboutPage = routes.about;
  static personPage = routes.person;
  static teamSchedulingSetPage = routes.teamSchedulingSet;
  static materialDeclareNew = routes.teamMaterialDeclareNew;
  static materialPickDetail = routes.teamMaterialPickDetail;

  initRouter(router: Router): void {
    router.define(TeamRouter.aboutPage, () => <AboutPage />);
    router.define(TeamRouter.personPage, () => <PersonPage />);
    router.define(TeamRouter.teamSchedulingSetPage, (params) => (
      <TeamSchedulingSetPage id={intParam(params, 'id') ?? 0} />
    ));
    // Opened empty, for a new declaration.
    router.define(TeamRouter.materialDeclareNew, () => <TeamMaterialDeclareNew />);
    // No page opens it.
    router.define(TeamRouter.materialPickDetail, (params) => (
      <MaterialClassification
        id={intParam(params, 'id') ?? 0}
        name={textParam(params, 'material') ?? ''}
      />
    ));
  }
}
