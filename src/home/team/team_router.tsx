import type { IRouterProvider } from '../../routers/i_router';
import { lazyPage } from '../../routers/lazy_page';
import { routes } from '../../routers/paths';
import { intParam, type Router } from '../../routers/router';

const AboutPage = lazyPage(() => import('../../widgets/about_page'), 'AboutPage');
const PersonPage = lazyPage(() => import('../worker/user/person_page'), 'PersonPage');
const TeamMaterialDeclareNew = lazyPage(
  () => import('./page/team_material_declare_new'),
  'TeamMaterialDeclareNew',
);
const TeamLeaderMemberPage = lazyPage(
  () => import('./page/team_leader_member_page'),
  'TeamLeaderMemberPage',
);
const MemberInfoPage = lazyPage(() => import('./page/member_info_page'), 'MemberInfoPage');
const TeamAttendPage = lazyPage(() => import('./page/team_attend_page'), 'TeamAttendPage');
const TeamSchedulingSetPage = lazyPage(
  () => import('./page/team_scheduling_set_page'),
  'TeamSchedulingSetPage',
);

export class TeamRouter implements IRouterProvider {
  static aboutPage = routes.about;
  static personPage = routes.person;
  static teamSchedulingSetPage = routes.teamSchedulingSet;
  static materialDeclareNew = routes.teamMaterialDeclareNew;
  static teamMemberPage = routes.teamMemberPage;
  static memberInfoPage = routes.memberInfo;
  static teamAttendPage = routes.teamAttendPage;

  initRouter(router: Router): void {
    router.define(TeamRouter.aboutPage, () => <AboutPage />);
    router.define(TeamRouter.personPage, () => <PersonPage />);
    router.define(TeamRouter.teamSchedulingSetPage, (params) => (
      <TeamSchedulingSetPage id={intParam(params, 'id') ?? 0} />
    ));
    // Opened empty, for a new declaration.
    router.define(TeamRouter.materialDeclareNew, () => <TeamMaterialDeclareNew />);
    router.define(TeamRouter.teamMemberPage, () => <TeamLeaderMemberPage />);
    // Registered for the record; no page opens it.
    router.define(TeamRouter.memberInfoPage, (params) => (
      <MemberInfoPage id={intParam(params, 'id')} />
    ));
    router.define(TeamRouter.teamAttendPage, () => <TeamAttendPage />);
  }
}
