import { send } from '../../common/api';
import type { ApiReply } from '../../common/http';
import type { UserModel } from '../model/user_model';

/** POST "/user/password/update/app": the signed-in user's password change. */
export function updatePassword(
  user: UserModel | undefined,
  oldPassword: string,
  password: string,
): Promise<ApiReply> {
  return send('/user/password/update/app', {
    company_id: user?.corp_id,
    old_password: oldPassword,
    person_id: user?.id,
    password,
    // Staff records carry no worker id (absent or 0).
    type: user?.worker_id ? 'worker' : 'staff',
  });
}
