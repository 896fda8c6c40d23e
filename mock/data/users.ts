/*
 * Seeds the demo accounts and finds them by mobile number or id. Each account is built by user(),
 * which lays the given fields over common defaults, and the list is refilled in place on reset.
 * userRecord turns an account into the form without its password.
 */
import { onReset } from '../core';

export const DEMO_PASSWORD = 'Demo@123';
export const TENANT_CODE = 'CV001';
export const TENANT_ID = '1001';
export const COMPANY_ID = 7;
export const COMPANY_NAME = '华筑装饰工程有限公司';

export interface DemoUser {
  type: number;
  id: number;
  worker_id: number | null;
  user_id: number;
  labor_id: number | null;
  username: string;
  mobile: string;
  token: string;
  avatar: string | null;
  project_name: string | null;
  project_id: number | '' | null;
  corp_name: string;
  corp_id: number;
  team_name: string | null;
  team_id: number | '' | null;
  work_type: string | null;
  job_type: string | null;
  /**
   * Comma-separated codes; an empty text means the account has none, as for 105.
   */
  authority: string;
  tenant_code: string;
  password: string;
}

/** Every permission code a project tile can ask for. */
export const ALL_AUTHORITIES = ['1', '2', '3', '4', '5', '6', '7', '8'].join(',');

/**
 * The type makes type, id, username and mobile mandatory, since they have no default below.
 */
function user(
  p: Partial<DemoUser> & Pick<DemoUser, 'type' | 'id' | 'username' | 'mobile'>,
): DemoUser {
  // user_id and token follow from the id: 101 gives 5101 and ut-101, so ids must be unique. The
  // given fields are spread last and override the defaults, even with an explicit undefined, so
  // leave a key out to keep its default.
  return {
    // Staff records carry the worker id 0.
    worker_id: 0,
    user_id: 5000 + p.id,
    labor_id: null,
    token: `ut-${p.id}`,
    avatar: null,
    project_name: null,
    project_id: '',
    corp_name: COMPANY_NAME,
    corp_id: COMPANY_ID,
    team_name: null,
    team_id: '',
    work_type: null,
    job_type: null,
    authority: '',
    tenant_code: TENANT_CODE,
    password: DEMO_PASSWORD,
    ...p,
  };
}

export const users: DemoUser[] = [];

// Builds new objects each time, so changes made to an account since the last reset are dropped. A
// reference to an account taken before the reset no longer belongs to the list; look it up again.
onReset(() => {
  users.length = 0;
  users.push(
    user({
      type: 1,
      id: 101,
      worker_id: 3001,
      labor_id: 21,
      username: '李木工',
      mobile: '13800000001',
      project_id: 1,
      project_name: '滨江花园精装修工程',
      team_id: 11,
      team_name: '木工一班',
      work_type: '木工',
    }),
    user({
      type: 2,
      id: 102,
      worker_id: 3002,
      labor_id: 21,
      username: '王班长',
      mobile: '13800000002',
      project_id: 1,
      project_name: '滨江花园精装修工程',
      team_id: 11,
      team_name: '木工一班',
      work_type: '木工',
    }),
    user({
      type: 3,
      id: 103,
      username: '张经理',
      mobile: '13800000003',
      job_type: '项目经理',
      // every tile, and the approval of material declarations
      authority: `${ALL_AUTHORITIES},13`,
    }),
    user({
      type: 4,
      id: 104,
      username: '赵施工员',
      mobile: '13800000004',
      job_type: '施工员,库管',
      // memo, construction, materials, quality and progress only; the store keeper, no approver
      authority: '1,3,4,5,8',
    }),
    user({ type: 5, id: 105, username: '钱访客', mobile: '13800000005' }),
    user({
      type: 6,
      id: 106,
      labor_id: 21,
      username: '孙劳务',
      mobile: '13800000006',
      project_id: 1,
      project_name: '滨江花园精装修工程',
      job_type: '劳务经理',
      authority: ALL_AUTHORITIES,
    }),
    user({
      type: 7,
      id: 107,
      worker_id: 3007,
      labor_id: 21,
      username: '周队长',
      mobile: '13800000007',
      project_id: 1,
      project_name: '滨江花园精装修工程',
      team_id: 12,
      team_name: '油漆二班',
      work_type: '油漆工',
      authority: ALL_AUTHORITIES,
    }),
  );
});

export function userRecord(u: DemoUser): Record<string, unknown> {
  // Taking the password out by name leaves all other fields in rest, the token included, so a
  // field added to DemoUser is passed on unless it is removed here too. The result is a new
  // object; setting its fields doesn't alter the account.
  const { password: _password, ...rest } = u;
  return rest;
}

export const findUserByMobile = (mobile: string) => users.find((u) => u.mobile === mobile);
/**
 * Matches id, not user_id or worker_id: 101 finds an account, while 5101 and 3001 give undefined.
 */
export const findUserById = (id: number) => users.find((u) => u.id === id);
