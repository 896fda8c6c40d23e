import { tokens } from '../../mock/core';
import { findUserByMobile, userRecord } from '../../mock/data/users';
import { StorageManager } from '../common/storage_manager';
import { UserModel } from '../login/model/user_model';

/** Signs a demo user in for a test: "kUser" and "moskelAuth" as a log-in leaves them. */
export async function signIn(mobile = '13800000003', overrides: Record<string, unknown> = {}) {
  const u = findUserByMobile(mobile);
  if (!u) throw new Error(`no demo user ${mobile}`);
  const user = UserModel.fromJson({ ...userRecord(u), ...overrides });
  const accessToken = tokens.issue();
  await StorageManager.localStorage.setItem('kUser', UserModel.toJson(user));
  await StorageManager.localStorage.setItem('moskelAuth', {
    account: u.mobile,
    tenantCode: u.tenant_code,
    tenant: '1001',
    userId: String(u.user_id),
    accessToken,
    passwordHash: 'stored-cipher',
  });
  return { user, accessToken };
}
