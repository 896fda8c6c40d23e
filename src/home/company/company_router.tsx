/*
 * Connects the paths of the company area to the pages they show. Page modules are wrapped in
 * lazyPage with a deferred import, so registering the routes does not by itself pull in their
 * code. CompanyRouter republishes the entries of routes as static fields, and initRouter hands the
 * given router one builder for each of them. When a path is opened, its builder turns the path's
 * parameters, where the page needs some, into typed props with a fallback for a missing value.
 */
import type { IRouterProvider } from '../../routers/i_router';
import { intParam, textParam, type Router } from '../../routers/router';
import { lazyPage } from '../../routers/lazy_page';
import { routes } from '../../routers/paths';
import { WidgetNotFound } from '../../routers/404';

/**
 * The import sits inside an arrow function, so evaluating this module requests no page code; the
 * request starts when lazyPage calls the loader. The string is the name of the component within
 * the loaded module, so renaming an export means changing it here as well, in both the string and
 * the constant that the builders use.
 */
const VideoListPage = lazyPage(() => import('./video/video_list'), 'VideoListPage');
const ProjectInfoPage = lazyPage(() => import('./project_info_page'), 'ProjectInfoPage');
const TaskManagement = lazyPage(() => import('./task/task_management'), 'TaskManagement');
const ProgressManagement = lazyPage(
  () => import('./progress/progress_management'),
  'ProgressManagement',
);
const CostManagement = lazyPage(() => import('./cost/cost_management'), 'CostManagement');
const CostListDetailPage = lazyPage(() => import('./cost/cost_detail_list'), 'CostListDetailPage');
const MaterialManagement = lazyPage(
  () => import('./material/material_management'),
  'MaterialManagement',
);
const LaborManagement = lazyPage(() => import('./labor/labor_management'), 'LaborManagement');
const DocumentPage = lazyPage(() => import('./document/document_page'), 'DocumentPage');
const TaskAcceptDetail = lazyPage(() => import('./task/task_accept_detail'), 'TaskAcceptDetail');
const SafetyManagement = lazyPage(() => import('./safety/safety_management'), 'SafetyManagement');
/**
 * File name and component name differ here: the module is safety_inspect_detail1, the component
 * SafetyCheckDetail1. The string has to follow the component.
 */
const SafetyCheckDetail1 = lazyPage(
  () => import('./safety/safety_inspect_detail1'),
  'SafetyCheckDetail1',
);
const SafetyCheckDetailPage = lazyPage(
  () => import('./safety/safety_check_detail_page'),
  'SafetyCheckDetailPage',
);
const SafetyCheckDetailPage3 = lazyPage(
  () => import('./safety/safety_check_detail_page3'),
  'SafetyCheckDetailPage3',
);
const SafetyEducation = lazyPage(
  () => import('./safety/site_training/safety_education'),
  'SafetyEducation',
);
const SafetyDisclosure = lazyPage(
  () => import('./safety/site_training/safety_disclosure'),
  'SafetyDisclosure',
);
const SafetyAgreement = lazyPage(
  () => import('./safety/site_training/safety_agreement'),
  'SafetyAgreement',
);
const ContigencyPlanPage = lazyPage(
  () => import('./safety/site_training/contingency_plan'),
  'ContigencyPlanPage',
);
const FireFightingPage = lazyPage(
  () => import('./safety/site_training/fire_fighting'),
  'FireFightingPage',
);
const QualityManagement = lazyPage(
  () => import('./quality/quality_management'),
  'QualityManagement',
);
const NoticeListPage = lazyPage(() => import('./notice/notice_list_page'), 'NoticeListPage');
const ProjectMemoListPage = lazyPage(
  () => import('./notice/project_memo_list_page'),
  'ProjectMemoListPage',
);
const NewNoticePage = lazyPage(() => import('./notice/new_notice_page'), 'NewNoticePage');

/**
 * Adding a page takes three matching edits: a lazyPage constant, a static field for its path, and
 * a define call in initRouter. A field without its define call would leave callers with a path
 * that this router does not serve.
 */
