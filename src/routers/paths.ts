// The app's route paths and their typed builders. A leaf module: it imports
// nothing of the app, so any module may build a path without pulling in pages.

/** The paths as the route tables register them (no query). */
export const routes = {
  workerHome: '/workerHome',
  teamHome: '/teamHome',
  companyHome: '/companyHome',
  laborHome: '/laborHome',
  laborOrTeamHome: '/laborOrTeamHome',
  pmdHome: '/pmdtHome',

  login: '/login',
  register: '/login/register',
  success: '/login/success',
  resetPassword: '/login/resetPassword',
  updatePassword: '/login/updatePassword',

  about: '/my/about',
  person: '/my/person',
  messageDetail: '/message/detail',

  video: '/video',
  projectInfo: '/project/info',
  projectMemo: '/project/memo',
  quality: '/quality',
  progress: '/progress',
  cost: '/cost',
  costListDetail: '/cost/list/detail',
  safety: '/safety',
  safetyCheckNew: '/safety/check/new',
  safetyAddPicture: '/safety/add/picture',
  safetyCheckDetail: '/safety/check/detail',
  safetyCheckDetail3: '/safety/check/detail3',
  safetyEducation: '/safety/education',
  safetyDisclosure: '/safety/disclosure',
  safetyAgreement: '/safety/agreement',
  contingencyPlan: '/safety/contingencyPlan',
  fireProtection: '/safety/fireProtection',
  labor: '/labor',
  material: '/material',
  task: '/task',
  notice: '/notice',
  document: '/document',
  noticeSend: '/notice/send',
  taskAcceptDetail: '/task/accept/detail',
  materialDetail: '/material/detail',
  missionPause: '/mission/pause',
  taskDetail: '/task/detail',
  teamSchedulingSet: '/team/scheduling/set',
  teamMaterialDeclareNew: '/team/material/declare/new',
  teamMaterialPickDetail: '/team/material/pick/detail',
  materialNameSelect: '/material/nameSelect',
  teamMemberPage: '/team/Member/page',
  teamAttendPage: '/team/attend/page',
  memberInfo: '/team/member/info',
  qualifyReformDetail: '/qualify/reform/detail',
  safetyReformDetail: '/safety/reform/detail',
  teamWagePage: '/team/wage/page',
  wagePage: '/team/wage',
  recordWorkPage: '/team/record/work',
} as const;

/**
 * The union of the literal paths, which `as const` above keeps from widening to `string`. It makes
 * `withId` refuse a path that is not in the table.
 */
export type RoutePath = (typeof routes)[keyof typeof routes];

/** Ids are whole numbers, so they need no encoding. */
const withId = (path: RoutePath, id: number) => `${path}?id=${id}`;

