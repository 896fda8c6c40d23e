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
    // Only a worker id of 0 marks staff; any other value, none included, is a worker.
    type: user?.worker_id === 0 ? 'staff' : 'worker',
  });
}
