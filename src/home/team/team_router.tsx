/*
 * Maps the team section's paths to the pages they show. Pages are wrapped by `lazyPage` around
 * dynamic imports, and `initRouter` hands the router one builder per path. A builder turns the
 * route's parameters into props, filling in defaults where a page needs a value. Paths come from
 * the shared `routes` table, so a path is changed there and not here.
 */
import type { IRouterProvider } from '../../routers/i_router';
import { lazyPage } from '../../routers/lazy_page';
import { routes } from '../../routers/paths';
import { intParam, textParam, type Router } from '../../routers/router';

/**
 * The import sits inside a function, so evaluating this line does not load the page's module. A
 * static import of the same module elsewhere would bring it in early.
 */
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
const QualityDetailPage = lazyPage(
  () => import('./page/leader_reform_quality_detail'),
  'QualityDetailPage',
);
const SafetyDetailPage = lazyPage(
  () => import('./page/leader_reform_safety_detail'),
  'SafetyDetailPage',
);
const TeamWagePage = lazyPage(() => import('./page/team_wage_page'), 'TeamWagePage');
const MemberWagePage = lazyPage(() => import('./page/member_wage_page'), 'MemberWagePage');
/**
 * The string must stay in step with the component's exported name in that module; renaming the
 * export means changing it here too.
 */
const TeamWorkpointPage = lazyPage(() => import('./page/team_workpoint_page'), 'TeamWorkpointPage');
const MaterialClassification = lazyPage(
  () => import('./page/material_classification'),
  'MaterialClassification',
);
const TeamSchedulingSetPage = lazyPage(
  () => import('./page/team_scheduling_set_page'),
  'TeamSchedulingSetPage',
);

/**
 * The static fields are filled from `routes` when the class is evaluated, before any instance
 * exists. A new path needs both a field here and a `define` in `initRouter`; the field alone
 * registers nothing.
 */
export class TeamRouter implements IRouterProvider {
  static aboutPage = routes.about;
  static personPage = routes.person;
  static teamSchedulingSetPage = routes.teamSchedulingSet;
  static materialDeclareNew = routes.teamMaterialDeclareNew;
  static teamMemberPage = routes.teamMemberPage;
  static memberInfoPage = routes.memberInfo;
  static teamAttendPage = routes.teamAttendPage;
  static qualifyReformDetailPage = routes.qualifyReformDetail;
  static safetyReformDetailPage = routes.safetyReformDetail;
  static teamWagePage = routes.teamWagePage;
  static wagePage = routes.wagePage;
  static recordWorkPage = routes.recordWorkPage;
  static materialPickDetail = routes.teamMaterialPickDetail;

  initRouter(router: Router): void {
    router.define(TeamRouter.aboutPage, () => <AboutPage />);
    router.define(TeamRouter.personPage, () => <PersonPage />);
    // `??` replaces only a null or undefined result, so a missing id and an id of 0 both reach the
    // page as 0.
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
    router.define(TeamRouter.qualifyReformDetailPage, (params) => (
      <QualityDetailPage id={intParam(params, 'id') ?? 0} />
    ));
    // Opened by no screen: the list opens the page itself.
    router.define(TeamRouter.safetyReformDetailPage, (params) => (
      <SafetyDetailPage id={intParam(params, 'id') ?? 0} status={intParam(params, 'status') ?? 0} />
    ));
    // Registered, but no page opens these three.
    router.define(TeamRouter.teamWagePage, () => <TeamWagePage type="team" date="" teamId={0} />);
    // Takes the member's id from the route, and the page sends it as "worker_id" when it asks for
    // the wages.
    router.define(TeamRouter.wagePage, (params) => (
      <MemberWagePage id={intParam(params, 'id') ?? 0} />
    ));
    // Needs no parameters: the page works out its three days from the clock, and its requests take
    // the team from the current user.
    router.define(TeamRouter.recordWorkPage, () => <TeamWorkpointPage />);
    // No page opens it.
    router.define(TeamRouter.materialPickDetail, (params) => (
      <MaterialClassification
        id={intParam(params, 'id') ?? 0}
        name={textParam(params, 'material') ?? ''}
      />
    ));
  }
}