/** Builders of the full path a page opens: `NavigatorUtils.push(paths.about())`. */
export const paths = {
  // One builder for each key of `routes`: the `satisfies` at the end rejects a missing or an extra
  // key at compile time, yet leaves each builder its own parameter types. A builder without
  // parameters returns the registered path as it is, and the page's handler then gets empty
  // params.
  workerHome: () => routes.workerHome,
  teamHome: () => routes.teamHome,
  companyHome: () => routes.companyHome,
  laborHome: () => routes.laborHome,
  laborOrTeamHome: () => routes.laborOrTeamHome,
  // The path behind this key is `/pmdtHome`; matching is exact, so callers should take it from
  // here and not spell it from the key.
  pmdHome: () => routes.pmdHome,

  login: () => routes.login,
  register: () => routes.register,
  success: () => routes.success,
  resetPassword: () => routes.resetPassword,
  updatePassword: () => routes.updatePassword,

  about: () => routes.about,
  person: (id: number) => withId(routes.person, id),
  // `type` is free text, so it is encoded: `messageDetail(7, 'a&b')` gives
  // `/message/detail?id=7&type=a%26b`. Unencoded, the type would end at `a` and `b` would become a
  // key of its own.
  messageDetail: (id: number, type: string) =>
    `${routes.messageDetail}?id=${id}&type=${encodeURIComponent(type)}`,

  video: () => routes.video,
  projectInfo: () => routes.projectInfo,
  projectMemo: () => routes.projectMemo,
  quality: () => routes.quality,
  progress: () => routes.progress,
  cost: () => routes.cost,
  // `withId` has already written the `?`, so further parameters join with `&`. `costListDetail(9,
  // 'A+B')` gives `/cost/list/detail?id=9&title=A%2BB`; a bare `+` would be read back as a space.
  costListDetail: (id: number, title: string) =>
    `${withId(routes.costListDetail, id)}&title=${encodeURIComponent(title)}`,
  safety: () => routes.safety,
  safetyCheckNew: () => routes.safetyCheckNew,
  /** The project's id goes as "id". */
  safetyAddPicture: (projectId: number) => withId(routes.safetyAddPicture, projectId),
  safetyCheckDetail: (id: number) => withId(routes.safetyCheckDetail, id),
  // A separate route from `safetyCheckDetail`, although its path only adds a `3`: the router
  // compares whole paths, never prefixes.
  safetyCheckDetail3: (id: number) => withId(routes.safetyCheckDetail3, id),
  safetyEducation: () => routes.safetyEducation,
  safetyDisclosure: () => routes.safetyDisclosure,
  safetyAgreement: () => routes.safetyAgreement,
  contingencyPlan: () => routes.contingencyPlan,
  fireProtection: () => routes.fireProtection,
  labor: () => routes.labor,
  material: () => routes.material,
  task: () => routes.task,
  notice: () => routes.notice,
  document: () => routes.document,
  noticeSend: () => routes.noticeSend,
  taskAcceptDetail: (id: number) => withId(routes.taskAcceptDetail, id),
  materialDetail: (id: number) => withId(routes.materialDetail, id),
  missionPause: (id: number) => withId(routes.missionPause, id),
  // The flag is written out in both cases, so the page can tell `false` from a missing key.
  // `taskDetail(12, false)` gives `/task/detail?id=12&is_core=false`. The reader gets text and
  // must compare it with `'true'`, since the string `'false'` is itself truthy.
  taskDetail: (id: number, isCore: boolean) =>
    `${withId(routes.taskDetail, id)}&is_core=${isCore ? 'true' : 'false'}`,
  teamSchedulingSet: (id: number) => withId(routes.teamSchedulingSet, id),
  teamMaterialDeclareNew: () => routes.teamMaterialDeclareNew,
  /** One material's pick records; the name goes as "material". */
  teamMaterialPickDetail: (id: number, material: string) =>
    `${withId(routes.teamMaterialPickDetail, id)}&material=${encodeURIComponent(material)}`,
  /** The team's material plan to pick from; `teamId` goes as "id". */
  materialNameSelect: (teamId: number) => withId(routes.materialNameSelect, teamId),
  // This path has a capital M, `/team/Member/page`, and matching is case-sensitive, so changing
  // its case in one place alone would break the match.
  teamMemberPage: () => routes.teamMemberPage,
  teamAttendPage: () => routes.teamAttendPage,
  memberInfo: (id: number) => withId(routes.memberInfo, id),
  qualifyReformDetail: (id: number) => withId(routes.qualifyReformDetail, id),
  // `status` is a number and goes in unencoded, like the id: `safetyReformDetail(5, 2)` gives
  // `/safety/reform/detail?id=5&status=2`.
  safetyReformDetail: (id: number, status: number) =>
    `${withId(routes.safetyReformDetail, id)}&status=${status}`,
  // `/team/wage/page`, a different page from `wagePage` below at `/team/wage`. Neither hides the
  // other, whatever the order of registration.
  teamWagePage: () => routes.teamWagePage,
  /** A member's wages; `id` is the worker id. */
  wagePage: (id: number) => withId(routes.wagePage, id),
  recordWorkPage: () => routes.recordWorkPage,
} satisfies Record<keyof typeof routes, (...args: never[]) => string>;
