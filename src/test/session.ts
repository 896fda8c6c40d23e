import { tokens } from '../../mock/core';
import { findUserByMobile, userRecord } from '../../mock/data/users';
import { StorageManager } from '../common/storage_manager';
import { UserModel } from '../login/model/user_model';
import { USER_KEY, setCurrentUser } from '../provider/user_stete';

/** Signs a demo user in for a test: the session and "moskelAuth" as a log-in leaves them. */
export async function signIn(mobile = '13800000003', overrides: Record<string, unknown> = {}) {
  const u = findUserByMobile(mobile);
  if (!u) throw new Error(`no demo user ${mobile}`);
  const user = UserModel.fromJson({ ...userRecord(u), ...overrides });
  const accessToken = tokens.issue();
  await StorageManager.localStorage.setItem('moskelAuth', {
    account: u.mobile,
    tenantCode: u.tenant_code,
    tenant: '1001',
    userId: String(u.user_id),
    accessToken,
    passwordHash: 'stored-cipher',
  });
  await setCurrentUser(user);
  return { user, accessToken };
}

/** The stored session record, as the document store holds it. */
export function storedUser(): unknown {
  return StorageManager.localStorage.getItem(USER_KEY);
}