export class CompanyRouter implements IRouterProvider {
  /**
   * The fields are copied from routes once, when the class is evaluated. They let callers name a
   * path through CompanyRouter while the text of the path stays in one place.
   */
  static videoPage = routes.video;
  static projectInfoPage = routes.projectInfo;
  static taskPage = routes.task;
  static taskAcceptDetail = routes.taskAcceptDetail;
  static progressPage = routes.progress;
  static costPage = routes.cost;
  static costListDetail = routes.costListDetail;
  static laborPage = routes.labor;
  static materialPage = routes.material;
  static documentPage = routes.document;
  static safetyPage = routes.safety;
  static safetyCheckNewPage = routes.safetyCheckNew;
  static safetyAddPicture = routes.safetyAddPicture;
  static safetyCheckDetailPage = routes.safetyCheckDetail;
  static safetyCheckDetailPage3 = routes.safetyCheckDetail3;
  static safetyEducation = routes.safetyEducation;
  static safetyDisclosure = routes.safetyDisclosure;
  static safetyAgreement = routes.safetyAgreement;
  static contingencyPlan = routes.contingencyPlan;
  static fireProtection = routes.fireProtection;
  static qualityPage = routes.quality;
  static noticePage = routes.notice;
  static projectMemoPage = routes.projectMemo;
  static noticeSendPage = routes.noticeSend;

  /**
   * Touches no state of the instance; its whole effect is on the router passed in. The builders
   * run later, when a path is shown, so nothing is rendered during registration.
   */
  initRouter(router: Router): void {
    router.define(CompanyRouter.videoPage, () => <VideoListPage />);
    router.define(CompanyRouter.projectInfoPage, () => <ProjectInfoPage />);
    router.define(CompanyRouter.taskPage, () => <TaskManagement />);
    router.define(CompanyRouter.progressPage, () => <ProgressManagement />);
    router.define(CompanyRouter.costPage, () => <CostManagement />);
    // Parameters come from the path, so either may be absent. A path with id=51 and title=钢筋 gives
    // the page 51 and "钢筋"; without them it gets 0 and an empty title. Because ?? replaces just
    // null and undefined, an id of 0 that was really given passes through unchanged.
    router.define(CompanyRouter.costListDetail, (params) => (
      <CostListDetailPage
        id={intParam(params, 'id') ?? 0}
        title={textParam(params, 'title') ?? ''}
      />
    ));
    router.define(CompanyRouter.laborPage, () => <LaborManagement />);
    router.define(CompanyRouter.materialPage, () => <MaterialManagement />);
    router.define(CompanyRouter.documentPage, () => <DocumentPage />);
    router.define(CompanyRouter.safetyPage, () => <SafetyManagement />);
    // Registered without an item: it shows that there is nothing to open.
    router.define(CompanyRouter.safetyCheckNewPage, () => (
      <SafetyCheckDetail1 pid={-1} groupIndex={0} itemIndex={0} mode="new" />
    ));
    // The path names a project but no picture type, which the upload must send: nothing to open.
    router.define(CompanyRouter.safetyAddPicture, () => <WidgetNotFound />);
    // The page's id prop must be a number, so a missing id becomes 0 instead of undefined; the
    // page is still built in that case.
    router.define(CompanyRouter.safetyCheckDetailPage, (params) => (
      <SafetyCheckDetailPage id={intParam(params, 'id') ?? 0} />
    ));
    router.define(CompanyRouter.safetyCheckDetailPage3, (params) => (
      <SafetyCheckDetailPage3 id={intParam(params, 'id') ?? 0} />
    ));
    router.define(CompanyRouter.safetyEducation, () => <SafetyEducation />);
    router.define(CompanyRouter.safetyDisclosure, () => <SafetyDisclosure />);
    router.define(CompanyRouter.safetyAgreement, () => <SafetyAgreement />);
    router.define(CompanyRouter.contingencyPlan, () => <ContigencyPlanPage />);
    router.define(CompanyRouter.fireProtection, () => <FireFightingPage />);
    router.define(CompanyRouter.qualityPage, () => <QualityManagement />);
    router.define(CompanyRouter.noticePage, () => <NoticeListPage />);
    router.define(CompanyRouter.projectMemoPage, () => <ProjectMemoListPage />);
    router.define(CompanyRouter.noticeSendPage, () => <NewNoticePage />);
    // Same fallback as the other detail pages: no id in the path means the page is built with id
    // 0.
    router.define(CompanyRouter.taskAcceptDetail, (params) => (
      <TaskAcceptDetail id={intParam(params, 'id') ?? 0} />
    ));
  }
}
