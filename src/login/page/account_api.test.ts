/*
 * Checks the body of the password change request and its effect in the demo backend, for the three
 * kinds of worker id.
 */
import { describe, expect, it } from 'vitest';
import { findUserById } from '../../../mock/data/users';
import { requests } from '../../test/requests';
import { signIn } from '../../test/session';
import { updatePassword } from './account_api';

describe('the password change request', () => {
  it.each<[string, number | null, string]>([
    ['a worker id of 0 is staff', 0, 'staff'],
    ['a worker id is a worker', 3002, 'worker'],
    ['no worker id is a worker too', null, 'worker'],
  ])('%s', async (_what, workerId, type) => {
    // Overrides worker_id in the session record, the one field that decides between "staff" and
    // "worker".
    const { user } = await signIn('13800000003', { worker_id: workerId });
    await updatePassword(user, 'Demo@123', 'Newpass1');
    await requests.settled();
    const [sent] = requests.to('/user/password/update/app');
    // company_id and person_id come from the signed-in user's corp_id and id, not from arguments.
    expect(sent.body).toEqual({
      company_id: 7,
      old_password: 'Demo@123',
      person_id: 103,
      password: 'Newpass1',
      type,
    });
    // The demo backend knows user 103 as staff: it changes the password only for "staff".
    expect(findUserById(103)?.password).toBe(type === 'staff' ? 'Newpass1' : 'Demo@123');
  });
});
